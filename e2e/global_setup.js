// One stand-in server for the roads, serving the web export from dist/ on a free port.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  // The same export directory as scripts/export_web.mjs (QH_DIST_DIR lets parallel runs keep their own).
  const distDir = path.resolve(root, process.env.QH_DIST_DIR || 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error('dist/ is missing: run `npm run e2e`');
  fs.mkdirSync(path.join(root, 'e2e/screenshots'), { recursive: true });
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['standin/main.ts', '--port', '0', '--dist', distDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origin = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in server did not start in 30 s')), 30000);
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d.toString();
      const m = buf.match(/STANDIN_READY (\S+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  child.stdout.resume();
  process.env.STANDIN_ORIGIN = origin;
  globalThis.__STANDIN__ = child;
};
