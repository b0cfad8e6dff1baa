// The app's Jest projects for `npm run mutate`. Stryker can swap in its own test environment (which
// tells it which tests reach each mutant) only at the top level of a Jest config, and each of our
// projects names its own, so every project gets that environment wrapped around its own.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const { projects } = require('../../jest.config');

// Jest's own short names for its environments.
const PACKAGE_OF = { node: 'jest-environment-node', jsdom: 'jest-environment-jsdom' };

module.exports = {
  rootDir: ROOT,
  projects: projects.map((project) => ({
    ...project,
    rootDir: ROOT,
    testEnvironment: require.resolve('./environment.cjs'),
    testEnvironmentOptions: {
      ...project.testEnvironmentOptions,
      wrapped: require.resolve(PACKAGE_OF[project.testEnvironment] ?? project.testEnvironment),
    },
  })),
};
