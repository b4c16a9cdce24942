// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'devservice/media/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // An enum is a const object and a type of the same name, on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
]);
