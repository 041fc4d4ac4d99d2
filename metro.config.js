// Metro settings of the app: Expo's defaults, plus one trim of the first screen's code.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~50 message languages as `z.locales`. The app reads its records with
// `z.` members, so no bundler can tell that only English (zod's built-in default) is used, and the other
// languages would ship with the first screen. zod's own modules get a `locales` holding English alone.
const zodLocales = path.resolve(__dirname, 'config/zod_locales.js');
const zodInternals = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|classic)[\\/]/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodInternals.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
