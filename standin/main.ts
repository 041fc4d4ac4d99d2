// Starts the stand-in on its own: `tsx standin/main.ts [--port N] [--dist dir]`. Prints one line
// "STANDIN_READY <origin>" on stdout once it listens, which the test harness waits for.
import { createStandin } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const s = await createStandin({
    port: Number(arg('port') ?? process.env.STANDIN_PORT ?? 8090),
    host: arg('host') ?? '127.0.0.1',
    distDir: arg('dist'),
    logRequests: process.env.STANDIN_VERBOSE === '1',
  });
  console.log(`STANDIN_READY ${s.origin}`);
  const stop = () => s.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
