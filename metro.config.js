// Metro settings of the app: Expo's defaults, plus one trim of the first screen's code.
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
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
