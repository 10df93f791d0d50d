// Under Jest, `import()` (the lazily loaded screens and views) becomes a require behind a promise,
// so that Jest's module registry and mocks serve it. The app's own builds never use this plugin:
// Metro splits `import()` itself.
module.exports = function dinamikImport({ types: t }) {
  return {
    name: 'kvn-jest-dinamik-import',
    visitor: {
      CallExpression(yol) {
        if (yol.node.callee.type !== 'Import') return;
        const cozulmus = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        yol.replaceWith(
          t.callExpression(t.memberExpression(cozulmus, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), yol.node.arguments),
            ),
          ]),
        );
      },
    },
  };
};
