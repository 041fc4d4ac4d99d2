// The benchmark's table (Markdown, so that it can go into the README as printed) and its budgets.
import { kb } from './lib.mjs';

/**
 * Anything that isn't a finite number prints as n/a, such as the NaN longList leaves when no row
 * appeared; 1234.4 becomes "1234 ms".
 */
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
/** The goals the app is measured against, each beside the blank app of the same run. */
export const kGzipGoal = 2.5;
/**
 * A multiple of the blank app's first contentful paint, not a time: with a baseline of 200 ms the
 * first card has until 800 ms.
 */
export const kFirstCardGoal = 4;
/**
 * On the 0 to 100 scale that lighthouse.mjs produces, not Lighthouse's own 0 to 1.
 */
export const kLighthouseGoal = 90;
/** Lighthouse's "good" largest contentful paint. */
export const kLcpGoalMs = 2500;

const times = (x) => (Number.isFinite(x) ? `${x.toFixed(2)}x` : 'n/a');

/** Each budget of the app, measured against the baseline of the same run: met or not, and by how much. */
export function budgetLines(r, budget) {
  const out = [];
  const s = r.size;
  // The unrounded ratio decides, so 2.504 prints as "2.50x" and still misses a goal of 2.5.
  out.push({
    budget: `first-screen JS gzip <= ${kGzipGoal}x baseline`,
    value: `${times(s.gzipRatio)} (${kb(s.app.firstScreen.gzip)} vs ${kGzipGoal} x ${kb(s.baseline.firstScreen.gzip)})`,
    met: s.gzipRatio <= kGzipGoal,
  });
  // A fixed ceiling in bytes, so growth of the app shows even when the baseline grows along with
  // it and the ratio stays put.
  out.push({
    budget: 'first-screen JS gzip <= bench/budget.json',
    value: `${kb(s.app.firstScreen.gzip)} (budget ${kb(budget.firstScreenGzipBytes)})`,
    met: s.app.firstScreen.gzip <= budget.firstScreenGzipBytes,
  });
  // A part the run left out adds no line at all, which is neither met nor missed.
  const c4 = r.coldStart?.x4;
  if (c4) {
    // A ratio that came out as NaN compares false, so a card that could not be timed counts as not
    // met.
    out.push({
      budget: `first product card at 4x CPU <= ${kFirstCardGoal}x baseline FCP`,
      value: `${times(c4.firstCardRatio)} (${ms(c4.appFirstCard)} vs ${kFirstCardGoal} x ${ms(c4.baselineFcp)})`,
      met: c4.firstCardRatio <= kFirstCardGoal,
    });
  }
  const lh = r.lighthouse;
  if (lh) {
    out.push({
      budget: `Lighthouse mobile performance of the home page >= ${kLighthouseGoal}`,
      value: `${lh.app.performance} (blank app ${lh.baseline.performance})`,
      met: lh.app.performance >= kLighthouseGoal,
    });
    out.push({
      budget: `Lighthouse LCP of the home page <= ${kLcpGoalMs} ms`,
      value: `${ms(lh.app.lcp)} (median of ${lh.app.all?.length ?? '?'}; blank app ${ms(lh.baseline.lcp)})`,
      met: lh.app.lcp <= kLcpGoalMs,
    });
  }
  const cat = r.longLists?.category1000;
  if (cat) {
    // Reaching the end is part of the budget, because a scroll that stopped early never met the
    // later rows and its smooth frames prove little.
    out.push({
      budget: '1,000-product category: no frame gap > 50 ms',
      value: `${cat.over50Max} in the worst run (worst gap ${ms(cat.worst)})`,
      met: cat.over50Max === 0 && cat.reachedEnd,
    });
    // scrollFrames counts a gap as over 16.7 ms only above 16.7 x 1.05, about 17.5 ms, so timer
    // jitter around a normal frame is tolerated.
    out.push({
      budget: '1,000-product category: <= 5 % of frames > 16.7 ms',
      value: `${Number.isFinite(cat.over16Pct) ? cat.over16Pct.toFixed(1) : 'n/a'} %`,
      met: cat.over16Pct <= 5 && cat.reachedEnd,
    });
  }
  if (r.requests) {
    // tally lists a key once, when its count reaches two, so a request sent three times still
    // gives one entry here, prefixed with its page.
    const twice = Object.entries(r.requests).flatMap(([p, v]) => v.repeated.map((k) => `${p}: ${k}`));
    out.push({
      budget: 'each main page sends each of its requests once',
      value: twice.length ? `sent twice: ${twice.join('; ')}` : 'no request sent twice',
      met: twice.length === 0,
    });
  }
  return out;
}

function table(head, rows) {
  // A column is as wide as its longest cell or its heading. Rows need as many cells as the head,
  // since a missing one would be measured as the word "undefined".
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(w[i])).join(' | ') + ' |';
  // The two extra dashes cover the spaces around each cell: a column 3 wide gets 5 dashes, which
  // keeps the bars aligned.
  return [line(head), '|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|', ...rows.map(line)].join('\n');
}

/** "spread a-b ms" of the app's (and the baseline's) runs behind a median. */
function spreadNote(c, appKey, baseKey) {
  const one = (k) => {
    const x = c.spread?.[k];
    return x && Number.isFinite(x.min) ? `${x.min.toFixed(0)}-${x.max.toFixed(0)} ms` : 'n/a';
  };
  // With both keys the note reads like "spread 310-355 ms / 120-131 ms", app first; rows without a
  // baseline figure pass one key.
  return baseKey ? `spread ${one(appKey)} / ${one(baseKey)}` : `spread ${one(appKey)}`;
}

export function printReport(r) {
  const s = r.size;
  // Both cold starts, both long lists and the requests have to be present here, although
  // budgetLines can do without them; only the Lighthouse and native bundle sections are optional.
  const c1 = r.coldStart.x1;
  const c4 = r.coldStart.x4;
  const cat = r.longLists.category1000;
  const cart = r.longLists.cart200;
  const pct = (x) => (Number.isFinite(x.over16Pct) ? `${x.over16Pct.toFixed(1)} %` : 'n/a');
  // An incomplete scroll is flagged in the note itself, since its frame counts cover only part of
  // the list.
  const frames = (x) =>
    `${x.frames ?? 'n/a'} frames, worst ${ms(x.worst)}, ${x.rowsInDom ?? '?'} rows in the page` +
    (x.reachedEnd ? '' : ', END NOT REACHED');
  const rows = [
    ['first-screen JS, raw', kb(s.app.firstScreen.raw), kb(s.baseline.firstScreen.raw), ''],
    [
      'first-screen JS, gzip',
      kb(s.app.firstScreen.gzip),
      kb(s.baseline.firstScreen.gzip),
      `${times(s.gzipRatio)} (goal ${kGzipGoal}x)`,
    ],
    ['whole web export', kb(s.app.export), kb(s.baseline.export), 'without source maps'],
    ['FCP, unthrottled', ms(c1.appFcp), ms(c1.baselineFcp), spreadNote(c1, 'appFcp', 'baselineFcp')],
    [
      'first product card, unthrottled',
      ms(c1.appFirstCard),
      '',
      `${times(c1.firstCardRatio)} baseline FCP; ${spreadNote(c1, 'appFirstCard')}`,
    ],
    [
      '  the same through the 2 s splash',
      ms(c1.appFirstCardViaSplash),
      '',
      `${times(c1.firstCardViaSplashRatio)}`,
    ],
    ['FCP, 4x CPU', ms(c4.appFcp), ms(c4.baselineFcp), spreadNote(c4, 'appFcp', 'baselineFcp')],
    [
      'first product card, 4x CPU',
      ms(c4.appFirstCard),
      '',
      `${times(c4.firstCardRatio)} baseline FCP (goal ${kFirstCardGoal}x); ${spreadNote(c4, 'appFirstCard')}`,
    ],
    [
      '  the same through the 2 s splash',
      ms(c4.appFirstCardViaSplash),
      '',
      `${times(c4.firstCardViaSplashRatio)}`,
    ],
    ['1,000-product category: first rows', ms(cat.firstRows), '', 'from the tab tap'],
    ['  frames > 16.7 ms / > 50 ms', `${pct(cat)} / ${cat.over50}`, '', `${frames(cat)} (budget 5 % / 0)`],
    ['200-line cart: first rows', ms(cart.firstRows), '', 'from the tab tap'],
    ['  frames > 16.7 ms / > 50 ms', `${pct(cart)} / ${cart.over50}`, '', frames(cart)],
  ];
  if (r.lighthouse) {
    const a = r.lighthouse.app;
    const b = r.lighthouse.baseline;
    rows.push(
      [
        'Lighthouse performance (mobile)',
        String(a.performance),
        String(b.performance),
        `goal >= ${kLighthouseGoal}; home page "/main"`,
      ],
      [
        '  FCP / LCP',
        `${ms(a.fcp)} / ${ms(a.lcp)}`,
        `${ms(b.fcp)} / ${ms(b.lcp)}`,
        'simulated slow 4G, 4x CPU',
      ],
      ['  total blocking time', ms(a.tbt), ms(b.tbt), ''],
      ['  bytes transferred', kb(a.bytes), kb(b.bytes), 'compressed'],
      ['Lighthouse accessibility', String(a.accessibility), String(b.accessibility), ''],
    );
  }
  if (r.nativeBundle) {
    const { appHbcBytes: app, baselineHbcBytes: base } = r.nativeBundle;
    // A bundle size that is not a number prints as "failed", and the ratio appears only when both
    // sizes exist.
    rows.push([
      'Hermes bytecode (android)',
      Number.isFinite(app) ? kb(app) : 'failed',
      Number.isFinite(base) ? kb(base) : 'failed',
      Number.isFinite(app) && Number.isFinite(base) ? `${(app / base).toFixed(2)}x` : '',
    ]);
  }
  console.log(`\n${r.date}, median of ${r.runs} runs, ${r.viewport.width} x ${r.viewport.height}\n`);
  console.log(table(['measure', 'app', 'baseline', 'note'], rows));

  // topPackages is either a list of name and size pairs, in the form packageSizes returns, or
  // something else that is printed as it stands.
  if (Array.isArray(r.topPackages)) {
    console.log('\nlargest packages in the first-screen JS (minified bytes):\n');
    // packageSizes files under "(other)" whatever is neither an npm package nor the app's own
    // source.
    const label = (k) => (k === '(other)' ? '(module wrappers, unmapped)' : k);
    console.log(
      table(
        ['package', 'size'],
        r.topPackages.map(([k, v]) => [label(k), kb(v)]),
      ),
    );
  } else console.log(`\n${r.topPackages}`);

  console.log('\nrequests when a page opens:\n');
  console.log(
    table(
      ['page', 'requests', 'sent twice'],
      Object.entries(r.requests).map(([k, v]) => [
        k,
        Object.entries(v.counts)
          .map(([p, n]) => (n > 1 ? `${p} x${n}` : p))
          .join(', ') || '(none)',
        v.repeated.length ? v.repeated.join(', ') : '-',
      ]),
    ),
  );

  if (r.lighthouse) {
    const a = r.lighthouse.app;
    // Each run's LCP is listed beside the median, so one slow outlier can be told from a page that
    // is slow throughout.
    const each = (a.all ?? []).map((x) => ms(x.lcp)).join(', ');
    console.log(
      `\nLighthouse LCP of the home page "/main": ${ms(a.lcp)} (goal <= ${kLcpGoalMs} ms; runs ${each})`,
    );
  }

  console.log('\nbudgets:\n');
  // The verdicts are read from r.budgets, so they must be stored on the result before printing;
  // nothing is judged again here.
  console.log(
    table(
      ['budget', 'measured', 'met'],
      r.budgets.map((b) => [b.budget, b.value, b.met ? 'yes' : 'NO']),
    ),
  );
}
