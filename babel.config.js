/**
 * Jest runs the app as CommonJS, where Node refuses a dynamic `import()`: there it becomes a
 * `require` that answers on the next turn, as the bundlers' own split imports do.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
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
    env: {
      // Production bundles import each Paper component from its own file, so only the ones the
      // app uses are shipped.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_mappings.js') },
          ],
        ],
      },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
