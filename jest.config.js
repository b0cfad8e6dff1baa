const platform = (name) => {
  // Watch plugins belong to the top level, not to a project.
  const { watchPlugins: _unused, ...preset } = require(`jest-expo/${name}/jest-preset`);
  return {
    ...preset,
    displayName: name,
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/reference/'],
  };
};

module.exports = {
  projects: [platform('ios'), platform('android'), platform('web')],
};
