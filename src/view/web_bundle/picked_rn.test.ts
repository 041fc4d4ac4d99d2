// On the web the list library and the HTML renderer get a module of their own in place of react-native
// (metro.config.js): every name they read from react-native must be there, or they read undefined (an update
// of a library can add one).
import fs from 'node:fs';
import path from 'node:path';

import * as htmlRN from './html_render_rn';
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

const kLibraries: [string, string[], Record<string, unknown>][] = [
  ['the list library', ['@shopify/flash-list'], listRN],
  ['the HTML renderer', ['@native-html/render', '@jsamr/react-native-li'], htmlRN],
];

test.each(kLibraries)(
  'the stand-in for react-native has every name %s reads from it',
  (_, packages, picked) => {
    const used = new Set<string>();
    for (const pkg of packages) {
      const dist = path.dirname(require.resolve(pkg));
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
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((name) => picked[name] === undefined);
    expect(missing).toEqual([]);
  },
);
