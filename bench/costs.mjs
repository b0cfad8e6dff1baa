// What each library costs the Android bundle: the reference app with the modules the app imports
// of that library added, less the reference itself. Metro keeps every module that is imported,
// used or not, so importing those modules counts all that the app pays for the library. And the
// app itself with a part left out, to price what leaving it out would buy.
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addPageSplash } from '../scripts/pageSplash.mjs';
import { exportProject, measureExport } from './bundle.mjs';

/**
 * The libraries the app adds to the reference, by the modules the app imports of each on the
 * phones and on the web. The app reaches expo-splash-screen's and expo-web-browser's native
 * modules through expo-modules-core, which the reference has, and takes none of their JavaScript;
 * it loads its fonts with expo-font on the web only.
 */
export const LIBRARIES = {
  'react-native-safe-area-context': {
    native: ['react-native-safe-area-context/src/specs/NativeSafeAreaProvider'],
    web: ['react-native-safe-area-context/src/NativeSafeAreaProvider'],
  },
  'expo-font': { native: [], web: ['expo-font'] },
};
const NO_IMPORTS = { native: [], web: [] };

/**
 * The app with parts left out: each import that `stubs` names (a package, or the end of a
 * path) gets the stub's source instead, which draws nothing or a plain view.
 */
export const APP_VARIANTS = {
  // The first page until a replace, then the new one, with no transition and nothing kept.
  'with a bare page swap in place of the page stack': {
    '/PageStack/PageStack': [
      "import { createContext, useContext, useState } from 'react';",
      'const Navigator = createContext(null);',
      'export const useNavigator = () => useContext(Navigator);',
      // Every page it holds is the one on show.
      'export const usePageShown = () => true;',
      'export function PageStack({ firstPage }) {',
      '  const [page, setPage] = useState(null);',
      '  const navigator = { replaceWithPage: setPage, preparePage() {} };',
      '  return <Navigator.Provider value={navigator}>{page ?? firstPage}</Navigator.Provider>;',
      '}',
      '',
    ].join('\n'),
  },
  'without the link menu': {
    '/ExpandableFab/ExpandableFab': 'export function ExpandableFab() {\n  return null;\n}\n',
  },
  // Keeps the test ID that the timings wait for.
  'with a plain view in place of the site view': {
    '/SiteView/SiteView':
      'import { View } from \'react-native\';\nexport function SiteView() {\n  return <View testID="site-view" style={{ flex: 1 }} />;\n}\n',
  },
};

/**
 * A throw-away project beside the reference: its app, plus `imports` (the phones' and the web's,
 * each platform's from a file of its own, as the bundler picks it). With `appDir`, it builds
 * that app's files as the app's own build does: the app's Babel configuration (which bundles the
 * logo the brand table names), its transformer (plain exports for the app's own modules) and its
 * kinds of asset.
 */
function variantProject(referenceDir, dir, name, imports, stubs = {}, appDir = undefined) {
  mkdirSync(dir, { recursive: true });
  const reference = path.relative(dir, referenceDir).split(path.sep).join('/');
  const write = (file, text) => writeFileSync(path.join(dir, file), text);
  write('package.json', JSON.stringify({ name: 'bench-variant', private: true, main: 'index.ts' }));
  write('app.json', JSON.stringify({ expo: { name, slug: 'bench-variant' } }));
  const stubFiles = Object.fromEntries(
    Object.entries(stubs).map(([specifier, source], i) => {
      write(`stub${i}.js`, source);
      return [specifier, path.join(dir, `stub${i}.js`)];
    }),
  );
  write(
    'metro.config.js',
    [
      `const config = require(${JSON.stringify(`${reference}/metro.config.js`)}).configFor(__dirname);`,
      `const stubs = ${JSON.stringify(stubFiles)};`,
      'const stubFor = (name) =>',
      "  Object.entries(stubs).find(([s]) => (s.startsWith('/') ? name.endsWith(s) : name === s))?.[1];",
      'config.resolver.resolveRequest = (context, name, platform) => {',
      '  const stub = stubFor(name);',
      "  return stub ? { type: 'sourceFile', filePath: stub } : context.resolveRequest(context, name, platform);",
      '};',
      ...(appDir
        ? [
            `config.transformerPath = require.resolve(${JSON.stringify(path.join(appDir, 'metro.transformer.js'))});`,
            // The app's cache key too: its files' transforms depend on its transformer and tables.
            `config.cacheVersion = require(${JSON.stringify(path.join(appDir, 'metro.config.js'))}).cacheVersion;`,
            // And its assets' kinds: the web's icon fonts are of one the defaults leave out.
            `config.resolver.assetExts = require(${JSON.stringify(path.join(appDir, 'metro.config.js'))}).resolver.assetExts;`,
          ]
        : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  if (appDir) {
    const babelConfig = path.join(appDir, 'babel.config.js');
    write('babel.config.js', `module.exports = { extends: ${JSON.stringify(babelConfig)} };\n`);
  }
  for (const [platform, entries] of Object.entries(imports)) {
    write(`parts.${platform}.ts`, entries.map((entry) => `import '${entry}';\n`).join(''));
  }
  write('index.ts', `import '${reference}/index';\nimport './parts';\n`);
  return dir;
}

/**
 * Android bundle bytes that each library adds to the reference, and all of them together (the
 * app's bundle less that is what the app's own code and anything not listed costs), with each
 * variant's web export for timing its first paint.
 */
export async function measureCosts({ referenceDir, outDir, progress }) {
  const all = (platform) => Object.values(LIBRARIES).flatMap((imports) => imports[platform]);
  const variants = { ...LIBRARIES, 'all of them': { native: all('native'), web: all('web') } };
  // Each variant's imports are a module of their own: the bytes of the reference with that
  // module empty are what each library's are counted from.
  progress?.('exporting the reference with nothing added for android');
  const base = variantProject(referenceDir, path.join(outDir, 'nothing'), 'nothing', NO_IMPORTS);
  const baseBundle = measureExport(
    await exportProject(base, 'android', path.join(base, 'dist', 'android')),
    'android',
  ).bundle;
  const costs = {};
  for (const [name, imports] of Object.entries(variants)) {
    progress?.(`exporting the reference with ${name} for android and web`);
    const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    const project = variantProject(referenceDir, path.join(outDir, slug), name, imports);
    const android = await exportProject(project, 'android', path.join(project, 'dist', 'android'));
    const web = await exportProject(project, 'web', path.join(project, 'dist', 'web'));
    costs[name] = { addedBytes: measureExport(android, 'android').bundle - baseBundle, web };
  }
  return costs;
}

/**
 * Exports the app with a part left out, for android and web, into `outDir/<slug>/`; returns the
 * export directories. The web one carries the app's own page and public files.
 */
export async function exportAppVariant({ rootDir, referenceDir, outDir, name, progress }) {
  const slug = `app-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
  const dir = path.join(outDir, slug);
  const project = variantProject(
    referenceDir,
    dir,
    `app ${name}`,
    NO_IMPORTS,
    APP_VARIANTS[name],
    rootDir,
  );
  const entry = path.relative(dir, path.join(rootDir, 'index')).split(path.sep).join('/');
  writeFileSync(path.join(dir, 'index.ts'), `import '${entry}';\n`);
  const publicDir = path.join(rootDir, 'public');
  if (existsSync(publicDir)) cpSync(publicDir, path.join(dir, 'public'), { recursive: true });
  const dirs = {};
  for (const platform of ['android', 'web']) {
    progress?.(`exporting the app ${name} for ${platform}`);
    dirs[platform] = await exportProject(project, platform, path.join(dir, 'dist', platform));
  }
  addPageSplash(dirs.web);
  return dirs;
}
