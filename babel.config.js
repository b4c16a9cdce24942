// `@/…` is src/ and `@test/…` the test kit, for every reader of the code:
// TypeScript reads the same two in tsconfig.json; this rewrite serves Metro
// (phones and browser) and jest alike, before either resolves a platform file.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { alias: { '^@/(.+)': './src/\\1', '^@test/(.+)': './test/\\1' } }]],
  };
};
