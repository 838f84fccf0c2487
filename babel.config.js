// Jest runs CommonJS: there `import()` of the route table becomes a require; the app's bundler
// keeps it, so each page gets its own bundle.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const req = t.callExpression(t.identifier('require'), p.node.arguments);
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], req)],
          ),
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
// A private name of react-native-web (checked with the versions in scripts/web_internals.ts): when
// it is gone the build warns and draws with the library's own stack.
function chineseSystemFont({ types: t }) {
  return {
    visitor: {
      Program: {
        enter(_, state) {
          state.isWebStyleCompiler = WEB_STYLE_COMPILER.test(state.filename ?? '');
          state.systemFontReplaced = false;
        },
        exit(_, state) {
          if (state.isWebStyleCompiler && !state.systemFontReplaced) {
            console.warn(
              "warning: react-native-web's style compiler has no SYSTEM_FONT_STACK: Chinese text is drawn with its Latin font stack",
            );
          }
        },
      },
      VariableDeclarator(p, state) {
        if (!state.isWebStyleCompiler) return;
        if (p.node.id.type === 'Identifier' && p.node.id.name === 'SYSTEM_FONT_STACK') {
          p.get('init').replaceWith(t.stringLiteral(WEB_SYSTEM_FONT));
          state.systemFontReplaced = true;
        }
      },
    },
  };
}

// The browser build's first screens take their compiled styles from what the build recorded
// (src/utils/first_screen_styles.ts): react-native-web's two style compilers are called through it.
const WEB_STYLE_SHEET = /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]index\.js$/;
const PRECOMPILED_STYLES = require.resolve('./src/utils/first_screen_styles.ts');
const STYLE_COMPILERS = { compileAndInsertAtomic: 'atomic', compileAndInsertReset: 'classic' };
function firstScreenStyles({ types: t }) {
  // `atomic(…)`, `_compiler.atomic(…)` or `(0, _compiler.atomic)(…)`
  const calleeName = (c) => {
    if (c.type === 'SequenceExpression') return calleeName(c.expressions[c.expressions.length - 1]);
    return c.type === 'Identifier' ? c.name : c.type === 'MemberExpression' && !c.computed ? c.property.name : null;
  };
  return {
    visitor: {
      Program: {
        enter(_, state) {
          state.isWebStyleSheet = WEB_STYLE_SHEET.test(state.filename ?? '');
          state.styleCompilersRouted = new Set();
        },
        exit(_, state) {
          if (!state.isWebStyleSheet) return;
          // Each routed compiler stands alone: one not found just compiles as the library does.
          const missing = Object.keys(STYLE_COMPILERS).filter((f) => !state.styleCompilersRouted.has(f));
          if (missing.length)
            console.warn(
              `warning: react-native-web's StyleSheet has no ${missing.join(', ')}: those styles compile in the page, not from the recorded table`,
            );
        },
      },
      CallExpression(p, state) {
        if (!state.isWebStyleSheet) return;
        const fn = p.getFunctionParent();
        const owner = fn?.node.type === 'FunctionDeclaration' ? fn.node.id.name : null;
        const compiler = STYLE_COMPILERS[owner];
        if (!compiler || calleeName(p.node.callee) !== compiler || state.styleCompilersRouted.has(owner)) return;
        const [style, key] = fn.node.params;
        const kind = key ? t.binaryExpression('+', t.stringLiteral(`${compiler}:`), t.identifier(key.name)) : t.stringLiteral(compiler);
        state.styleCompilersRouted.add(owner);
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(PRECOMPILED_STYLES)]),
              t.identifier('precompiledStyle'),
            ),
            [kind, t.identifier(style.name), t.functionExpression(null, [], t.blockStatement([t.returnStatement(p.node)]))],
          ),
        );
        p.skip();
      },
    },
  };
}

const { webStep } = require('./scripts/web_steps');

module.exports = function (api) {
  const isTest = api.env('test');
  const font = isTest || webStep('font');
  api.cache.using(() => `${isTest}:${font}`);
  // In the browser a package's module is evaluated when its import is first used, not when the
  // importing module is: most of what the first page's modules import is not needed to draw it.
  return {
    presets: [['babel-preset-expo', { web: { lazyImports: true } }]],
    plugins: [...(isTest ? [dynamicImportToRequire] : []), ...(font ? [chineseSystemFont] : []), firstScreenStyles],
  };
};
