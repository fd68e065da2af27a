// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { layerRules } = require('./lint/layers');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.local-cloud/*',
      '.test-cloud/*',
      'coverage/*',
      // Deliberately wrong imports that the layer rules' own test lints.
      'lint/fixtures/**',
    ],
  },
  {
    files: ['jest/**/*.js', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Node programs (not bundled into the app) read settings dynamically.
    files: ['backend/**', 'scripts/**', 'e2e/**', 'jest/**', 'lint/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...layerRules,
]);
