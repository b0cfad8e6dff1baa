const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// One context for the whole app, and only the parts of the library that it uses.
const SAFE_AREA = {
  name: 'react-native-safe-area-context',
  message: 'Import it from src/platform/safeArea.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/out/*',
      'docs/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [SAFE_AREA] }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      // The platform stand-ins are configured by the app and never reach back into it.
      'no-restricted-imports': [
        'error',
        {
          paths: [SAFE_AREA],
          patterns: ['**/app/**', '**/home/**', '**/links/**', '**/splash/**'],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/testing/**'],
    rules: {
      // Origins decide who may post to the app, so addresses are read one way; tests and the
      // engines' stand-ins keep the standard's URL as the reference it is checked against.
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: 'Read addresses with src/platform/address.ts.' },
      ],
    },
  },
]);
