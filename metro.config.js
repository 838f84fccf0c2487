const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The cache lives in the checkout, so two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// `npm run bench` builds its baseline apps from this same project and its installed packages:
// LF_BENCH_APP names a file of bench/apps/ that stands in for the app's start-up.
const benchApp = process.env.LF_BENCH_APP;
if (benchApp) {
  const entry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry) {
      const target = moduleName === './src/main' ? `${benchApp}.tsx` : 'nothing.ts';
      return { type: 'sourceFile', filePath: path.join(__dirname, 'bench', 'apps', target) };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
