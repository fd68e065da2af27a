// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', '.local-cloud/*', '.test-cloud/*', 'coverage/*'],
  },
  {
    files: ['jest/**/*.js', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Node programs (not bundled into the app) read settings dynamically.
    files: ['backend/**', 'scripts/**', 'e2e/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
