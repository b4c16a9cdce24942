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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/format'." },
            { name: 'native-base', message: 'Draw with React Native and the kit in src/ui.' },
          ],
          patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Icons are SVG drawings in src/ui/icons.tsx; an icon font would load for a few symbols.' }],
        },
      ],
    },
  },
  {
    // Colours live in the token module; a literal elsewhere is a second copy of a look.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/tokens.ts', 'src/ui/brandMarks.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Name the colour from src/ui/tokens.ts.' },
      ],
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'plugins/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
]);
