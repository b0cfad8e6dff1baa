// What each library costs the Android bundle: the reference app with that library added, less
// the reference itself. Metro keeps every module that is imported, used or not, so importing a
// library's entry point counts all that the app pays for it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportProject, measureExport } from './bundle.mjs';

/** The libraries the app adds to the reference, by the entry points the app imports. */
export const LIBRARIES = {
  'React Navigation native stack': ['@react-navigation/native', '@react-navigation/native-stack'],
  'react-native-svg': ['react-native-svg'],
  'react-native-safe-area-context': ['react-native-safe-area-context'],
  'expo-font': ['expo-font'],
};

/** A throw-away project beside the reference: its app, plus `imports`. */
function variantProject(referenceDir, dir, name, imports) {
  mkdirSync(dir, { recursive: true });
  const reference = path.relative(dir, referenceDir).split(path.sep).join('/');
  const write = (file, text) => writeFileSync(path.join(dir, file), text);
  write('package.json', JSON.stringify({ name: 'bench-variant', private: true, main: 'index.ts' }));
  write('app.json', JSON.stringify({ expo: { name, slug: 'bench-variant' } }));
  write(
    'metro.config.js',
    `module.exports = require(${JSON.stringify(`${reference}/metro.config.js`)}).configFor(__dirname);\n`,
  );
  write(
    'index.ts',
    [`import '${reference}/index';`, ...imports.map((entry) => `import '${entry}';`), ''].join(
      '\n',
    ),
  );
  return dir;
}

/**
 * Android bundle bytes that each library adds to the reference, and all of them together; the
 * app's bundle less the last is what the app's own code and anything not listed costs.
 */
export async function measureCosts({ referenceDir, outDir, referenceBundle, progress }) {
  const variants = { ...LIBRARIES, 'all of them': Object.values(LIBRARIES).flat() };
  const costs = {};
  for (const [name, imports] of Object.entries(variants)) {
    progress?.(`exporting the reference with ${name} for android`);
    const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    const project = variantProject(referenceDir, path.join(outDir, slug), name, imports);
    await exportProject(project, 'android', path.join(project, 'dist'));
    costs[name] = measureExport(path.join(project, 'dist'), 'android').bundle - referenceBundle;
  }
  return costs;
}
