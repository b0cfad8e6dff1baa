// A project's own Jest environment (named in its testEnvironmentOptions by ./jest.config.js), with
// Stryker's reporting of which test ran which mutant mixed in.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = function StrykerEnvironment(config, context) {
  const loaded = require(config.projectConfig.testEnvironmentOptions.wrapped);
  const Environment = loaded.TestEnvironment ?? loaded.default ?? loaded;
  return new (mixinJestEnvironment(Environment))(config, context);
};
