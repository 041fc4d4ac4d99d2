// Builds the web export into dist/ when it is missing or older than the sources it is made from.
// The stamp is a hash of those sources, so a checkout with new code always gets a fresh export.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

const stamp = sourceStamp();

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
  fs.existsSync(path.join(dist, 'index.html'))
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
const args = ['expo', 'export', '-p', 'web', '--output-dir', dist, '--source-maps'];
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
  fs.writeFileSync(stampFile, stamp);
  fs.writeFileSync(settingsFile, settings);
  console.log(`web export written in ${Math.round((Date.now() - started) / 1000)} s`);
});
