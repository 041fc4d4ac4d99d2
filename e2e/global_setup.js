// One stand-in server for the roads, serving the web export from dist/ on a free port.
const fs = require('node:fs');
const path = require('node:path');

const { startStandin } = require('../jest/start_standin');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  // The same export directory as scripts/export_web.mjs (QH_DIST_DIR lets parallel runs keep their own).
  const distDir = path.resolve(root, process.env.QH_DIST_DIR || 'dist');
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error('dist/ is missing: run `npm run e2e`');
  fs.mkdirSync(path.join(root, 'e2e/screenshots'), { recursive: true });
  const { child, ready } = startStandin(root, ['--dist', distDir]);
  globalThis.__STANDIN__ = child;
  process.env.STANDIN_ORIGIN = await ready;
};
