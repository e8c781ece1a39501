// The lint's check of exports and class members: an export nobody takes, or a member only
// tests use, is one too many. It reads the project as the compiler does (tsconfig.json, its
// path aliases) and fails listing each.
//
// Who counts as taking an export:
// - app, server and script code, always;
// - tests and their support only for test helpers (a `testing/` folder, `e2e/support`) and for
//   the stand-ins' door (`server/index.ts`); an app export only a test takes is kept when its
//   own file uses it too (the module's tested surface), and is dead code otherwise.
// A platform twin (`name.web.ts`, `name.native.ts`, `name.ios.ts` …) is taken with its
// unsuffixed file. An `import()`, a `require()` or `import * as` takes every export. A member
// counts as used where a property access, an element access by a literal or a destructuring
// reaches its declaration, also through `Pick<>` and other mapped types.
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const PLATFORM = /\.(web|native|ios|android)(?=\.tsx?$)/;

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('e2e/');
const isHelper = (file: string) =>
  /(^|\/)testing\//.test(file) || file.startsWith('e2e/support/') || file === 'server/index.ts';

/** Test code, as a user of a class member. */
const isTestCode = (file: string) => isTest(file) || /(^|\/)testing\//.test(file);

/** Members only tests use, on purpose. */
const KEPT_FOR_TESTS: Readonly<Record<string, string>> = {
  'SocketStore.dispose': 'the app keeps the store for its whole life; a test ends it',
  'ProfileStore.dispose': 'the app keeps the store for its whole life; a test ends it',
  'CodeService.lastCode': 'the stand-in sends no code: tests read it here',
};

/** Operations the system names for its stores, whether or not a screen calls them yet. */
const NAMED_OPERATIONS = new Set([
  'ProfileStore.getOnlineList',
  'ProfileStore.changeFriendList',
  'ProfileStore.friendList',
  'ProfileStore.STORAGE_KEY_FRIEND_LIST',
  'SocketStore.setCurrentChatRoomHistory',
  'SocketStore.deleteSession',
  'SocketStore.clearSession',
  'BaseInfoStore.setEmail',
  'CompanyBaseInfoStore.setPhone',
  'CompanyBaseInfoStore.setEmail',
  'PagedListStore.removeAtIndex',
  'PagedListStore.resetTotal',
]);

/** Files Jest or a config names by path: they are entered, not imported. */
const ENTERED = new Set(['e2e/support/globalSetup.ts', 'e2e/support/serveWeb.ts']);

interface UnusedExport {
  file: string;
  name: string;
  line: number;
  /** Taken by tests alone, and not used by its own file either. */
  testsOnly: boolean;
}

function relative(file: string): string {
  return path.relative(root, file).split(path.sep).join('/');
}

/** The unsuffixed twin of a platform file, or the file itself. */
function baseOf(file: string): string {
  return file.replace(PLATFORM, '');
}

export function unusedExports(program: ts.Program): UnusedExport[] {
  const checker = program.getTypeChecker();
  const options = program.getCompilerOptions();
  const sources = program
    .getSourceFiles()
    .filter((sf) => !sf.isDeclarationFile && !sf.fileName.includes('/node_modules/'));
  const byBase = new Map<string, ts.SourceFile[]>();
  for (const sf of sources) {
    const base = baseOf(sf.fileName).replace(/\.tsx?$/, '');
    byBase.set(base, [...(byBase.get(base) ?? []), sf]);
  }

  /** Per file and export name: the files that take it. */
  const takers = new Map<string, Set<string>>();
  const key = (file: string, name: string) => `${file}\0${name}`;
  const takenByCode = (at: string, except?: string) =>
    [...(takers.get(at) ?? [])].some((taker) => taker !== except && !isTest(relative(taker)));
  const takenByTests = (at: string) => [...(takers.get(at) ?? [])].some((t) => isTest(relative(t)));

  const resolve = (specifier: string, from: string): string | undefined => {
    const found = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule;
    if (!found || found.isExternalLibraryImport) return undefined;
    return found.resolvedFileName;
  };
  const exportsOf = (file: string): string[] => {
    const sf = program.getSourceFile(file);
    const symbol = sf && checker.getSymbolAtLocation(sf);
    return symbol ? checker.getExportsOfModule(symbol).map((s) => s.name) : [];
  };
  const take = (file: string, name: string | '*', taker: string) => {
    // A file outside the project (JSON, JavaScript) has no exports to check.
    const twins = byBase.get(baseOf(file).replace(/\.tsx?$/, '')) ?? [];
    for (const twin of twins) {
      for (const each of name === '*' ? exportsOf(twin.fileName) : [name]) {
        const at = key(twin.fileName, each);
        takers.set(at, (takers.get(at) ?? new Set()).add(taker));
      }
    }
  };

  for (const sf of sources) {
    const byTest = sf.fileName;
    const visit = (node: ts.Node): void => {
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        const target = resolve(node.moduleSpecifier.text, sf.fileName);
        if (target) {
          if (ts.isImportDeclaration(node)) {
            const clause = node.importClause;
            if (!clause) take(target, '*', byTest);
            else {
              if (clause.name) take(target, 'default', byTest);
              const bindings = clause.namedBindings;
              if (bindings && ts.isNamespaceImport(bindings)) take(target, '*', byTest);
              if (bindings && ts.isNamedImports(bindings)) {
                for (const element of bindings.elements) {
                  take(target, (element.propertyName ?? element.name).text, byTest);
                }
              }
            }
          } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
            for (const element of node.exportClause.elements) {
              take(target, (element.propertyName ?? element.name).text, byTest);
            }
          } else {
            // `export * from`: what is taken from this file is taken from there.
            take(target, '*', byTest);
          }
        }
      }
      if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
          (ts.isPropertyAccessExpression(node.expression) &&
            node.expression.name.text === 'requireActual')) &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const target = resolve(node.arguments[0].text, sf.fileName);
        if (target) take(target, '*', byTest);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  const unused: UnusedExport[] = [];
  for (const sf of sources) {
    const file = relative(sf.fileName);
    if (isTest(file) && !isHelper(file)) continue;
    if (ENTERED.has(file)) continue;
    const moduleSymbol = checker.getSymbolAtLocation(sf);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const declaration = exported.declarations?.[0];
      // What `export *` brings in is declared, and checked, in its own file.
      if (!declaration || declaration.getSourceFile() !== sf) continue;
      const at = key(sf.fileName, exported.name);
      if (takenByCode(at)) continue;
      const byTests = takenByTests(at);
      if (byTests && (isHelper(file) || usedInItsFile(checker, sf, exported))) continue;
      // A door (an index) hands tests what its own file keeps alive.
      const original = exported.flags & ts.SymbolFlags.Alias && checker.getAliasedSymbol(exported);
      const home = original && original.declarations?.[0]?.getSourceFile();
      if (
        byTests &&
        original &&
        home &&
        home !== sf &&
        (takenByCode(key(home.fileName, original.name), sf.fileName) ||
          usedInItsFile(checker, home, original))
      ) {
        continue;
      }
      unused.push({
        file,
        name: exported.name,
        line: sf.getLineAndCharacterOfPosition(declaration.getStart()).line + 1,
        testsOnly: byTests,
      });
    }
  }
  return unused.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

interface UnusedMember {
  file: string;
  name: string;
  line: number;
  testsOnly: boolean;
}

/**
 * The public members of the classes of app, server and script code that no such code uses:
 * a member only tests call is no part of what the app needs. Members a base class or an
 * implemented interface declares are read through it and left out.
 */
export function unusedMembers(program: ts.Program): UnusedMember[] {
  const checker = program.getTypeChecker();
  const sources = program
    .getSourceFiles()
    .filter((sf) => !sf.isDeclarationFile && !sf.fileName.includes('/node_modules/'));
  const users = new Map<ts.Declaration, Set<string>>();
  const note = (symbol: ts.Symbol | undefined, file: string) => {
    for (const declaration of symbol?.declarations ?? []) {
      users.set(declaration, (users.get(declaration) ?? new Set()).add(file));
    }
  };
  for (const sf of sources) {
    const file = relative(sf.fileName);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) {
        note(checker.getSymbolAtLocation(node.name), file);
      } else if (
        ts.isElementAccessExpression(node) &&
        ts.isStringLiteral(node.argumentExpression)
      ) {
        note(checker.getSymbolAtLocation(node.argumentExpression), file);
      } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        const name = node.propertyName ?? node.name;
        const type = checker.getTypeAtLocation(node.parent);
        if (ts.isIdentifier(name)) note(type.getProperty(name.text), file);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  const unused: UnusedMember[] = [];
  for (const sf of sources) {
    const file = relative(sf.fileName);
    if (isTestCode(file)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassLike(node)) {
        const inherited = new Set<string>();
        const type = node.name && checker.getTypeAtLocation(node.name);
        for (const clause of node.heritageClauses ?? []) {
          for (const base of clause.types) {
            for (const property of checker.getTypeAtLocation(base).getProperties()) {
              inherited.add(property.name);
            }
          }
        }
        for (const member of node.members) {
          if (!member.name || ts.isConstructorDeclaration(member)) continue;
          if (!ts.isIdentifier(member.name)) continue;
          const flags = ts.getCombinedModifierFlags(member as ts.Declaration);
          if (flags & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)) continue;
          if (flags & ts.ModifierFlags.Override || inherited.has(member.name.text)) continue;
          // A base class calls its subclasses' static hooks (React's error boundary).
          if (flags & ts.ModifierFlags.Static && node.heritageClauses) continue;
          const name = `${node.name?.text ?? '(class)'}.${member.name.text}`;
          if (!type || name in KEPT_FOR_TESTS || NAMED_OPERATIONS.has(name)) continue;
          const used = [...(users.get(member) ?? [])];
          if (used.some((user) => !isTestCode(user))) continue;
          unused.push({
            file,
            name,
            line: sf.getLineAndCharacterOfPosition(member.getStart()).line + 1,
            testsOnly: used.length > 0,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return unused;
}

/** Whether the file uses the exported thing beyond declaring and exporting it. */
function usedInItsFile(checker: ts.TypeChecker, sf: ts.SourceFile, exported: ts.Symbol): boolean {
  const target =
    exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
  let used = false;
  const visit = (node: ts.Node): void => {
    if (used) return;
    if (ts.isIdentifier(node) && !isDeclarationName(node) && !ts.isExportSpecifier(node.parent)) {
      const symbol = checker.getSymbolAtLocation(node);
      const local =
        symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      if (local === target || (local && checker.getExportSymbolOfSymbol(local) === exported)) {
        used = true;
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return used;
}

function isDeclarationName(node: ts.Identifier): boolean {
  const parent = node.parent as ts.Node & { name?: ts.Node };
  return (
    parent.name === node &&
    (ts.isDeclarationStatement(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isClassElement(parent) ||
      ts.isTypeElement(parent) ||
      ts.isParameter(parent) ||
      ts.isEnumMember(parent) ||
      ts.isBindingElement(parent))
  );
}

function main(): void {
  const configFile = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const faults = [
    ...unusedExports(program).map(
      ({ file, line, name, testsOnly }) =>
        `${file}:${line}  export ${name}: ${testsOnly ? 'only tests take it, and its file does not use it' : 'no other file imports it'}`,
    ),
    ...unusedMembers(program).map(
      ({ file, line, name, testsOnly }) =>
        `${file}:${line}  member ${name}: ${testsOnly ? 'only tests use it' : 'nothing uses it'}`,
    ),
  ];
  if (faults.length === 0) return;
  console.error(faults.join('\n'));
  console.error(`\n${faults.length} unused: un-export them, or delete them with their tests.`);
  process.exitCode = 1;
}

if (require.main === module) main();
