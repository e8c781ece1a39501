/*
 * Writes the sources in FILES to a temporary folder, compiles them into one ts.Program and runs
 * both checks on it. The program is built once and shared by the two tests, which only read it. A
 * source added to FILES joins the program, so its exports and members count towards both expected
 * lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { unusedExports, unusedMembers } from './unusedExports';

// A small project on disk, read as the lint reads the real one.
const FILES: Record<string, string> = {
  'rules.ts': [
    'export const taken = 1;',
    'export const nobodys = 2;',
    // Only its test takes it, and its file uses it: the module's tested surface.
    'export const surface = (n: number) => n + taken;',
    'export const twice = surface(1);',
    // Only its test takes it, and nothing else uses it: dead code a test keeps alive.
    'export const testedOnly = 3;',
    'export class Store {',
    '  used(): number { return 1; }',
    '  forTests(): number { return 2; }',
    '}',
  ].join('\n'),
  'rules.test.ts':
    "import { surface, testedOnly, Store } from './rules';\nnew Store().forTests();\nsurface(testedOnly);",
  'screen.ts':
    "import { taken, twice, Store } from './rules';\nexport default taken + twice + new Store().used();",
  'screen.web.ts': 'export default 0;',
  'app.ts': "export const lazy = () => import('./screen');",
  'main.ts': "import { lazy } from './app';\nvoid lazy;",
  'testing/fake.ts': 'export const fake = 1;\nexport const spare = 2;',
  'fake.test.ts': "import { fake } from './testing/fake';\nvoid fake;",
};

let dir: string;
let program: ts.Program;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'unused-exports-'));
  for (const [name, text] of Object.entries(FILES)) {
    // testing/fake.ts needs its own folder first; for the other names, recursive lets the call
    // pass over a folder that already exists.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  program = ts.createProgram(
    Object.keys(FILES).map((name) => path.join(dir, name)),
    {
      strict: true,
      noEmit: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
    },
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Shortens a finding to a line such as 'rules.ts testedOnly true'; the base name drops the random
 * temporary folder.
 */
const names = (list: { file: string; name: string; testsOnly: boolean }[]) =>
  list.map(({ file, name, testsOnly }) => `${path.basename(file)} ${name} ${testsOnly}`);

describe('the unused-export check', () => {
  // No source names screen.web.ts, yet its default export is not listed: import('./screen') in
  // app.ts takes the exports of both twins. fake stays although a test alone takes it, because it
  // lies under testing/.
  it('finds what no code takes, and what only tests take that its file does not use', () => {
    expect(names(unusedExports(program)).sort()).toEqual(
      ['fake.ts spare false', 'rules.ts nobodys false', 'rules.ts testedOnly true'].sort(),
    );
  });

  // screen.ts reaches used(), while forTests() is reached from rules.test.ts alone, hence the
  // true.
  it('finds the class members only tests use', () => {
    expect(names(unusedMembers(program))).toEqual(['rules.ts Store.forTests true']);
  });
});
