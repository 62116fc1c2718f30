/**
 * Jest runs the modules as CommonJS and cannot load an `import()` without Node's experimental VM
 * modules; under test a dynamic import becomes a `require` that resolves a moment later, as a file
 * fetched by the bundle would.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The widget kit's own rewrite: each of its names is imported from the kit's file of it, not through
    // the kit's index, so a bundle holds (and a start runs) only the widgets its screens use.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./metro/paperImports') }]],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
