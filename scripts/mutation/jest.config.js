// The app's Jest projects for `npm run mutate`. Stryker puts its own test environment (which tells
// it which tests reach each mutant) at the top level of the Jest config, where it replaces every
// project's own; ./environment.cjs, named there, builds each project's own under Stryker's.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const { projects, testTimeout } = require('../../jest.config');

// Jest's own short names for its environments.
const PACKAGE_OF = { node: 'jest-environment-node', jsdom: 'jest-environment-jsdom' };

const ENVIRONMENT = require.resolve('./environment.cjs');

module.exports = {
  rootDir: ROOT,
  testEnvironment: ENVIRONMENT,
  testTimeout,
  projects: projects.map((project) => ({
    ...project,
    rootDir: ROOT,
    testEnvironment: ENVIRONMENT,
    testEnvironmentOptions: {
      ...project.testEnvironmentOptions,
      wrapped: require.resolve(PACKAGE_OF[project.testEnvironment] ?? project.testEnvironment),
    },
  })),
};
