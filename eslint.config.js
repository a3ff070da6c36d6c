const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*'] },
  {
    files: ['test/**/*.js', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
