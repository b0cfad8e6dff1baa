const { readdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('./package.json'));
const IGNORED = ['/node_modules/', '/e2e/', '/bench/reference/'];
// Where a test runs is its name: no suffix runs in plain Node, a platform suffix under that
// platform's preset, `.native` under both phones'.
const SUFFIXES_OF = {
  ios: ['native', 'ios'],
  android: ['native', 'android'],
  web: ['web'],
};
const TEST_FILE = /\.test\.(?:([a-z]+)\.)?[jt]sx?$/;

// A misspelt suffix would match no project and its tests would never run.
function unknownSuffixes(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (IGNORED.some((part) => `${file}/`.includes(part))) return [];
    if (entry.isDirectory()) return unknownSuffixes(file);
    const suffix = TEST_FILE.exec(entry.name)?.[1];
    const known = Object.values(SUFFIXES_OF).some((suffixes) => suffixes.includes(suffix));
    return suffix !== undefined && !known ? [path.relative(ROOT, file)] : [];
  });
}
const misnamed = ['src', 'bench'].flatMap((dir) => unknownSuffixes(path.join(ROOT, dir)));
if (misnamed.length > 0) {
  throw new Error(`No platform runs these tests, named for none: ${misnamed.join(', ')}`);
}

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Mutation testing's copies of the project, from the root: a copy runs its own tests inside it.
  // The bench's builds hold package.json files of their own.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/', '<rootDir>/bench/out/'],
  testPathIgnorePatterns: [...IGNORED, '<rootDir>/.stryker-tmp/'],
};

const platform = (name) => {
  // Watch plugins belong to the top level, not to a project; the preset's testMatch would also
  // take every unsuffixed test.
  const { watchPlugins: _plugins, testMatch: _match, ...preset } = require(
    `jest-expo/${name}/jest-preset`,
  );
  return {
    ...preset,
    ...shared,
    displayName: name,
    testMatch: [`**/*.test.@(${SUFFIXES_OF[name].join('|')}).[jt]s?(x)`],
  };
};

module.exports = {
  // A file's first render compiles half the app (over 5 s, Jest's default, on a cold cache with
  // the machine busy); a test that hangs still fails, a minute on. Jest 29 takes this for every
  // project at once: a project's own testTimeout is ignored.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/*.test.[jt]s?(x)'],
      transform: {
        '\\.[jt]sx?$': 'babel-jest',
        // The brand table requires its logo (plugins/babelBrandLogo.js): an image as the presets
        // have it.
        '\\.(png|jpe?g)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
    },
    platform('ios'),
    platform('android'),
    platform('web'),
  ],
};
