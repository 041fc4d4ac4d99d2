// Starts the stand-in server as a child process on a free port and resolves its origin once it listens.
const { spawn } = require('node:child_process');
const path = require('node:path');

function startStandin(root, extraArgs = []) {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['standin/main.ts', '--port', '0', ...extraArgs],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env },
    },
  );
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

module.exports = { startStandin };
