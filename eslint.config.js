const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'coverage/*',
      '*.json',
    ],
  },
  {
    // axios.create is the documented way to make a client.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not the React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', 'scripts/**', 'sandbox/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', process: 'readonly' },
    },
  },
]);
