// Starts one stand-in server per jest worker, each on a free port: test files run in parallel and reset
// or reshape the server's state, so no two files may share one. A worker finds its own server through
// STANDIN_ORIGIN_<worker id> (jest/worker_env.js picks it).
const { spawn } = require('node:child_process');
const path = require('node:path');

function startOne(root) {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['standin/main.ts', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env },
  });
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in server did not start in 60 s')), 60000);
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d.toString();
      const m = buf.match(/STANDIN_READY (\S+)/);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  return { child, ready };
}

module.exports = async function globalSetup(globalConfig) {
  const root = path.resolve(__dirname, '..');
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const started = Array.from({ length: workers }, () => startOne(root));
  globalThis.__STANDINS__ = started.map((s) => s.child);
  const origins = await Promise.all(started.map((s) => s.ready));
  origins.forEach((o, i) => {
    process.env[`STANDIN_ORIGIN_${i + 1}`] = o;
  });
  process.env.STANDIN_ORIGIN = origins[0];
};
