// Bundle weight: `expo export` of a project for one platform, and what it ships.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportProject as exportWith } from '../scripts/expoExport.mjs';

export const PLATFORMS = ['android', 'ios', 'web'];
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** Runs `expo export` of `projectRoot` for one platform into `outDir`; the log goes beside it. */
export const exportProject = (projectRoot, platform, outDir) =>
  exportWith(projectRoot, platform, outDir, ['--dump-assetmap']);

/** The JavaScript (or Hermes bytecode) file of one platform's export. */
function bundleFile(outDir, platform) {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const native = metadata.fileMetadata?.[platform]?.bundle;
  if (native) return path.join(outDir, native);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const script = /<script src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html);
  if (!script) throw new Error(`No bundle named in ${outDir}/index.html`);
  return path.join(outDir, script[1]);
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

/** Sizes of one export: the bundle, and the assets it ships, with the fonts by name. */
export function measureExport(outDir, platform) {
  const bundle = statSync(bundleFile(outDir, platform)).size;
  const assets = assetsOf(outDir, platform);
  const fonts = assets.filter((a) => FONT_TYPES.has(a.type));
  const sum = (list) => list.reduce((total, a) => total + a.bytes, 0);
  return {
    bundle,
    assets: sum(assets),
    fonts: sum(fonts),
    fontFiles: fonts.map(({ name, bytes }) => ({ name, bytes })),
    assetFiles: assets.map(({ name, bytes }) => ({ name, bytes })),
  };
}
