/**
 * A value one module writes must be read where it is used: every atom the
 * app declares is read somewhere (a hook, a store read, a subscription), and
 * every hook declared for other features is called somewhere, and from
 * outside the folder of the feature that installs it. References are
 * resolved by the type checker, so a second atom of the same name does not
 * count as a read of the first.
 */
import { dirname, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const hooksFile = resolve(root, "src/shell/feature-hooks.ts");

function appProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(root, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (!config) throw new Error("tsconfig.json does not parse");
  const appFiles = config.fileNames.filter((file) => file.startsWith(resolve(root, "src")) && !isTest(file));
  return ts.createProgram({ rootNames: appFiles, options: config.options });
}

const isTest = (file: string) => /\.test\.tsx?$|\/testing\//.test(file);

const program = appProgram();
const checker = program.getTypeChecker();
const appSources = program
  .getSourceFiles()
  .filter((file) => file.fileName.startsWith(resolve(root, "src")) && !isTest(file.fileName));

/** The declaration a name refers to, through imports. */
function declarationOf(node: ts.Node): ts.Declaration | undefined {
  let symbol = checker.getSymbolAtLocation(node);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.declarations?.[0];
}

function eachIdentifier(visit: (node: ts.Identifier) => void): void {
  const walk = (node: ts.Node): void => {
    if (ts.isIdentifier(node)) visit(node);
    ts.forEachChild(node, walk);
  };
  for (const file of appSources) walk(file);
}

const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression)
    ? call.expression.text
    : ts.isPropertyAccessExpression(call.expression)
      ? call.expression.name.text
      : "";

/** Passing an atom to `useSetAtom` or to a store's `set` writes it; every other use reads it. */
function isWrite(node: ts.Identifier): boolean {
  const call = node.parent;
  return (
    ts.isCallExpression(call) &&
    call.arguments[0] === node &&
    ["useSetAtom", "set"].includes(calleeName(call))
  );
}

function isDeclarationOrImport(node: ts.Identifier): boolean {
  const parent = node.parent;
  return (
    (ts.isVariableDeclaration(parent) && parent.name === node) ||
    (ts.isPropertyAssignment(parent) && parent.name === node) ||
    ts.isImportSpecifier(parent) ||
    ts.isExportSpecifier(parent) ||
    ts.isImportClause(parent)
  );
}

/** Exported `const x = atom(…)` declarations, action atoms (`atom(null, write)`) left out: they are only ever set. */
function declaredAtoms(): ts.VariableDeclaration[] {
  const atoms: ts.VariableDeclaration[] = [];
  for (const file of appSources)
    for (const statement of file.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      if (!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      for (const declaration of statement.declarationList.declarations) {
        const init = declaration.initializer;
        if (!init || !ts.isCallExpression(init) || calleeName(init) !== "atom") continue;
        if (init.arguments[0]?.kind !== ts.SyntaxKind.NullKeyword) atoms.push(declaration);
      }
    }
  return atoms;
}

/** The hooks other features call: the members of `interface FeatureHooks` in feature-hooks.ts. */
function declaredHooks(): ts.TypeElement[] {
  const file = program.getSourceFile(hooksFile);
  const hooks: ts.TypeElement[] = [];
  for (const statement of file?.statements ?? [])
    if (ts.isInterfaceDeclaration(statement) && statement.name.text === "FeatureHooks")
      hooks.push(...statement.members);
  return hooks;
}

/** The folders of the features that install a hook's body (`hooks: { name… }` in their feature.ts), by hook name. */
function hookOwners(): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const file of appSources) {
    if (!file.fileName.endsWith("/feature.ts")) continue;
    const walk = (node: ts.Node): void => {
      if (
        ts.isPropertyAssignment(node) &&
        node.name.getText() === "hooks" &&
        ts.isObjectLiteralExpression(node.initializer)
      )
        for (const property of node.initializer.properties) {
          const name = property.name?.getText();
          if (name) owners.set(name, [...(owners.get(name) ?? []), dirname(file.fileName)]);
        }
      ts.forEachChild(node, walk);
    };
    walk(file);
  }
  return owners;
}

const nameOf = (declaration: ts.NamedDeclaration) =>
  `${declaration.name?.getText()} (${declaration.getSourceFile().fileName.slice(root.length + 1)})`;

/** Atoms whose readers are features still to come; a name goes once its reader lands (the test says so). */
const readersToCome = new Set<string>();

describe("declared values are read", () => {
  // It resolves every identifier of the app through the type checker: on a busy machine that outlasts the default limit.
  it("every atom the app declares is read somewhere, not only written", { timeout: 90_000 }, () => {
    const atoms = new Set<ts.Declaration>(declaredAtoms());
    const read = new Set<ts.Declaration>();
    eachIdentifier((node) => {
      const declaration = declarationOf(node);
      if (!declaration || !atoms.has(declaration) || isDeclarationOrImport(node) || isWrite(node)) return;
      read.add(declaration);
    });
    const waiting = (atom: ts.Declaration) =>
      readersToCome.has((atom as ts.VariableDeclaration).name.getText());
    // Unread and not waiting for a reader, or read while still listed as waiting.
    const unread = [...atoms].filter((atom) => !read.has(atom) !== waiting(atom));
    expect(unread.map(nameOf)).toEqual([]);
  });

  it("every hook declared for other features is called somewhere, and from outside its owner's folder", () => {
    const hooks = new Set<ts.Node>(declaredHooks());
    const declared = declaredHooks();
    const callers = new Map<ts.Node, Set<string>>();
    eachIdentifier((node) => {
      const declaration = declarationOf(node);
      const file = node.getSourceFile().fileName;
      if (!declaration || !hooks.has(declaration) || file === hooksFile) return;
      callers.set(declaration, (callers.get(declaration) ?? new Set()).add(file));
    });
    expect(hooks.size).toBeGreaterThan(0);
    expect(declared.filter((hook) => !callers.has(hook)).map(nameOf)).toEqual([]);
    // A hook whose every caller sits in the folder of the feature that installs it is a direct call in disguise.
    const owners = hookOwners();
    const inOwnFolder = declared.filter((hook) => {
      const folders = owners.get(hook.name?.getText() ?? "") ?? [];
      const files = [...(callers.get(hook) ?? [])];
      return (
        folders.length > 0 && files.every((file) => folders.some((folder) => file.startsWith(`${folder}/`)))
      );
    });
    expect(inOwnFolder.map(nameOf)).toEqual([]);
  });
});
