// `npm start`: build the web export if needed, then serve it with the stand-in server on one origin.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.STANDIN_PORT || '8090';
/**
 * Runs to its end before anything else happens, because the server below serves dist and must not
 * start while the export is still being written.
 */
const built = spawnSync(process.execPath, [path.join(root, 'scripts/export_web.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  ['standin/main.ts', '--port', port, '--dist', 'dist'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
// Output is piped rather than inherited so that this handler can pass it on and also spot the
// ready line; the address is printed only then.
server.stdout.on('data', (d) => {
  const text = d.toString();
  process.stdout.write(text);
  if (text.includes('STANDIN_READY')) {
    console.log(
      `\n青禾优选 is running: open http://localhost:${port}/ in a browser (phone size works best).`,
    );
    console.log('Test users are listed in README.md. Stop with Ctrl+C.');
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal has a null code, which counts here as a normal stop with 0.
server.on('exit', (code) => process.exit(code ?? 0));
