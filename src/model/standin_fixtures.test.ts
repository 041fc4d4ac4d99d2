/*
 * Checks at test time that each JSON fixture has an entry in FIXTURE_READERS and that its reader
 * accepts it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURE_READERS } from './fixture_readers';

// Every collection the stand-in serves must be readable by the app's records.

const DIR = path.join(__dirname, '../../standin/fixtures');
/**
 * Listed while the module loads, because test.each needs its rows when tests are defined.
 */
const files = fs
  .readdirSync(DIR)
  .filter((f) => f.endsWith('.json'))
  .sort();
const load = (file: string): unknown => JSON.parse(fs.readFileSync(path.join(DIR, file), 'utf8'));

test('every fixture has a line in fixture_readers.ts', () => {
  const missing = files.map((f) => f.replace(/\.json$/, '')).filter((name) => !(name in FIXTURE_READERS));
  expect(missing).toEqual([]);
});

test.each(files)('%s is read by its records', (file) => {
  const reading = FIXTURE_READERS[file.replace(/\.json$/, '')];
  // A missing entry already fails the test above.
  if (!reading || reading.kind === 'none') return;
  expect(() => reading.read(load(file))).not.toThrow();
});
