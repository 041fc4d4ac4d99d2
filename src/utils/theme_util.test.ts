import * as fs from 'fs';
import * as path from 'path';

import { blackAlpha, Colours } from './theme_util';

// A colour value written out in a page drifts from the rest of the app the first time the look changes, so
// every colour is named in the theme module and used by its name.
const kRoot = path.join(__dirname, '..', '..');
const kThemeFile = path.join(__dirname, 'theme_util.ts');
// A quoted hex value or rgb()/rgba(), also inside a template (`rgba(0, 0, 0, ${a})`).
const kColourLiteral = /(['"`])(#[0-9A-Fa-f]{3,8}|rgba?\([^'"`]*\))\1/g;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no app file outside the theme module writes out a colour', () => {
  const files = [...appFiles(path.join(kRoot, 'src')), path.join(kRoot, 'App.tsx')];
  const found = files
    .filter((file) => file !== kThemeFile)
    .flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(kColourLiteral)].map(
        (m) => `${path.relative(kRoot, file)}: ${m[2]}`,
      ),
    );
  expect(found).toEqual([]);
});

test('the scan recognises every way a colour is written, and only those', () => {
  const samples = [
    `'#FFF'`,
    `"#F5F5F5"`,
    `'#38383AAF'`,
    `'rgba(0, 0, 0, 0.5)'`,
    `"rgb(249, 249, 250)"`,
    '`rgba(0, 0, 0, ${a})`',
  ];
  for (const sample of samples) expect(sample.match(kColourLiteral)).toHaveLength(1);
  expect(`'#sharp' 'rgbx' '#12'`.match(kColourLiteral)).toBeNull();
});

test('each name holds one colour, so two roles never silently share a changed value', () => {
  const values = Object.values(Colours).map((v) => v.replace(/\s+/g, '').toUpperCase());
  expect(new Set(values).size).toBe(values.length);
  for (const value of Object.values(Colours)) expect(`'${value}'`.match(kColourLiteral)).toHaveLength(1);
});

test('a fading shade is black at the asked opacity, in the form the pages always drew', () => {
  expect(blackAlpha(127 / 255)).toBe(`rgba(0, 0, 0, ${127 / 255})`);
  expect(blackAlpha(0)).toBe('rgba(0, 0, 0, 0)');
});
