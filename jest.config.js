const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('./package.json'));
const IGNORED = ['/node_modules/', '/e2e/', '/bench/reference/'];
const SOURCES = ['.ts', '.tsx', '.js'];
// Packages that read nothing of a platform; a test that imports any other runs under the presets.
const PLAIN_PACKAGES = new Set(['fast-check']);

/**
 * Whether `file` and everything it imports from this project read nothing of a platform: no
 * package outside PLAIN_PACKAGES and no file with a platform suffix. Such a test fails the same
 * way under every preset, so it runs once, in plain Node.
 */
function isPlatformNeutral(file, seen = new Set()) {
  if (seen.has(file)) return true;
  seen.add(file);
  // Type-only imports are gone before the test runs.
  const source = readFileSync(file, 'utf8').replace(/^import type [^;]*;/gm, '');
  const specifiers = source.matchAll(/(?:from|import|require|mock)\s*\(?\s*['"]([^'"]+)['"]/g);
  for (const [, specifier] of specifiers) {
    if (specifier.startsWith('node:')) continue;
    if (!specifier.startsWith('.')) {
      if (!PLAIN_PACKAGES.has(specifier)) return false;
      continue;
    }
    const base = path.resolve(path.dirname(file), specifier);
    const candidates = [
      base,
      ...SOURCES.map((ext) => base + ext),
      ...SOURCES.map((ext) => path.join(base, `index${ext}`)),
    ];
    // Nothing without a suffix: the file exists only per platform.
    const found = candidates.find((candidate) =>
      statSync(candidate, { throwIfNoEntry: false })?.isFile(),
    );
    if (!found || !isPlatformNeutral(found, seen)) return false;
  }
  return true;
}

/** Test files without a platform suffix, which the presets would otherwise run three times. */
function unsuffixedTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (IGNORED.some((part) => `${file}/`.includes(part))) return [];
    if (entry.isDirectory()) return unsuffixedTests(file);
    return /\.test\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

const neutral = ['src', 'bench']
  .flatMap((dir) => unsuffixedTests(path.join(ROOT, dir)))
  .filter((file) => isPlatformNeutral(file));

// From the root, so that a copy of the project (as mutation testing makes) finds its own files.
const fromRoot = (file) => path.relative(ROOT, file).split(path.sep).join('/');
const escape = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const platform = (name) => {
  // Watch plugins belong to the top level, not to a project.
  const { watchPlugins: _unused, ...preset } = require(`jest-expo/${name}/jest-preset`);
  return {
    ...preset,
    displayName: name,
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    // Mutation testing's copies of the project.
    modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
    testPathIgnorePatterns: [
      ...IGNORED,
      ...neutral.map((file) => `^<rootDir>/${escape(fromRoot(file))}$`),
    ],
  };
};

module.exports = {
  // A file's first render compiles half the app (over 5 s, Jest's default, on a cold cache with
  // the machine busy); a test that hangs still fails, a minute on. Jest 29 takes this for every
  // project at once: a project's own testTimeout is ignored.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
      testMatch: neutral.map((file) => `<rootDir>/${fromRoot(file)}`),
      transform: {
        '\\.[jt]sx?$': 'babel-jest',
        // The brand table requires its logo (plugins/babelBrandLogo.js): an image as the presets
        // have it.
        '\\.(png|jpe?g)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    platform('ios'),
    platform('android'),
    platform('web'),
  ],
};
