// The phone side of CI: both Hermes bundles must build, and the native projects that `expo prebuild`
// generates must carry the app's own settings (scripts/native_check.js). Everything goes to a scratch folder,
// so no android/ or ios/ is left in the tree.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import nativeCheck from './native_check.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-phone-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(args, cwd) {
  const r = spawnSync('npx', ['expo', ...args], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout);
    process.stderr.write(r.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

const hbcFiles = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.hbc'))
    : [];

let failed = false;
try {
  const exportDir = path.join(scratch, 'export');
  run(['export', '-p', 'android', '-p', 'ios', '--output-dir', exportDir], root);
  for (const platform of ['android', 'ios']) {
    const files = hbcFiles(path.join(exportDir, '_expo/static/js', platform));
    if (files.length === 0) {
      console.error(`phone build: no Hermes bundle for ${platform}`);
      failed = true;
    } else {
      const bytes = fs.statSync(path.join(exportDir, '_expo/static/js', platform, files[0])).size;
      console.log(`phone build: ${platform} Hermes bundle ${(bytes / 1024 / 1024).toFixed(2)} MB`);
    }
  }

  // prebuild writes next to the app config, so it runs on a copy of what the config reads.
  const project = path.join(scratch, 'project');
  fs.mkdirSync(project);
  for (const p of ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'assets/app']) {
    fs.cpSync(path.join(root, p), path.join(project, p), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(['prebuild', '--no-install'], project);
  const failures = nativeCheck.checkNativeProjects(project);
  for (const f of failures) console.error('native project: ' + f);
  if (failures.length) failed = true;
  else console.log("phone build: the Android and iOS projects carry the app's settings");
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
