// Metro settings of the app: Expo's defaults, plus trims of the web code.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles of every platform leave out the exports nothing imports, as the web export has always
// done: without it the phone bundles carry whole libraries reached only through re-exports (the wheel
// picker's date picker and its date library, for one). Expo reads these switches when Metro starts, after
// this file; a build that sets them itself keeps its own choice.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// valibot ships as one module of some five hundred functions, and Metro's tree shaking keeps a module's
// export list whole, so every reader would bring all of them to the first screen (about 16 KB gzip). The
// app's bundles get a build of valibot with just the functions the app imports from it (about 2 KB);
// jest and the stand-in use the package itself.
const slimValibot = path.join(__dirname, 'node_modules/.cache/qinghe/valibot.mjs');

function valibotNamesUsed(dir, out = new Set()) {
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name);
    if (fs.statSync(p).isDirectory()) valibotNamesUsed(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = fs.readFileSync(p, 'utf8');
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g)) {
        for (const part of m[1].split(',')) {
          const item = part.trim();
          if (!item || item.startsWith('type ')) continue;
          out.add(item.split(/\s+as\s+/)[0].trim());
        }
      }
    }
  }
  return out;
}

function buildSlimValibot() {
  const names = [...valibotNamesUsed(path.join(__dirname, 'src'))].sort();
  fs.mkdirSync(path.dirname(slimValibot), { recursive: true });
  require('esbuild').buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    outfile: slimValibot,
    logLevel: 'error',
  });
}

buildSlimValibot();

// The list library and the HTML renderer require react-native as a whole; on the web that is
// react-native-web's index, which brings every component and API it has (about 35 KB) to whatever chunk holds
// them, and, as two chunks then share those pieces, to the first screen. Each gets the few it uses, named one
// by one (the modules list them; a name missing there is undefined in the library).
const nodeModules = path.join(__dirname, 'node_modules') + path.sep;
const pickedRN = [
  { roots: ['@shopify/flash-list'], shim: 'src/view/widgets/long_list_rn.ts' },
  { roots: ['@native-html/render', '@jsamr/react-native-li'], shim: 'src/view/widgets/html_render_rn.ts' },
].map(({ roots, shim }) => ({
  roots: roots.map((r) => nodeModules + r.split('/').join(path.sep) + path.sep),
  shim: path.join(__dirname, shim),
}));
// Web's Babel step has already turned a library's `require("react-native")` into the index's own path.
const wholeRN = /^react-native(-web(\/dist(\/cjs)?\/index(\.js)?)?)?$/;

// react-native-web's Animated and Reanimated read their FlatList (Animated its SectionList too) as they
// start, and the gesture library reads FlatList for one `instanceof`; with them the whole virtualized-list
// family (about 15 KB gzip) would join the first screen, though the app draws none of those lists. On the web
// each gets a stand-in: the lists fetch the real component (all of them one group) the first time one is
// drawn.
// A library's `import { FlatList } from 'react-native'`, in whichever form the web Babel step leaves it.
const flatListRequests = (shim) =>
  Object.fromEntries(
    [
      'react-native',
      'react-native-web',
      'react-native-web/dist/index',
      'react-native-web/dist/index.js',
      'react-native-web/dist/exports/FlatList',
    ].map((r) => [r, shim]),
  );
const laterLists = [
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    requests: {
      './components/AnimatedFlatList': 'src/view/widgets/animated_flat_list_rnw.ts',
      './components/AnimatedSectionList': 'src/view/widgets/animated_section_list_rnw.ts',
    },
  },
  {
    from: 'react-native-reanimated/lib/module/component/FlatList.js',
    requests: flatListRequests('src/view/widgets/reanimated_flat_list_rnw.ts'),
  },
  {
    from: 'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
    requests: flatListRequests('src/view/widgets/gesture_flat_list_rnw.ts'),
  },
].map(({ from, requests }) => ({ from: nodeModules + from.split('/').join(path.sep), requests }));

// react-native-web's Animated goes to one chunk of its own: every module but the motion group gets a module that
// reads through to it (src/view/widgets/animated_rnw.ts), and the loading points of its users load the group
// first (motion_load.web.ts). Metro keeps a resolution per folder and request, so the motion group asks for
// the library in a form no other module uses.
const animatedRequest = /^react-native-web\/dist(\/cjs)?\/exports\/Animated(\/index(\.js)?)?$/;
const motionGroup = path.join(__dirname, 'src/view/widgets/motion_group.ts');
const animatedLater = path.join(__dirname, 'src/view/widgets/animated_rnw.ts');

// The QR code library's logo on phones is drawn through react-native-svg's CSS support, which brings a whole
// CSS parser (css-tree); the app's codes carry no logo, so phones get the library's plain logo module, the one
// the web uses, which draws a logo (were one given) as an image.
const qrCodeIndex = nodeModules + ['react-native-qrcode-svg', 'src', 'index.js'].join(path.sep);
const plainQrLogo = nodeModules + ['react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js'].join(path.sep);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
  if (platform !== 'web' && moduleName === './LogoSVG' && context.originModulePath === qrCodeIndex) {
    return { type: 'sourceFile', filePath: plainQrLogo };
  }
  if (platform === 'web' && wholeRN.test(moduleName)) {
    const from = context.originModulePath;
    const picked = pickedRN.find(({ roots }) => roots.some((r) => from.startsWith(r)));
    if (picked) return { type: 'sourceFile', filePath: picked.shim };
  }
  if (platform === 'web' && animatedRequest.test(moduleName) && context.originModulePath !== motionGroup) {
    return { type: 'sourceFile', filePath: animatedLater };
  }
  if (platform === 'web') {
    const later = laterLists.find(({ from }) => context.originModulePath === from);
    if (later && Object.hasOwn(later.requests, moduleName)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, later.requests[moduleName]) };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: a module is evaluated where it is first used rather than when the bundle starts, so the
// start-up task on a phone-class CPU runs only what the first page needs (on the web it took the first long
// task at 4x CPU from about 820 ms to about 340 ms). Expo keeps import support on; only the evaluation moves.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
