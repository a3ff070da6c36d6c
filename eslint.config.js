/**
 * Builds the lint rules as a flat list, where later entries override earlier ones, so Expo's set
 * comes first. The entry holding only ignores applies to the whole run, while those with file
 * patterns touch just their matches: Jest globals for tests, and two banned accessibility props
 * for non-test screens under src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*'] },
  {
    files: ['test/**/*.js', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', afterEach: 'readonly', afterAll: 'readonly' } },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      // react-native-web drops these: the web build would announce no state or value.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='accessibilityState']", message: 'Use aria-checked, aria-selected, aria-disabled, aria-busy or aria-expanded.' },
        { selector: "JSXAttribute[name.name='accessibilityValue']", message: 'Use aria-valuemin, aria-valuemax, aria-valuenow or aria-valuetext.' },
      ],
    },
  },
]);
