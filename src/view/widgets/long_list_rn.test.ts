// On the web the list library gets long_list_rn.ts in place of react-native (metro.config.js): every name it
// reads from react-native must be there, or it reads undefined (an update of the library can add one).
import fs from 'node:fs';
import path from 'node:path';

import * as listRN from './long_list_rn';

function libraryFiles(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name);
    if (fs.statSync(p).isDirectory()) {
      if (name !== '__tests__') libraryFiles(p, out);
    } else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

test('the stand-in for react-native has every name the list library reads from it', () => {
  const dist = path.dirname(require.resolve('@shopify/flash-list'));
  const used = new Set<string>();
  for (const file of libraryFiles(dist)) {
    const text = fs.readFileSync(file, 'utf8');
    const requires = [...text.matchAll(/require\("react-native"\)/g)].length;
    const bound = [...text.matchAll(/var (\w+) = require\("react-native"\);/g)].map((m) => m[1]);
    // A require in another form would escape the count below.
    expect({ file, requires }).toEqual({ file, requires: bound.length });
    for (const v of bound) {
      for (const m of text.matchAll(new RegExp(`\\b${v}\\.(\\w+)`, 'g'))) used.add(m[1]);
    }
  }
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used].filter((name) => (listRN as Record<string, unknown>)[name] === undefined);
  expect(missing).toEqual([]);
});
