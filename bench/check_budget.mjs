// Part of `npm test`: the first-screen bundle of dist/ must stay within bench/budget.json.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstScreenScripts, kb, sizes } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const budget = JSON.parse(fs.readFileSync(path.join(root, 'bench/budget.json'), 'utf8'));
/**
 * A relative QH_DIST_DIR is taken from the repository root, not the working directory; unset or
 * empty means dist.
 */
const dist = path.resolve(root, process.env.QH_DIST_DIR || 'dist');
const s = sizes(firstScreenScripts(dist));
const limit = budget.firstScreenGzipBytes;
/**
 * The goal is only printed and cannot fail the check.
 */
const goal = budget.goalGzipBytes ? `; goal ${kb(budget.goalGzipBytes)}` : '';
const line = `first-screen JS: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip (budget ${kb(limit)} gzip${goal})`;
// A bundle of exactly the limit still passes.
if (s.gzip > limit) {
  console.error(`BUDGET EXCEEDED: ${line}`);
  console.error(
    'Make the first screen lighter (lazy-load heavy pages), or raise bench/budget.json with the reason.',
  );
  // The non-zero status is what makes the calling npm script fail.
  process.exit(1);
}
console.log(`budget ok: ${line}`);
