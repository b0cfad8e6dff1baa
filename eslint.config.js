const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// A library's own files are its to move: the app takes only what its entry point exports.
const SAFE_AREA_INSIDES = {
  group: ['react-native-safe-area-context/*'],
  message: "Import it from 'react-native-safe-area-context'.",
};

// Expo's rule lets a TypeScript file require an asset of the kinds Metro takes by default; the
// app's bundler also takes the web's WOFF2 icon fonts (metro.config.js).
const REQUIRE_RULE = '@typescript-eslint/no-require-imports';
const [severity, { allow: assetRequires }] = expoConfig.find((c) => c.rules?.[REQUIRE_RULE]).rules[
  REQUIRE_RULE
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { [REQUIRE_RULE]: [severity, { allow: [...assetRequires, '\\.woff2$'] }] },
  },
  {
    // What is built or installed (.gitignore's folders): ESLint reads no .gitignore.
    ignores: [
      'dist/',
      'web-build/',
      'android/',
      'ios/',
      '.expo/',
      'bench/out/',
      'bench/reference/node_modules/',
      '.stryker-tmp/',
      'reports/',
      // Expo's config takes every `*.web.*` file for browser code, this one too.
      'tsconfig.web.json',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', { patterns: [SAFE_AREA_INSIDES] }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      // The platform stand-ins are configured by the app and never reach back into it.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SAFE_AREA_INSIDES,
            { group: ['**/app/**', '**/home/**', '**/links/**', '**/splash/**'] },
          ],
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
