// A babel plugin for the tests alone. The app loads most of its pages with `import()`, which
// Metro splits into files of their own; Jest's module system has no such loader, so a page's
// route that a test opens would fail. In tests `import(x)` becomes a require on a later turn, as
// the loaded file would arrive.
module.exports = function lazyImportsAsRequires({ types: t }) {
  return {
    name: 'lazy-imports-as-requires',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
