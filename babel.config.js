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

// The browser build draws Chinese text, and react-native-web's system font stack names Latin faces
// only: the browser then looks up a fallback face for every Chinese run, once per size and weight,
// which took most of the first page's layout. Chinese system faces first draw it in one face.
const WEB_SYSTEM_FONT = '"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif';
const WEB_STYLE_COMPILER = /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
function chineseSystemFont({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(p, state) {
        if (!WEB_STYLE_COMPILER.test(state.filename ?? '')) return;
        if (p.node.id.type === 'Identifier' && p.node.id.name === 'SYSTEM_FONT_STACK') p.get('init').replaceWith(t.stringLiteral(WEB_SYSTEM_FONT));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  // In the browser a package's module is evaluated when its import is first used, not when the
  // importing module is: most of what the first page's modules import is not needed to draw it.
  return {
    presets: [['babel-preset-expo', { web: { lazyImports: true } }]],
    plugins: isTest ? [dynamicImportToRequire, chineseSystemFont] : [chineseSystemFont],
  };
};
