// `npm run bench`: the app's web export against a minimal Expo app of the same versions (bench/baseline), in
// headless Chromium at 390 x 844, median of several cold loads, unthrottled and at 4x CPU throttling.
// Prints a table and writes bench/results.json. Not part of `npm test`: timings on a shared machine are noise.
//
//   BENCH_RUNS=5      cold loads (and long-list runs) per figure; the median is reported
//   BENCH_APP_DIST=d  measure an existing web export in d instead of building one
//   --no-native       skip the Android (Hermes) export
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  SEL,
  VIEW,
  coldStart,
  control,
  launchBrowser,
  longList,
  requestsPerPage,
  signedInStorage,
  startStandin,
} from './browser.mjs';
import { allFiles, firstScreenScripts, packageSizes, sizes } from './lib.mjs';
import { lighthouseMedian } from './lighthouse.mjs';
import { budgetLines, printReport } from './report.mjs';
import { median, spread } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Unset or empty gives 5, and "0" or a negative number is raised to 1, so that each median has at
 * least one run behind it.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5));
/**
 * Shared by the baseline's web export and both Android exports, so that those are bundled under
 * the same Expo switches. It starts from process.env because npx needs PATH and the like.
 */
const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const skipNative = process.argv.includes('--no-native');

/**
 * Blocks until the command ends. A command that could not start or was killed by a signal has
 * status null, which also differs from 0 and so throws.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

export { median } from './stats.mjs';

function log(msg) {
  console.log(`[bench] ${msg}`);
}

function exportBaseline(platform, outDir) {
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: path.join(root, 'bench/baseline'),
    env: EXPORT_ENV,
  });
}

// The phone exports run as a phone build runs them, without the web export's switches: what each project's
// own Metro settings give is what ships.
const PHONE_ENV = Object.fromEntries(
  Object.entries(EXPORT_ENV).filter(([k]) => !k.startsWith('EXPO_UNSTABLE_')),
);

/** Hermes bytecode of `expo export -p android` in `cwd`. */
function hermesBytes(cwd, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    cwd,
    env: PHONE_ENV,
    stdio: 'inherit',
  });
  const hbc = r.status === 0 && fs.existsSync(outDir) ? allFiles(outDir, (f) => f.endsWith('.hbc')) : [];
  return hbc.length ? sizes(hbc).raw : NaN;
}

async function main() {
  const started = Date.now();
  // The app's export goes to a directory of its own, so that a bench never races the e2e step over dist/.
  const appDist = process.env.BENCH_APP_DIST
    ? path.resolve(process.env.BENCH_APP_DIST)
    : path.join(root, 'bench/dist-app');
  const baseDist = path.join(root, 'bench/dist-baseline');
  // The package table reads source maps, which the served export does not hold: they are built beside it.
  const appMaps = path.join(root, 'bench/dist-app-maps');
  if (!process.env.BENCH_APP_DIST) {
    log('web export of the app');
    run(process.execPath, [path.join(root, 'scripts/export_web.mjs'), '--maps-to', appMaps], {
      cwd: root,
      env: { ...process.env, QH_DIST_DIR: appDist },
    });
  }
  log('web export of the baseline');
  exportBaseline('web', baseDist);

  const results = { date: new Date().toISOString(), runs: RUNS, viewport: VIEW };
  // The packed siblings (".br") are other forms of the same files, not more of the export.
  const notMap = (f) => !f.endsWith('.map') && !f.endsWith('.br');
  const appFirst = firstScreenScripts(appDist);
  results.size = {
    app: { firstScreen: sizes(appFirst), export: sizes(allFiles(appDist, notMap)).raw },
    baseline: {
      firstScreen: sizes(firstScreenScripts(baseDist)),
      export: sizes(allFiles(baseDist, notMap)).raw,
    },
  };
  results.size.gzipRatio = results.size.app.firstScreen.gzip / results.size.baseline.firstScreen.gzip;
  try {
    results.topPackages = packageSizes(appFirst, root, appDist, appMaps).slice(0, 15);
  } catch (e) {
    results.topPackages = `source map analysis failed: ${e}`;
  }

  const browser = await launchBrowser();
  const app = await startStandin(root, appDist);
  // Both apps served the same way, compressed as production serves them.
  const base = await startStandin(root, baseDist);
  try {
    const storage = await signedInStorage(app.origin);
    results.coldStart = {};
    for (const throttle of [1, 4]) {
      log(`cold starts at ${throttle}x CPU, ${RUNS} each`);
      const viaSplash = [];
      const direct = [];
      const baseline = [];
      for (let i = 0; i < RUNS; i++) {
        await control(app.origin, 'POST', '/reset');
        direct.push(
          await coldStart(browser, app.origin + '/main', { storage, throttle, selector: SEL.firstCard }),
        );
        viaSplash.push(
          await coldStart(browser, app.origin + '/', { storage, throttle, selector: SEL.firstCard }),
        );
        baseline.push(await coldStart(browser, base.origin + '/', { throttle, text: SEL.baselineText }));
      }
      const c = {
        appFcp: median(direct.map((x) => x.fcp)),
        appFirstCard: median(direct.map((x) => x.shown)),
        appFirstCardViaSplash: median(viaSplash.map((x) => x.shown)),
        baselineFcp: median(baseline.map((x) => x.fcp)),
        spread: {
          appFcp: spread(direct.map((x) => x.fcp)),
          appFirstCard: spread(direct.map((x) => x.shown)),
          appFirstCardViaSplash: spread(viaSplash.map((x) => x.shown)),
          baselineFcp: spread(baseline.map((x) => x.fcp)),
        },
      };
      c.firstCardRatio = c.appFirstCard / c.baselineFcp;
      c.firstCardViaSplashRatio = c.appFirstCardViaSplash / c.baselineFcp;
      results.coldStart[`x${throttle}`] = c;
    }

    results.longLists = {};
    for (const [key, kind] of [
      ['category1000', 'category'],
      ['cart200', 'cart'],
    ]) {
      log(`long list: ${key}, ${RUNS} runs`);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await longList(browser, app.origin, storage, kind));
      const ok = runs.filter((r) => !r.error && r.frames);
      const pct = (r) => (100 * r.over16) / r.frames;
      results.longLists[key] = {
        firstRows: median(runs.map((r) => r.firstRows)),
        frames: median(ok.map((r) => r.frames)),
        over16Pct: median(ok.map(pct)),
        over50: median(ok.map((r) => r.over50)),
        over50Max: Math.max(0, ...ok.map((r) => r.over50)),
        worst: Math.max(0, ...ok.map((r) => r.worst)),
        reachedEnd: ok.length > 0 && ok.every((r) => r.scrolledTo >= r.scrollHeight - 2),
        rowsInDom: median(ok.map((r) => r.rowsInDom)),
        runs,
      };
    }

    log('requests per main page');
    results.requests = await requestsPerPage(browser, app.origin, storage);

    if (!process.argv.includes('--no-lighthouse')) {
      const lhRuns = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS || 3));
      log(`Lighthouse, mobile preset, ${lhRuns} runs each`);
      await control(app.origin, 'POST', '/reset');
      results.lighthouse = {
        app: await lighthouseMedian(app.origin + '/main', lhRuns),
        baseline: await lighthouseMedian(base.origin + '/', lhRuns),
      };
    }
  } finally {
    await browser.close();
    app.stop();
    base.stop();
  }

  if (!skipNative) {
    log('Android exports (Hermes bytecode)');
    results.nativeBundle = {
      appHbcBytes: hermesBytes(root, path.join(root, 'bench/dist-android')),
      baselineHbcBytes: hermesBytes(
        path.join(root, 'bench/baseline'),
        path.join(root, 'bench/dist-android-baseline'),
      ),
    };
  }

  const budget = JSON.parse(fs.readFileSync(path.join(root, 'bench/budget.json'), 'utf8'));
  results.budgets = budgetLines(results, budget);
  results.seconds = Math.round((Date.now() - started) / 1000);
  printReport(results);
  fs.writeFileSync(path.join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\nwritten bench/results.json (${results.seconds} s)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
