// Metro settings of the app: Expo's defaults, plus trims of the web code.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles of every platform leave out the exports nothing imports, as the web export has always
// done: without it the phone bundles carry whole libraries reached only through re-exports (the wheel
// picker's date picker and its date library, for one). Expo reads these switches when Metro starts, after
// this file; a build that sets them itself keeps its own choice.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The web bundle's pieces (the slim valibot build, the redirects that keep library pieces off the first
// screen) live in src/view/web_bundle/; docs/web_bundle.md describes them. The slim valibot goes to every
// platform's bundle; jest and the stand-in use the package itself.
const { buildSlimValibot } = require('./src/view/web_bundle/slim_valibot');
const { webBundleRedirects } = require('./src/view/web_bundle/redirects');

const slimValibot = path.join(__dirname, 'node_modules/.cache/qinghe/valibot.mjs');
buildSlimValibot(__dirname, slimValibot);
const webBundleRedirect = webBundleRedirects(__dirname);

// The QR code library's logo on phones is drawn through react-native-svg's CSS support, which brings a whole
// CSS parser (css-tree); the app's codes carry no logo, so phones get the library's plain logo module, the one
// the web uses, which draws a logo (were one given) as an image.
const nodeModules = path.join(__dirname, 'node_modules') + path.sep;
const qrCodeIndex = nodeModules + ['react-native-qrcode-svg', 'src', 'index.js'].join(path.sep);
const plainQrLogo = nodeModules + ['react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js'].join(path.sep);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
  if (platform !== 'web' && moduleName === './LogoSVG' && context.originModulePath === qrCodeIndex) {
    return { type: 'sourceFile', filePath: plainQrLogo };
  }
  const redirected = webBundleRedirect(context, moduleName, platform);
  if (redirected) return redirected;
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: a module is evaluated where it is first used rather than when the bundle starts, so the
// start-up task on a phone-class CPU runs only what the first page needs. Expo keeps import support on; only
// the evaluation moves.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
