// Stryker swaps in its own test environment (which tells it which tests reach each mutant) for
// every project, around the one the top level of the Jest config names. This is that one: it
// builds the project's own environment, named in its testEnvironmentOptions by ./jest.config.js.
module.exports = function ProjectEnvironment(config, context) {
  const loaded = require(config.projectConfig.testEnvironmentOptions.wrapped);
  const Environment = loaded.TestEnvironment ?? loaded.default ?? loaded;
  return new Environment(config, context);
};
