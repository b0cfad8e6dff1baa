import { transformSync } from '@babel/core';
import path from 'node:path';

import { brandLogo } from './brandLogo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const babelBrandLogo = require('../../plugins/babelBrandLogo');

const TABLE = path.join(__dirname, 'BrandSettings.ts');

/** What the bundler makes of `source` as the file `file`: only the logo's plugin, TypeScript kept. */
const bundled = (source: string, file = TABLE) =>
  transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [babelBrandLogo],
  })?.code ?? '';

const table = (logoEntry: string) =>
  `export const BrandSettings = {\n  brandName: 'acme',\n  ${logoEntry},\n} as const;\n`;

/**
 * Group 1 captures the required path.
 */
const REQUIRED = /export const bundledLogo = require\("([^"]*)"\);/;

test('the table as shipped has its logo bundled', () => {
  // brandLogo() throws when the loaded table module has no bundledLogo export, so this covers the
  // real module, not a string.
  expect(() => brandLogo()).not.toThrow();
});

// The splash draws the copy that npm run icons sizes for its circle, whichever file the table
// names, even one its rule refuses: the brand rules say what is wrong with the entry.
test.each([
  "logoAsset: 'assets/acme.png'",
  '"logoAsset"   :"assets/Acme Logo.jpeg"',
  'logoAsset: `assets/acme.jpg`',
  "logoAsset: 'assets/../../secret.png'",
  "logoAsset: ''",
])('the brand table with %s requires the splash logo, however it is laid out', (entry) => {
  expect(REQUIRED.exec(bundled(table(entry)))?.[1]).toBe('../../assets/splash-logo.png');
});

test('a logoAsset that is no plain text requires nothing', () => {
  expect(bundled(table('logoAsset: `assets/${name}.png`'))).not.toMatch(/require\(/);
});

test('another file with a logoAsset is left as it is', () => {
  const source = table("logoAsset: 'assets/acme.png'");
  expect(bundled(source, path.join(__dirname, 'Other.ts'))).not.toMatch(/require\(/);
});
