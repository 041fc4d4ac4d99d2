// Builds the web export into dist/ when it is missing or older than the sources it is made from.
// The stamp is a hash of those sources, so a checkout with new code always gets a fresh export.
//
// The export holds no source maps: served, they would hand out the whole source. `--maps-to <dir>` builds
// them too and puts them in <dir> (same paths as in the export), out of what is served, for tools that
// read them (the bench's package table).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.env.QH_DIST_DIR || 'dist');
const stampFile = path.join(dist, '.source-stamp');
const SOURCES = [
  'src',
  'assets',
  'config',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'public',
  // This script shapes the export after the build (preload links, maps moved aside).
  'scripts/export_web.mjs',
];

function walk(p, out) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      walk(path.join(p, name), out);
    }
  } else out.push(p);
}

export function sourceStamp() {
  const files = [];
  for (const s of SOURCES) walk(path.join(root, s), files);
  const h = createHash('sha256');
  for (const f of files) {
    h.update(path.relative(root, f));
    h.update(fs.readFileSync(f));
  }
  // Settings are baked into the export: a change of any QH_ variable needs a new one.
  for (const [k, v] of Object.entries(process.env).sort()) if (k.startsWith('QH_')) h.update(`${k}=${v}`);
  return h.digest('hex');
}

const mapsAt = process.argv.indexOf('--maps-to');
const mapsDir = mapsAt > 0 && process.argv[mapsAt + 1] ? path.resolve(process.argv[mapsAt + 1]) : undefined;

// An export with its maps aside is another export than one without.
const stamp = sourceStamp() + (mapsDir ? ' maps ' + mapsDir : '');

/** The build settings the export bakes in (every QH_ variable). */
function settingsStamp() {
  const h = createHash('sha256');
  for (const [k, v] of Object.entries(process.env).sort()) if (k.startsWith('QH_')) h.update(`${k}=${v}\n`);
  return h.digest('hex');
}
const settingsFile = path.join(dist, '.settings-stamp');
const settings = settingsStamp();
// Metro's transform cache does not know the settings an export bakes in: each checkout keeps a cache of its
// own, and the cache is cleared when the settings differ from those of the export it last made.
const cacheTmp = path.join(root, 'node_modules/.cache/export-tmp');
const settingsChanged = !fs.existsSync(settingsFile) || fs.readFileSync(settingsFile, 'utf8') !== settings;
const force = process.argv.includes('--force');
if (
  !force &&
  fs.existsSync(stampFile) &&
  fs.readFileSync(stampFile, 'utf8') === stamp &&
  fs.existsSync(path.join(dist, 'index.html')) &&
  (!mapsDir || fs.existsSync(mapsDir))
) {
  console.log('web export is up to date:', path.relative(root, dist));
  process.exit(0);
}
console.log('building the web export into', path.relative(root, dist), '(about a minute the first time) ...');
// With CI=1 Expo prints nothing while Metro bundles: say how long it has been, so a first `npm start` is not
// taken for a hang.
const started = Date.now();
const ticker = setInterval(() => {
  const s = Math.round((Date.now() - started) / 1000);
  console.log(`  ... still bundling the app for the web (${s} s)`);
}, 10000);
fs.mkdirSync(cacheTmp, { recursive: true });
const args = ['expo', 'export', '-p', 'web', '--output-dir', dist];
if (mapsDir) args.push('--source-maps');
if (settingsChanged) args.push('--clear');
const child = spawn('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    TMPDIR: cacheTmp,
  },
});
child.on('exit', (code) => {
  clearInterval(ticker);
  if (code !== 0) process.exit(code ?? 1);
  if (mapsDir) moveMapsOut(dist, mapsDir);
  preloadFirstScreen(dist);
  packScripts(dist);
  fs.writeFileSync(stampFile, stamp);
  fs.writeFileSync(settingsFile, settings);
  console.log(`web export written in ${Math.round((Date.now() - started) / 1000)} s`);
});

/** Every "*.map" of the export moved to `to` under the same path, and the scripts' pointers to them dropped. */
function moveMapsOut(from, to) {
  fs.rmSync(to, { recursive: true, force: true });
  const walkFiles = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      return e.isDirectory() ? walkFiles(p) : [p];
    });
  for (const file of walkFiles(from)) {
    if (file.endsWith('.map')) {
      const target = path.join(to, path.relative(from, file));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.renameSync(file, target);
    } else if (file.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      const bare = text.replace(/^\/\/# sourceMappingURL=.*$\n?/m, '');
      if (bare !== text) fs.writeFileSync(file, bare);
    }
  }
}

/**
 * What the home page needs is asked for by the script only once it has run: the main page's own chunk, and
 * its largest picture, the header background. Preload links in index.html let the browser fetch them
 * alongside the script instead. The picture's three density files go in as a srcset, so the browser takes
 * the one the page will pick for its screen.
 */
const FIRST_PICTURES = ['main_back'];
const FIRST_CHUNKS = ['main_page'];

function preloadFirstScreen(distDir) {
  const folder = path.join(distDir, 'assets/assets/images');
  const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const scripts = fs.readdirSync(path.join(distDir, '_expo/static/js/web'));
  const chunks = FIRST_CHUNKS.map((chunk) => {
    const file = scripts.find((n) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(n));
    if (!file) throw new Error(`the export holds no ${chunk} chunk to preload`);
    return `<link rel="preload" as="script" href="/_expo/static/js/web/${file}" />`;
  });
  const pictures = FIRST_PICTURES.map((picture) => {
    const one = names.find((n) => new RegExp(`^${picture}\\.[0-9a-f]{32}\\.(webp|png)$`).test(n));
    if (!one) throw new Error(`the export holds no ${picture} picture to preload`);
    const dot = one.lastIndexOf('.');
    const url = (scale) =>
      `/assets/assets/images/${scale === 1 ? one : `${one.slice(0, dot)}@${scale}x${one.slice(dot)}`}`;
    const set = [1, 2, 3].map((s) => `${url(s)} ${s}x`).join(', ');
    const type = one.endsWith('.webp') ? 'image/webp' : 'image/png';
    return `<link rel="preload" as="image" type="${type}" imagesrcset="${set}" fetchpriority="high" />`;
  });
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  // Before the first script, so the request leaves as early as the script's own.
  const at = html.indexOf('<script');
  const head = at >= 0 && at < html.indexOf('</head>') ? at : html.indexOf('</head>');
  fs.writeFileSync(file, html.slice(0, head) + [...pictures, ...chunks].join('') + html.slice(head));
}

/**
 * Each script, page and data file of the export also packed as "<file>.br" at brotli's highest quality,
 * which is too slow to run per request: the server sends the packed file to browsers that take brotli. Run
 * after every other change to the files, since the server trusts a packed file only when it is the newer.
 */
function packScripts(distDir) {
  const packable = /\.(js|html|json|css|svg)$/;
  const walkFiles = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      return e.isDirectory() ? walkFiles(p) : [p];
    });
  for (const file of walkFiles(distDir)) {
    if (!packable.test(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < 1024) continue;
    const packed = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    fs.writeFileSync(file + '.br', packed);
  }
}
