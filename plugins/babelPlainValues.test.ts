/*
 * Runs the plugin through Babel on short sources and compares the printed code with what a bundle
 * should hold. The tables are real files in a temporary folder, because the plugin finds and reads
 * them on disk; the importing source is passed as text and needs only a file name beside them. All
 * tests share that folder and the plugin's own store of evaluated tables, which it drops when the
 * tables' hash changes. A test that rewrites a table must therefore put it back.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const babelPlainValues = require('./babelPlainValues');

// A small app of its own: two tables, one with a platform variant, and a module that is none.
const dir = mkdtempSync(path.join(tmpdir(), 'plain-values-'));
/**
 * `half` calls its package only inside its body, so theme.ts loads without touching it; window.ts
 * reads one while loading, which the plugin refuses.
 */
const FILES = {
  'theme.ts': [
    "import { Platform } from 'react-native';",
    "import { BASE } from './base';",
    'export const SIZE = 56;',
    "export const INK = '#212121';",
    'export const NATIVE = Platform.OS !== "web";',
    'export const PADDING = { left: 32, top: 11 } as const;',
    'export const SPACED = BASE * 2;',
    'export const STOPS = [0, 0.5, 1];',
    "import { flushSync } from 'react-dom';",
    'export function half(n: number) {',
    '  return flushSync(() => n / 2);',
    '}',
  ].join('\n'),
  'base.ts': 'export const BASE = 12;\n',
  'fonts.ts': "export const FAMILY = 'Web';\n",
  'fonts.android.ts': "export const FAMILY = 'Android';\n",
  'fonts.native.ts': "export const FAMILY = 'Native';\n",
  'broken.ts': "import { helper } from './helper';\nexport const VALUE = helper;\n",
  'helper.ts': 'export const helper = 1;\n',
  'window.ts':
    "import { Dimensions } from 'react-native';\nexport const WIDE = Dimensions.get('window');\n",
};
// Written while the module loads, so the files exist before any test builds.
for (const [file, text] of Object.entries(FILES)) writeFileSync(path.join(dir, file), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Paths carry no extension, as the plugin compares them with resolved import specifiers. `helper`
 * is left out on purpose: importing it must count as importing an ordinary module.
 */
const tables = ['theme', 'base', 'fonts', 'broken', 'window'].map((table) => path.join(dir, table));

type Caller = { name: string; isDev: boolean; platform: string };
const RELEASE: Caller = { name: 'metro', isDev: false, platform: 'android' };

/** What the bundler's Babel makes of `source` as a file of the app beside the tables. */
const built = (source: string, caller = RELEASE, file = path.join(dir, 'screen.tsx')) =>
  transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    caller,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[babelPlainValues, { tables }]],
  })?.code ?? '';

test.each([
  ['a number', 'const a = SIZE + 1;', 'const a = 56 + 1;'],
  ['a colour', 'const a = { color: INK };', 'const a = {\n  color: "#212121"\n};'],
  ['a shorthand property', 'const a = { SIZE };', 'const a = {\n  SIZE: 56\n};'],
  ['a value worked out from another table', 'f(SPACED);', 'f(24);'],
  ['a property of a record', 'f(PADDING.left, PADDING["top"]);', 'f(32, 11);'],
  ['a whole record', 'f({ ...PADDING });', 'f({\n  ...{\n    left: 32,\n    top: 11\n  }\n});'],
  ['a list', 'f(STOPS);', 'f([0, 0.5, 1]);'],
  ['the platform it is built for', 'f(NATIVE);', 'f(true);'],
])('a release build writes in %s, and drops the import', (_, use, written) => {
  const names = ['SIZE', 'INK', 'SPACED', 'PADDING', 'STOPS', 'NATIVE'];
  // Imports just the names a case uses, since the plugin would also drop an unused import and so
  // prove nothing about it.
  const uses = names.filter((name) => new RegExp(`\\b${name}\\b`).test(use));
  expect(built(`import { ${uses.join(', ')} } from './theme';\n${use}`)).toBe(written);
});

// The write to `PADDING.left` keeps that import, while `SIZE` on its right still becomes 56. `INK`
// is a string, not a record, so the text replaces the name and `.length` stays behind it.
test('what is no plain value, or is written to, keeps its import; the rest goes', () => {
  const out = built(
    [
      "import { SIZE, PADDING, half, INK } from './theme';",
      'PADDING.left = SIZE;',
      'f(half(INK.length));',
    ].join('\n'),
  );
  expect(out).toMatch(/^import \{ PADDING, half \} from '\.\/theme';/);
  expect(out).toContain('PADDING.left = 56;');
  expect(out).toContain('f(half("#212121".length));');
});

test('a use in a type alone does not keep the import', () => {
  expect(built("import { SIZE } from './theme';\ntype Size = typeof SIZE;\nf(SIZE);")).toBe(
    'type Size = typeof SIZE;\nf(56);',
  );
});

// Android has a file of its own, iOS falls back to `.native`, and web skips `.native` for the
// plain file.
test.each([
  ['android', "f('Android');"],
  ['ios', "f('Native');"],
  ['web', "f('Web');"],
])('on %s a table is read from the file the bundler takes for it', (platform, written) => {
  const out = built("import { FAMILY } from './fonts';\nf(FAMILY);", { ...RELEASE, platform });
  expect(out).toBe(written.replace(/'/g, '"'));
});

// The library case keeps the release caller, so only the node_modules path can stop the plugin
// there.
test.each([
  ['a development build', { ...RELEASE, isDev: true }, path.join(dir, 'screen.tsx')],
  [
    'a test run',
    { name: 'babel-jest', isDev: false, platform: 'ios' },
    path.join(dir, 'screen.tsx'),
  ],
  ['a library', RELEASE, path.join(dir, 'node_modules', 'lib', 'index.js')],
])('%s keeps the imports as written', (_, caller, file) => {
  const source = "import { SIZE } from './theme';\nf(SIZE);";
  expect(built(source, caller, file)).toBe(source);
});

test('a module that is no table, and a side-effect import of a table, stay as written', () => {
  const source = "import { helper } from './helper';\nimport './theme';\nf(helper);";
  expect(built(source)).toBe(source);
});

test.each([
  ['what is no table', './broken', /broken\.ts imports \.\/helper: a table of plain values/],
  [
    'a package it reads as it loads',
    './window',
    /window\.ts reads react-native's Dimensions as it loads/,
  ],
])('a table that imports %s fails the build, saying so', (_, table, message) => {
  // Each table lacks one of the two names, which doesn't matter: loading it throws before any name
  // is looked up.
  expect(() => built(`import { VALUE, WIDE } from '${table}';\nf(VALUE, WIDE);`)).toThrow(message);
});

// The edit is to base.ts, which the source never imports: `SPACED` is BASE * 2, so 12 gives 24 and
// 8 gives 16. A stale evaluated theme would still give 24.
test('a changed table changes the cache key and what the next build writes in', () => {
  const use = "import { SPACED } from './theme';\nf(SPACED);";
  const base = path.join(dir, 'base.ts');
  const before = babelPlainValues.cacheKey(tables);
  expect(built(use)).toBe('f(24);');
  try {
    writeFileSync(base, 'export const BASE = 8;\n');
    expect(babelPlainValues.cacheKey(tables)).not.toBe(before);
    expect(built(use)).toBe('f(16);');
  } finally {
    // The other tests read the table as written above, whichever ran first.
    writeFileSync(base, FILES['base.ts']);
  }
});
