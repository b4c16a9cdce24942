// `@/…` is src/ and `@test/…` the test kit, for every reader of the code:
// TypeScript reads the same two in tsconfig.json; this rewrite serves Metro
// (phones and browser) and jest alike, before either resolves a platform file.
//
// The generator's own plugin turns each `graphql(`…`)` into the document it
// names in src/model/gql/graphql.ts, so the bundle never carries the lookup
// map of every document's text (src/model/gql/gql.ts), which only gives the
// types.
const { babelOptimizerPlugin } = require('@graphql-codegen/client-preset');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [babelOptimizerPlugin, { artifactDirectory: './src/model/gql', gqlTagName: 'graphql' }],
      [
        'module-resolver',
        {
          alias: { '^@/(.+)': './src/\\1', '^@test/(.+)': './test/\\1' },
          // Besides require, import() and jest's: Metro's way of fetching a split script ahead.
          transformFunctions: ['__prefetchImport'],
        },
      ],
    ],
    // jest runs the modules as CommonJS, where an `import()` left as it is
    // needs Node's module loader; Metro has its own for the bundles.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
