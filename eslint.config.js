// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'devservice/media/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // An enum is a const object and a type of the same name, on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // Metro does not tree-shake phone bundles: the date-fns index pulls in
      // every one of its modules.
      'no-restricted-imports': ['error', { paths: [{ name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/format'." }] }],
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'plugins/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
]);
