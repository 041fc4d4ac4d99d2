import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// eslint's import rule for this folder sees import and export declarations only; a lazy import(), a
// require() or a test's jest.mock() reaching up would pull the same code in, so every module specifier of
// every file here is read, tests and test kits included.
const here = __dirname;
const src = path.dirname(here);
const above = ['view', 'shell', 'pay', 'platform'].map((folder) => path.join(src, folder));
const specifier =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|requireActual)\s*\(\s*)(['"])([^'"]+)\1/g;

/** The specifiers of `text` (a file in `dir`) that lead into a folder above the helpers. */
function reachingUp(text: string, dir: string): string[] {
  return [...text.matchAll(specifier)]
    .map((m) => m[2])
    .filter((s) => s.startsWith('.'))
    .filter((s) => {
      const target = path.resolve(dir, s);
      return above.some((folder) => target === folder || target.startsWith(folder + path.sep));
    });
}

describe('src/utils', () => {
  it('reads every form of import', () => {
    const sample = [
      "import { a } from '../view/a';",
      "export { b } from '../shell/b';",
      "const c = () => import('../pay/c');",
      "require('../platform/d');",
      "jest.mock('../view/e', () => ({}));",
      "import { f } from './f';",
      "import { g } from '../viewpoint/g';",
      "import { h } from 'view/h';",
    ].join('\n');
    expect(reachingUp(sample, here)).toEqual([
      '../view/a',
      '../shell/b',
      '../pay/c',
      '../platform/d',
      '../view/e',
    ]);
    expect(reachingUp("import { a } from '../../view/a';", path.join(here, 'inner'))).toEqual([
      '../../view/a',
    ]);
  });

  it('imports nothing from the view, the shell, payment or the platform layers', () => {
    const self = path.basename(__filename);
    const files = readdirSync(here, { recursive: true, encoding: 'utf8' }).filter(
      // This file's own samples are the one exception.
      (name) => /\.(ts|tsx)$/.test(name) && name !== self,
    );
    const reaching = files.flatMap((name) => {
      const file = path.join(here, name);
      return reachingUp(readFileSync(file, 'utf8'), path.dirname(file)).map((s) => `${name}: ${s}`);
    });
    expect(reaching).toEqual([]);
  });
});
