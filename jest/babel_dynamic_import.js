// Jest runs modules as CommonJS without Node's VM module support, where `import()` fails. Under test only,
// `import(x)` becomes `Promise.resolve().then(() => require(x))`, so that lazily loaded pages and pieces
// (React.lazy) load in tests too; the app's own bundles keep their split points.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const args = path.node.arguments.slice(0, 1);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args));
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
