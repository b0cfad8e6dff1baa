// The bench's measurements that run under Jest (`npm run bench` starts them); `npm test` never
// picks up a `*.bench.tsx` file.

// Watch plugins belong to the top level, not to a project.
const { watchPlugins: _unused, ...preset } = require('jest-expo/ios/jest-preset');

module.exports = {
  ...preset,
  // Relative to this file: the repository's root.
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/reference/', '/bench/out/'],
  // The bench's exported variants, each with a package.json of the same name.
  modulePathIgnorePatterns: ['<rootDir>/bench/out/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
