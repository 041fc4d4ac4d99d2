// The app's bundles get a build of valibot with just the functions the app imports from it. valibot ships
// as one module of some five hundred functions, and Metro's tree shaking keeps a module's export list
// whole, so every reader would otherwise bring all of them to the first screen. jest and the stand-in use
// the package itself, so a function missing here fails only in a bundle: slim_valibot.test.ts holds every
// valibot import of the app to the list this file reads.
const fs = require('fs');
const path = require('path');

/** The functions the app's own files (not their tests) import from valibot by name, under `dir`. */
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

/** Builds the slim valibot of the app under `root` (its src/) into `outfile`. */
function buildSlimValibot(root, outfile) {
  const names = [...valibotNamesUsed(path.join(root, 'src'))].sort();
  fs.mkdirSync(path.dirname(outfile), { recursive: true });
  require('esbuild').buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    outfile,
    logLevel: 'error',
  });
}

module.exports = { valibotNamesUsed, buildSlimValibot };
