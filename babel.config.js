// jest runs the app's modules as CommonJS: there a dynamic import() of the
// app's own code (the lazily loaded screens) becomes a require on the next
// microtask, as Metro's phone bundles do it. Node would otherwise want its
// experimental VM modules for it.
function requireDynamicImports({ types: t }) {
  const requireLater = (args) => {
    const then = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
    return t.callExpression(then, [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))]);
  };
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(requireLater(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(requireLater([path.node.source]));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo presents itself to Babel as Metro, and Metro's own transform
  // workers are jest workers too; only jest sets NODE_ENV to "test".
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
