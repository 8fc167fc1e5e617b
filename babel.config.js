// Jest runs CommonJS without VM modules, so dynamic imports (the lazily loaded screens) become
// requires there; the bundler keeps them as real imports to split the web build.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Outside tests, paper's plugin imports only the parts in use instead of the whole library.
    plugins: isTest ? [dynamicImportToRequire] : ['react-native-paper/babel'],
  };
};
