// `npm run mutate`: mutation testing of src/, a tool for finding what the tests let through, not a
// gate. It takes long over the whole of src/, so name the folders that matter:
//   MUTATE=src/links,src/platform/AnimationController npm run mutate
// The report lands in reports/mutation/mutation.html.
const folders = (process.env.MUTATE || 'src').split(',').map((folder) => folder.replace(/\/$/, ''));

export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'scripts/mutation/jest.config.js' },
  // Only the tests that reach a mutant run for it.
  coverageAnalysis: 'perTest',
  mutate: [
    ...folders.map((folder) => `${folder}/**/*.ts?(x)`),
    '!src/**/*.test.*',
    '!src/testing/**',
  ],
  disableTypeChecks: 'src/**/*.ts?(x)',
  ignorePatterns: ['/bench/out', '/reports', '/dist*', '/android', '/ios', '/.expo'],
  reporters: ['clear-text', 'progress', 'html'],
  concurrency: 8,
  timeoutMS: 20000,
};
