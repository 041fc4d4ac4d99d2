// A module that reads Animated outside its loading point throws in the browser only, so eslint refuses
// Animated outside this folder. A later entry of eslint.config.js that sets the same rule for the same files
// would replace this one without a word; this test notices.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '../../..');

// ESLint loads its config with a dynamic import, which jest's module sandbox refuses: it runs in Node.
const kLint = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
Promise.all(
  cases.map(async ([file, code]) => {
    const [result] = await eslint.lintText(code + '\\n', { filePath: require('path').join(process.cwd(), file) });
    return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
  }),
).then((out) => process.stdout.write(JSON.stringify(out)));
`;

const page = 'src/view/main/some_page.tsx';
const kCases: [string, string, boolean][] = [
  [page, "import { Animated } from 'react-native';", true],
  [page, "import { View, Animated as Moving } from 'react-native';", true],
  [page, "import Animated from 'react-native-web/dist/exports/Animated';", true],
  [page, "export { Animated } from 'react-native';", true],
  [page, "import * as RN from 'react-native';", true],
  ['App.tsx', "import { Animated } from 'react-native';", true],
  [page, "import type { Animated } from 'react-native';", false],
  [page, "import { Animated } from '../../web_bundle/animated';", false],
  ['src/view/web_bundle/some_piece.ts', "import { Animated } from 'react-native';", false],
  ['src/view/widgets/entrance.tsx', "import { Animated } from 'react-native';", false],
  ['src/view/main/some_page.test.tsx', "import { Animated } from 'react-native';", false],
];

test('eslint refuses Animated from react-native or react-native-web outside the web bundle folder', () => {
  const out = execFileSync(process.execPath, ['-e', kLint], {
    cwd: root,
    input: JSON.stringify(kCases.map(([file, code]) => [file, code])),
    encoding: 'utf8',
  });
  const refused = JSON.parse(out) as boolean[];
  expect(kCases.map(([file, code], i) => ({ file, code, refused: refused[i] }))).toEqual(
    kCases.map(([file, code, expected]) => ({ file, code, refused: expected })),
  );
});
