// The web bundle's redirects, which metro.config.js hands to Metro's resolver. Each one keeps a library
// piece off the first screen; docs/web_bundle.md says what each depends on in the libraries, and which test
// fails when an upgrade changes that.
const path = require('path');

const here = (file) => path.join(__dirname, file);

/**
 * The resolver step of the web bundle for the app at `root`: a resolution for a request it redirects, else
 * undefined (Metro's own resolution goes on). Phones are never redirected here.
 */
function webBundleRedirects(root) {
  const nodeModules = path.join(root, 'node_modules') + path.sep;
  const inLibrary = (file) => nodeModules + file.split('/').join(path.sep);

  // The list library and the HTML renderer require react-native as a whole; on the web that is
  // react-native-web's index, which brings every component and API it has to whatever chunk holds them,
  // and, as two chunks then share those pieces, to the first screen. Each gets the few it uses, named one by
  // one (the modules list them; a name missing there is undefined in the library).
  const pickedRN = [
    { roots: ['@shopify/flash-list'], shim: 'long_list_rn.ts' },
    { roots: ['@native-html/render', '@jsamr/react-native-li'], shim: 'html_render_rn.ts' },
  ].map(({ roots, shim }) => ({ roots: roots.map((r) => inLibrary(r) + path.sep), shim: here(shim) }));
  // Web's Babel step has already turned a library's `require("react-native")` into the index's own path.
  const wholeRN = /^react-native(-web(\/dist(\/cjs)?\/index(\.js)?)?)?$/;

  // react-native-web's Animated and Reanimated read their FlatList (Animated its SectionList too) as they
  // start, and the gesture library reads FlatList for one `instanceof`; with them the whole virtualized-list
  // family would join the first screen, though the app draws none of those lists. Each gets a stand-in: the
  // lists fetch the real component (all of them one group) the first time one is drawn.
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
        './components/AnimatedFlatList': 'animated_flat_list_rnw.ts',
        './components/AnimatedSectionList': 'animated_section_list_rnw.ts',
      },
    },
    {
      from: 'react-native-reanimated/lib/module/component/FlatList.js',
      requests: flatListRequests('reanimated_flat_list_rnw.ts'),
    },
    {
      from: 'react-native-gesture-handler/lib/module/findNodeHandle.web.js',
      requests: flatListRequests('gesture_flat_list_rnw.ts'),
    },
  ].map(({ from, requests }) => ({ from: inLibrary(from), requests }));

  // react-native-web's Animated goes to one chunk of its own: every module but the motion group gets a module
  // that reads through to it (animated_rnw.ts), and the loading points of its users load the group first
  // (motion_load.web.ts). Metro keeps a resolution per folder and request, so the motion group asks for the
  // library in a form no other module uses.
  const animatedRequest = /^react-native-web\/dist(\/cjs)?\/exports\/Animated(\/index(\.js)?)?$/;
  const motionGroup = here('motion_group.ts');
  const animatedLater = here('animated_rnw.ts');

  const file = (filePath) => ({ type: 'sourceFile', filePath });

  return (context, moduleName, platform) => {
    if (platform !== 'web') return undefined;
    const from = context.originModulePath;
    if (wholeRN.test(moduleName)) {
      const picked = pickedRN.find(({ roots }) => roots.some((r) => from.startsWith(r)));
      if (picked) return file(picked.shim);
    }
    if (animatedRequest.test(moduleName) && from !== motionGroup) return file(animatedLater);
    const later = laterLists.find((l) => from === l.from);
    if (later && Object.hasOwn(later.requests, moduleName)) return file(here(later.requests[moduleName]));
    return undefined;
  };
}

module.exports = { webBundleRedirects };
