// Jest runs CommonJS: there `import()` of the route table becomes a require; the app's bundler
// keeps it, so each page gets its own bundle.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const req = t.callExpression(t.identifier('require'), p.node.arguments);
        p.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], req),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  // In the browser a package's module is evaluated when its import is first used, not when the
  // importing module is: most of what the first page's modules import is not needed to draw it.
  return { presets: [['babel-preset-expo', { web: { lazyImports: true } }]], plugins: isTest ? [dynamicImportToRequire] : [] };
};
