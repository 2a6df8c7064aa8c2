const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The package root pulls every icon family's glyph map into the bundle; the app draws
// Font Awesome 5 only, through its own module.
const ICONS_ROOT = {
  name: '@expo/vector-icons',
  message:
    "Import the family's module: import FontAwesome5 from '@expo/vector-icons/FontAwesome5'.",
};

/** no-restricted-imports with the rules of every file plus the layer's own patterns. */
function restrictImports(patterns = []) {
  return ['error', { paths: [ICONS_ROOT], patterns }];
}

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
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: { 'no-restricted-imports': restrictImports() },
  },
  {
    // Layers point one way: a new circle of imports fails here.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: ['**/services', '**/services/**'],
          message: 'The platform layer depends on nothing above it.',
        },
      ]),
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: ['**/screens', '**/screens/**'],
          message: 'Shared components take nothing from screens: move the helper down.',
        },
      ]),
    },
  },
  {
    // Types-only modules that several layers share import no service, store, navigator or screen.
    files: ['src/state/records.ts', 'src/state/status.ts', 'src/navigation/types.ts'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: [
            '**/services',
            '**/services/**',
            '**/store',
            '**/state/types',
            '**/screens/**',
            '**/navigation/*',
            '!**/navigation/routeNames',
            '!**/navigation/types',
          ],
          message: 'Shared record types live in types-only modules (src/state/records.ts).',
        },
      ]),
    },
  },
  {
    // Playwright fixtures call `use`, which is not the React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.dynamic-import.js', 'scripts/**', 'sandbox/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', process: 'readonly' },
    },
  },
]);
