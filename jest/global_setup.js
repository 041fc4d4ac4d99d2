// Starts one stand-in server per jest worker, each on a free port: test files run in parallel and reset
// or reshape the server's state, so no two files may share one. A worker finds its own server through
// STANDIN_ORIGIN_<worker id> (jest/worker_env.js picks it).
const path = require('node:path');

const { startStandin } = require('./start_standin');

module.exports = async function globalSetup(globalConfig) {
  const root = path.resolve(__dirname, '..');
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const started = Array.from({ length: workers }, () => startStandin(root));
  globalThis.__STANDINS__ = started.map((s) => s.child);
  const origins = await Promise.all(started.map((s) => s.ready));
  origins.forEach((o, i) => {
    process.env[`STANDIN_ORIGIN_${i + 1}`] = o;
  });
  process.env.STANDIN_ORIGIN = origins[0];
};
