// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'devservice/media/*'],
  },
  {
    // `@/…` and `@test/…` are tsconfig.json's paths; lint resolves them as the
    // compiler does, so the layer zones below hold for aliased imports too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'no-console': 'error',
      // One order everywhere: packages, then the app (`@/…`), then the test
      // kit (`@test/…`), then the file's own folder; each group alphabetical.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Icons are SVG drawings in src/ui/icons.tsx; an icon font would load for a few symbols.' },
            // No folder has an index that re-exports its files: a barrel is
            // evaluated whole, so one name from it would start every module
            // behind it, and a name would have two import spellings.
            { regex: '^@/[^/]+$', message: "Import the module that defines the name, e.g. '@/ui/Button'." },
            // One spelling per import: `./` within a folder and below it,
            // `@/` (src) and `@test/` (the test kit) for everything else.
            { regex: '^\\.\\./(?!devservice/|bench/|e2e/|scripts/)', message: "Spell it from the root: '@/…' or '@test/…'." },
          ],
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
    // The layers of docs/architecture.md: an import against them is refused
    // here rather than found by a reader later.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/screens', './src/startup', './src/api', './src/navigation', './src/report', './src/ui', './src/platform', './src/store', './src/model'],
              from: './src/shell',
              message: 'The shell sits on top: what lower code needs lives in src/api or src/navigation.',
            },
            { target: ['./src/api', './src/navigation'], from: ['./src/screens', './src/startup', './src/ui', './src/report'], message: 'The client and the routes know no screen and draw nothing.' },
            { target: './src/navigation', from: './src/api', message: 'Routes carry plain parameters.' },
            { target: './src/ui', from: ['./src/screens', './src/startup', './src/api', './src/navigation', './src/report', './src/platform'], message: 'A widget gets its data through props.' },
            { target: './src/report', from: ['./src/screens', './src/startup', './src/ui', './src/api'], message: 'Reports need no widgets and know no screen.' },
            { target: './src/platform', from: ['./src/screens', './src/startup', './src/api', './src/navigation', './src/report'], message: 'Facilities know no screen.' },
            { target: './src/store', from: ['./src/screens', './src/startup', './src/api', './src/navigation', './src/report', './src/ui', './src/platform'], message: 'Storage knows only itself.' },
            { target: './src/model', from: ['./src/screens', './src/startup', './src/api', './src/navigation', './src/report', './src/ui', './src/platform', './src/store'], message: 'Records are plain.' },
            { target: './src/startup', from: './src/screens', message: 'Start-up knows no screen.' },
            // Screens and start-up ask the platform by intent; the vendor modules' names and numbers stay behind the door.
            { target: ['./src/screens', './src/startup'], from: ['./src/platform/nativeModules.ts', './src/platform/nativeModules.web.ts'], message: 'Call the platform by intent: classroom, orientation, customerService, huaweiPush.' },
            // An area's screens reach another area's only through the layers below; media and account need nothing of the others.
            { target: './src/screens/media', from: ['./src/screens/account', './src/screens/learning'], message: 'What two areas share lives in a layer below (icons in src/ui/icons.tsx).' },
            { target: './src/screens/account', from: ['./src/screens/learning', './src/screens/media'], message: 'What two areas share lives in a layer below.' },
            { target: ['./src', './index.ts'], from: ['./test', './e2e', './devservice', './bench'], message: 'The app never reaches test, journey, service or bench code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'plugins/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
]);
