/**
 * Jest runs the app's modules as CommonJS, without ES module support for `import()`: this turns
 * `import('x')` into a promise of `require('x')` (what the device bundle does), so that screens
 * loaded on demand load in tests too.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  const toRequire = (path, source) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import' && path.node.arguments.length === 1) toRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
};
