// Jest runs without ES module support, so import() becomes a deferred require there.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return
        const load = t.callExpression(t.identifier('require'), path.node.arguments)
        const later = t.arrowFunctionExpression([], load)
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        )
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]))
      },
    },
  }
}

module.exports = function (api) {
  const isTest = api.env('test')
  api.cache.using(() => isTest)
  return {
    presets: ['babel-preset-expo'],
    // The toolkit's own rewrite imports each component from its file, so the login bundle does
    // not carry every component that some later screen uses.
    plugins: isTest
      ? [dynamicImportToRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }]],
  }
}
