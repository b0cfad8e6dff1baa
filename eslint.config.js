const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
    files: ['src/platform/**'],
    rules: {
      // The platform stand-ins are configured by the app and never reach back into it.
      'no-restricted-imports': [
        'error',
        { patterns: ['**/app/**', '**/home/**', '**/links/**', '**/splash/**'] },
      ],
    },
  },
]);
