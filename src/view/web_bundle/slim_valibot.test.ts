// The app's bundles carry only the valibot functions slim_valibot.js finds imported in src/; jest and the
// stand-in use the whole package, so a function the list misses would be undefined in the browser and on
// phones alone. Every valibot import of the app must be one the list sees.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import * as valibot from 'valibot';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { valibotNamesUsed } = require('./slim_valibot') as { valibotNamesUsed: (dir: string) => Set<string> };

const root = path.join(__dirname, '../../..');
const src = path.join(root, 'src');

type Found = { names: string[]; refused: string[] };

const isValibot = (node: ts.Node | undefined) =>
  node !== undefined && ts.isStringLiteral(node) && /^valibot(\/|$)/.test(node.text);

/** What one file takes from valibot at run time, and the forms the slim build cannot follow. */
function valibotImports(file: string, text: string, insideSrc: boolean): Found {
  const found: Found = { names: [], refused: [] };
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const refuse = (node: ts.Node, why: string) =>
    found.refused.push(
      `${path.relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${why}`,
    );
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isValibot(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!insideSrc) refuse(node, 'imports valibot outside src/');
      if ((node.moduleSpecifier as ts.StringLiteral).text !== 'valibot')
        refuse(node, 'imports a part of valibot');
      if (clause && !clause.isTypeOnly) {
        if (clause.name) refuse(node, 'default import');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) refuse(node, 'namespace import');
        if (bindings && ts.isNamedImports(bindings)) {
          for (const el of bindings.elements) {
            if (!el.isTypeOnly) found.names.push((el.propertyName ?? el.name).text);
          }
        }
      }
    } else if (ts.isExportDeclaration(node) && isValibot(node.moduleSpecifier) && !node.isTypeOnly) {
      refuse(node, 're-exports valibot');
    } else if (ts.isCallExpression(node) && node.arguments.some(isValibot)) {
      refuse(node, 'loads valibot by require or import()');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// What a bundle can reach: the app's entry files and src/. Node-side tools, tests and the stand-in use the
// package itself.
const kNotBundled = new Set([
  'node_modules',
  'dist',
  'bench',
  'e2e',
  'jest',
  'scripts',
  'standin',
  'config',
  'coverage',
]);

function appFiles(dir: string, out: string[] = []): string[] {
  for (const name of fs.readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const p = path.join(dir, name);
    if (fs.statSync(p).isDirectory()) {
      if (!(dir === root && kNotBundled.has(name))) appFiles(p, out);
    } else if (/\.(m?[jt]sx?)$/.test(name) && !/\.test\.[jt]sx?$/.test(name) && !/\.d\.ts$/.test(name)) {
      if (!(dir === root && /\.config\.[jt]s$/.test(name))) out.push(p);
    }
  }
  return out;
}

function scan(files: { file: string; text: string }[]): Found {
  const all: Found = { names: [], refused: [] };
  for (const { file, text } of files) {
    const one = valibotImports(file, text, file.startsWith(src + path.sep));
    all.names.push(...one.names);
    all.refused.push(...one.refused);
  }
  return all;
}

test('every valibot function the app imports is in the slim build, and the app imports no other way', () => {
  const files = appFiles(root).map((file) => ({ file, text: fs.readFileSync(file, 'utf8') }));
  const found = scan(files);
  const slim = valibotNamesUsed(src);
  expect(found.refused).toEqual([]);
  expect(found.names.length).toBeGreaterThan(0);
  expect([...new Set(found.names)].filter((name) => !slim.has(name))).toEqual([]);
  // A name valibot does not export would stop the build; it is caught here first.
  expect([...slim].filter((name) => (valibot as Record<string, unknown>)[name] === undefined)).toEqual([]);
});

const inSrc = path.join(src, 'model', 'example.ts');
test.each([
  ['a namespace import', inSrc, "import * as v from 'valibot';", 'namespace import'],
  ['a default import', inSrc, "import v from 'valibot';", 'default import'],
  [
    'an import from outside src/',
    path.join(root, 'App.tsx'),
    "import { string } from 'valibot';",
    'outside src/',
  ],
  ['a re-export', inSrc, "export { string } from 'valibot';", 're-exports'],
  ['a require', inSrc, "const v = require('valibot');", 'require or import()'],
  ['a dynamic import', inSrc, "const v = import('valibot');", 'require or import()'],
  ['a part of the package', inSrc, "import { string } from 'valibot/dist/index.js';", 'a part of valibot'],
])('%s is refused', (_what, file, text, why) => {
  const found = scan([{ file, text }]);
  expect(found.refused).toEqual([expect.stringContaining(why)]);
});

test('an import the slim build cannot read shows as a missing name', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'slim-valibot-'));
  try {
    // In double quotes: the build's reading passes over it, so `object` would be undefined in a bundle.
    const text = 'import { object, type InferOutput } from "valibot";\nimport { pipe } from \'valibot\';\n';
    fs.writeFileSync(path.join(dir, 'reader.ts'), text);
    const slim = valibotNamesUsed(dir);
    const found = scan([{ file: path.join(src, 'reader.ts'), text }]);
    expect(found.refused).toEqual([]);
    expect(found.names.filter((name) => !slim.has(name))).toEqual(['object']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
