const platform = (name) => ({
  ...require(`jest-expo/${name}/jest-preset`),
  displayName: name,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/reference/'],
});

module.exports = {
  projects: [platform('ios'), platform('android'), platform('web')],
};
