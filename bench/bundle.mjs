// Bundle weight: `expo export` of a project for one platform, and what it ships.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportProject as exportWith, runExpo } from '../scripts/expoExport.mjs';

export const PLATFORMS = ['android', 'ios', 'web'];
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** Runs `expo export` of `projectRoot` for one platform into `outDir`; the log goes beside it. */
export const exportProject = (projectRoot, platform, outDir) =>
  exportWith(projectRoot, platform, outDir, ['--dump-assetmap']);

/**
 * The JavaScript (or Hermes bytecode) files of one platform's export that run at start: on the
 * web every script the page names (the bundler may split off a runtime and shared code).
 */
function bundleFiles(outDir, platform) {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const native = metadata.fileMetadata?.[platform]?.bundle;
  if (native) return [path.join(outDir, native)];
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)];
  if (scripts.length === 0) throw new Error(`No bundle named in ${outDir}/index.html`);
  return scripts.map((script) => path.join(outDir, script[1]));
}

/** Every file under `dir`, with its path relative to `dir`. */
function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file, base) : [path.relative(base, file)];
  });
}

/**
 * The assets that the bundle requires, all scales. Phones get them under hashed names, which the
 * asset map resolves; the web export keeps their paths (and writes no asset map).
 */
function assetsOf(outDir, platform) {
  if (platform === 'web') {
    const dir = path.join(outDir, 'assets');
    return filesUnder(dir).map((file) => ({
      // Without the content hash: logo.711f….png → logo.png, icon.808e…@2x.png → icon@2x.png
      name: file.replace(/\.[0-9a-f]{32}(?=(@[\d.]+x)?\.[^.]+$)/, ''),
      type: path.extname(file).slice(1),
      bytes: statSync(path.join(dir, file)).size,
    }));
  }
  const assetMap = JSON.parse(readFileSync(path.join(outDir, 'assetmap.json'), 'utf8'));
  return Object.values(assetMap).map((asset) => ({
    name: `${asset.httpServerLocation.replace(/^\/assets\//, '')}/${asset.name}.${asset.type}`,
    type: asset.type,
    bytes: asset.files.reduce((sum, file) => sum + statSync(file).size, 0),
  }));
}

/**
 * The web export's scripts: the page's own and those it fetches later (code split off by
 * `import()`), in bytes all together.
 */
function webScripts(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((total, file) => total + statSync(path.join(dir, file)).size, 0);
}

/**
 * Sizes of one export: the bundle (on the web, the scripts the page loads), and the assets it
 * ships, with the fonts by name; on the web also every script, fetched later or not.
 */
export function measureExport(outDir, platform) {
  const bundle = bundleFiles(outDir, platform).reduce((sum, file) => sum + statSync(file).size, 0);
  const assets = assetsOf(outDir, platform);
  const fonts = assets.filter((a) => FONT_TYPES.has(a.type));
  const sum = (list) => list.reduce((total, a) => total + a.bytes, 0);
  return {
    bundle,
    ...(platform === 'web' && { allScripts: webScripts(outDir) }),
    assets: sum(assets),
    fonts: sum(fonts),
    fontFiles: fonts.map(({ name, bytes }) => ({ name, bytes })),
    assetFiles: assets.map(({ name, bytes }) => ({ name, bytes })),
  };
}

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/**
 * The Hermes compiler that `expo export` and the release builds run: react-native's own
 * (@expo/metro-config's exportHermes.js looks it up the same way).
 */
function hermesc(projectRoot) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const binary = {
    darwin: 'osx-bin/hermesc',
    linux: 'linux64-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform];
  return path.join(compiler, 'hermesc', binary);
}

/**
 * Both forms' compiler flags. `expo export` runs `hermesc -O` without a source map, so the
 * bytecode keeps its debug info; a release build (Android's Gradle plugin, BundleHermesCTask's
 * default flags, and Xcode's script once a source map is asked for) passes
 * `-O -output-source-map`, which moves that info into the map beside it.
 */
export const HERMES_FORMS = { bench: ['-O'], release: ['-O', '-output-source-map'] };

/** Compiles `jsFile` to bytecode with `flags`; returns its size in bytes. */
function bytecodeSize(projectRoot, jsFile, flags) {
  const out = `${jsFile}.${flags.join('')}.hbc`;
  execFileSync(hermesc(projectRoot), ['-w', '-emit-binary', ...flags, '-out', out, jsFile]);
  return statSync(out).size;
}

/**
 * The modules of a Metro bundle that come from the project's own files (not node_modules, not a
 * generated module), as one script: each module is a top-level `__d(` call, and the source map
 * names the file its body came from.
 */
function ownModules(js, map) {
  const consumer = new SourceMapConsumer(map);
  const lines = js.split('\n');
  const modules = [];
  let start;
  for (let i = 0; i <= lines.length; i++) {
    const boundary = i === lines.length || /^__[dr]\(/.test(lines[i]);
    if (!boundary) continue;
    if (start !== undefined) modules.push([start, i]);
    start = i < lines.length && lines[i].startsWith('__d(') ? i : undefined;
  }
  const sourceOf = ([from, to]) => {
    for (let line = from + 1; line < to; line++) {
      const column = Math.max(0, lines[line].search(/\S/));
      const { source } = consumer.originalPositionFor({ line: line + 1, column });
      if (source) return source;
    }
    return undefined;
  };
  return modules
    .filter((range) => {
      const source = sourceOf(range);
      return (
        source !== undefined && !source.startsWith('\0') && !/(^|\/)node_modules\//.test(source)
      );
    })
    .map(([from, to]) => lines.slice(from, to).join('\n'))
    .join('\n');
}

/**
 * The bundle as a release build makes it (`expo export:embed`, the command both phones' builds
 * run, with `--minify false` as they pass it for Hermes), in both compiler forms, and the
 * project's own modules alone, compiled the same ways.
 */
export async function measureRelease(projectRoot, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.bundle');
  await runExpo(
    projectRoot,
    [
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    `${outDir}.log`,
  );
  const own = path.join(outDir, 'own.js');
  writeFileSync(
    own,
    ownModules(readFileSync(bundle, 'utf8'), JSON.parse(readFileSync(`${bundle}.map`, 'utf8'))),
  );
  const sizes = (file) =>
    Object.fromEntries(
      Object.entries(HERMES_FORMS).map(([form, flags]) => [
        form,
        bytecodeSize(projectRoot, file, flags),
      ]),
    );
  return { bundle: sizes(bundle), ownCode: sizes(own) };
}
