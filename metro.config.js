// Metro settings of the app: Expo's defaults, plus two trims of the web code.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
  if (platform === 'web' && wholeRN.test(moduleName)) {
    const from = context.originModulePath;
    const picked = pickedRN.find(({ roots }) => roots.some((r) => from.startsWith(r)));
    if (picked) return { type: 'sourceFile', filePath: picked.shim };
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
