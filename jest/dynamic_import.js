/**
 * Jest runs the app's modules as CommonJS without the VM-modules flag, where a dynamic `import()`
 * throws. Under test only, `import(x)` becomes `Promise.resolve().then(() => require(x))`, so that
 * lazily loaded pages load in tests as they do in the app: after a turn, not at once.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
