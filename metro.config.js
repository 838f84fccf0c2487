const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The cache lives in the checkout, so two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// A browser build evaluates a module when it is first used rather than all of them before the
// first frame: most of the first bundle's modules are not needed to draw the first page. Metro's
// own import transform stays off, so that babel's lazy package imports (babel.config.js) apply.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: false, inlineRequires: options.platform === 'web' && !options.dev },
});

const entry = path.join(__dirname, 'index.ts');
const nothing = path.join(__dirname, 'src', 'testing', 'no_test_hooks.ts');
const upstream = config.resolver.resolveRequest;
const resolveUpstream = (context, moduleName, platform) =>
  upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);

// `npm run bench` builds its baseline apps from this same project and its installed packages:
// LF_BENCH_APP names a file of bench/apps/ that stands in for the app's start-up.
const benchApp = process.env.LF_BENCH_APP;
if (benchApp) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry) {
      const target = moduleName === './src/main' ? path.join(__dirname, 'bench', 'apps', `${benchApp}.tsx`) : nothing;
      return { type: 'sourceFile', filePath: target };
    }
    return resolveUpstream(context, moduleName, platform);
  };
} else if (process.env.LF_E2E !== '1') {
  // The test hooks register nothing outside a build for tests; leaving them out keeps what they
  // reach (the picture flow, the upload client) off the first screen.
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/testing/e2e_hooks') {
      return { type: 'sourceFile', filePath: nothing };
    }
    return resolveUpstream(context, moduleName, platform);
  };
}

module.exports = config;
