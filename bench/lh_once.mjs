// Dev aid: one Lighthouse run of the app's export with the whole report written out, to see what holds the score.
//   node bench/lh_once.mjs [dist] [out.json]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startStandin } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A path given on the command line is resolved against the current directory, while the default
 * hangs off the repository root and works from anywhere.
 */
const dist = path.resolve(process.argv[2] || path.join(root, 'bench/dist-app'));
const out = process.argv[3] || '/tmp/lhr.json';
const app = await startStandin(root, dist);
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
try {
  const r = await lighthouse(app.origin + '/main', {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  // The report is on disk before any audit is read, so it survives an audit missing below.
  fs.writeFileSync(out, JSON.stringify(r.lhr));
  const a = r.lhr.audits;
  // The score is Lighthouse's raw 0 to 1 figure, so 0.93 here is what lighthouse.mjs reports as
  // 93; the timings are in milliseconds.
  console.log(
    'score',
    r.lhr.categories.performance.score,
    'fcp',
    a['first-contentful-paint'].numericValue,
    'lcp',
    a['largest-contentful-paint'].numericValue,
    'tbt',
    a['total-blocking-time'].numericValue,
    'si',
    a['speed-index'].numericValue,
  );
  // The element sits in a table nested inside a list, and a page without that audit yields
  // undefined and prints nothing.
  const element = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (element) console.log('lcp element', element.selector, element.snippet);
} finally {
  await chrome.kill();
  await app.stop?.();
  process.exit(0);
}
