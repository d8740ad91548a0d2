/**
 * The house's rules about who may use what, held on what the code refers
 * to rather than how it spells it: each rule names the things a file may not
 * reach (a function by its declaration, a call by its value), and the type
 * checker follows every import, alias, namespace and re-export to them. A
 * rule a pattern over import lines held could be broken by a namespace
 * import, a helper file that re-exports, or a constant in place of a number;
 * here each of those shapes is planted once and refused.
 */
import { readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { codeFilesUnder, everyNode, foldedText, unwrap } from "../test/syntax-tree";

/**
 * Paths in the rules and cases are relative to this folder, with forward slashes, so they can be
 * compared as plain text.
 */
const root = resolve(import.meta.dirname, "..");

/**
 * Uses the project's own tsconfig, so that aliases such as `#/` resolve here as they do for the
 * app. Nothing is emitted, because the programs are made to be asked questions, not to produce
 * output.
 */
function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile);
  return { ...ts.parseJsonConfigFileContent(config.config, ts.sys, root).options, noEmit: true };
}

/** The tree's own files, parsed once for every program the plants below make. */
const unchangedSources = new Map<string, ts.SourceFile>();

/** A program of `files` (relative to the root); `planted` files stand beside the tree's own, only for it. */
function programOf(files: readonly string[], planted: Readonly<Record<string, string>> = {}): ts.Program {
  // The program reads through a compiler host whose three file methods are wrapped: a planted path
  // is answered from memory, any other from disk. A planted file can therefore import the tree's
  // real modules without being written into the tree.
  const options = compilerOptions();
  // The second argument sets parent links on files read from disk, which the checks below need to
  // climb from a node.
  const host = ts.createCompilerHost(options, true);
  // The compiler asks the host for absolute paths, so `server/users/planted.ts` must be keyed with
  // the root in front of it or it would not be found.
  const plantedAt = new Map(Object.entries(planted).map(([file, text]) => [join(root, file), text]));
  // The original methods are taken out before they are replaced; calling them through `host`
  // inside the replacements would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (file) => plantedAt.has(file) || fileExists(file);
  host.readFile = (file) => plantedAt.get(file) ?? readFile(file);
  host.getSourceFile = (file, language, ...rest) => {
    const text = plantedAt.get(file);
    // Planted files stay out of the shared map: many cases reuse one path with different text, and
    // a kept copy would hand a case the source of an earlier one. The last argument sets the
    // parent links here too.
    if (text !== undefined) return ts.createSourceFile(file, text, language, true);
    // Reusing a parsed file across programs is sound because every program here is made with the
    // same compiler options. It saves parsing the libraries and the tree again for each planted
    // case.
    const kept = unchangedSources.get(file);
    if (kept) return kept;
    const read = getSourceFile(file, language, ...rest);
    if (read) unchangedSources.set(file, read);
    return read;
  };
  return ts.createProgram(
    files.map((file) => join(root, file)),
    options,
    host,
  );
}

/** Where what a name refers to is declared, through every alias and re-export: its file (from the root) and name. */
function declarationOf(checker: ts.TypeChecker, name: ts.Node): { file: string; name: string } | undefined {
  // A destructured name is tried first, since the checker's own answer for `prepare` in `const {
  // prepare } = db` would be the new local variable, declared in the file under test, and the
  // library method behind it would go unseen.
  let symbol = destructuredProperty(checker, name) ?? checker.getSymbolAtLocation(name);
  // An imported or re-exported name has an alias symbol. getAliasedSymbol follows the whole chain,
  // so `removeKey as forget` ends at `removeKey` in the store's file. The flag is tested first
  // because the call is meant for alias symbols.
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  // Where a symbol has several declarations, the first decides the file. A name that does not
  // resolve has none, and the answer is undefined.
  const declaration = symbol?.declarations?.[0];
  if (!symbol || !declaration) return undefined;
  // The name is the one given at the declaration, not the one used at the import; a default export
  // is called `default`.
  return { file: relative(root, declaration.getSourceFile().fileName), name: symbol.name };
}

/** In `const { prepare } = db`, the property the name is taken from, not the new variable. */
function destructuredProperty(checker: ts.TypeChecker, name: ts.Node): ts.Symbol | undefined {
  // Takes part in a lookup only for object patterns; array patterns have no property names to
  // follow.
  const element = name.parent;
  if (!element || !ts.isBindingElement(element) || !ts.isObjectBindingPattern(element.parent))
    return undefined;
  // In `const { prepare: run } = db` the property is `prepare` and the variable `run`; without a
  // rename, propertyName is absent and the variable's name is also the property's.
  const key = element.propertyName ?? element.name;
  if (!ts.isIdentifier(key)) return undefined;
  return checker.getPropertyOfType(checker.getTypeAtLocation(element.parent), key.text);
}

/** Whether a name stands where only a type may: it brings no code along. */
function inTypePosition(node: ts.Node): boolean {
  // Climbs from the name's parent to the source file and stops at the first node that settles the
  // matter. A `typeof` inside a type is itself a type node, so names in it count as types as well.
  for (let at: ts.Node | undefined = node.parent; at && !ts.isSourceFile(at); at = at.parent) {
    if (ts.isTypeNode(at) || ts.isTypeAliasDeclaration(at) || ts.isInterfaceDeclaration(at)) return true;
    // `import { type Table }` marks the single specifier, while `import type { Table }` marks the
    // whole clause and `export type { Table }` the whole declaration, hence the three separate
    // checks.
    if ((ts.isImportSpecifier(at) || ts.isExportSpecifier(at)) && at.isTypeOnly) return true;
    if (ts.isImportClause(at) && at.isTypeOnly) return true;
    if (ts.isExportDeclaration(at) && at.isTypeOnly) return true;
  }
  return false;
}

/**
 * One rule: `holdsIn` picks files by their path from the root, then `breaks` is asked about the
 * nodes of such a file until one says yes. As it meets nodes of every kind, it must answer false
 * for those it is not about. `name` is the text a failing test prints, so it also says what to do
 * instead.
 */
interface Rule {
  readonly name: string;
  /** The files the rule holds in. */
  readonly holdsIn: (file: string) => boolean;
  /** Whether one node of such a file breaks it. */
  readonly breaks: (node: ts.Node, checker: ts.TypeChecker) => boolean;
}

/**
 * True for files that are not tests, which are the ones a rule applies to: `src/a.ts` gives true,
 * `src/a.test.ts` and `server/testing/a.ts` give false.
 */
const testsAside = (file: string) => !/\.(?:test|spec)\.tsx?$/.test(file) && !file.includes("/testing/");
/**
 * Covers the call form `import("dexie")` alone; static imports are caught through the names they
 * bring in.
 */
const importedModule = (node: ts.Node) =>
  ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0]
    ? foldedText(node.arguments[0])
    : undefined;

/** A name used for its value (not only its type) that refers to one of `names` declared in `file`. */
function refersTo(file: (declaredIn: string) => boolean, names: readonly string[]) {
  // Each identifier is judged by itself, so a namespace import needs no special case: in
  // `stores.readInt("k")` the node `readInt` resolves to its declaration in the store.
  return (node: ts.Node, checker: ts.TypeChecker) => {
    if (!ts.isIdentifier(node) || inTypePosition(node)) return false;
    const declared = declarationOf(checker, node);
    // Both file and name must match, so a function that merely shares a name, such as a `readInt`
    // declared elsewhere, breaks nothing.
    return declared !== undefined && file(declared.file) && names.includes(declared.name);
  };
}

/**
 * These are the names as declared in key-value-store.ts, whatever an import calls them. A function
 * added there comes under the rule once its name is added here.
 */
const rawStoreFunctions = [
  "saveValue",
  "readString",
  "readBool",
  "readInt",
  "readJson",
  "readValue",
  "removeKey",
  "containsKey",
];
const sessionReaders = ["userOfRequest", "userOfAccessToken", "callerId"];
const sqlMethods = ["prepare", "exec"];

/** Whether a call answers with HTTP 401 however the number is written (a literal, a constant, an expression of them). */
function answers401(node: ts.Node, checker: ts.TypeChecker): boolean {
  // Looks for a call of a method named `code` or `status`, written with a dot or in brackets,
  // whose first argument has the literal type 401. The object it is called on is not examined.
  if (!ts.isCallExpression(node)) return false;
  const callee = unwrap(node.expression);
  const method = ts.isPropertyAccessExpression(callee)
    ? callee.name.text
    : ts.isElementAccessExpression(callee)
      ? foldedText(callee.argumentExpression)
      : undefined;
  if (method !== "code" && method !== "status") return false;
  const [status] = node.arguments;
  if (!status) return false;
  // Asking for the type instead of the text lets a constant holding 401 count as the number
  // itself. In the planted `reply.status(signedOut as 401)` the assertion gives the argument that
  // literal type.
  const type = checker.getTypeAtLocation(status);
  return type.isNumberLiteral() && type.value === 401;
}

/** The module a specifier names (an import, an export from, a later import, a type's import), when it has one. */
function moduleSpecifierOf(node: ts.Node): ts.Expression | undefined {
  // A plain `export { a }` is an export declaration too, but names no module, so its specifier
  // must be checked for.
  if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
    return node.moduleSpecifier;
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
    return node.arguments[0];
  // In `typeof import("x")` the string is wrapped in a literal type node, so it takes one more
  // step to reach the expression.
  if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) return node.argument.literal;
  // This is the form `import x = require("y")`; `import x = Some.Name` names no module and falls
  // through to undefined.
  if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
    return node.moduleReference.expression;
  return undefined;
}

/** The file (from the root) a node brings in as a module, followed through aliases like `#/`. */
function moduleReached(node: ts.Node, checker: ts.TypeChecker): string | undefined {
  // The checker's symbol for a specifier is the module, and a module that is a file is declared by
  // its source file. So `#/models/user` and `../../src/models/user` give the same path. A
  // specifier that does not resolve, or a module declared inside another file, gives undefined.
  const specifier = moduleSpecifierOf(node);
  if (!specifier) return undefined;
  const declaration = checker.getSymbolAtLocation(specifier)?.declarations?.[0];
  return declaration && ts.isSourceFile(declaration) ? relative(root, declaration.fileName) : undefined;
}

/** A node that brings in a module whose file `forbidden` names. */
function reaches(forbidden: (file: string) => boolean) {
  // Unlike `refersTo`, this looks at the module and not at names in use, so importing a type alone
  // counts as reaching the file.
  return (node: ts.Node, checker: ts.TypeChecker) => {
    const file = moduleReached(node, checker);
    return file !== undefined && forbidden(file);
  };
}

/**
 * Test kits under server/testing/ and test files may reach anywhere, so both are left out of the
 * server's folder rules.
 */
const serverCode = (file: string) =>
  file.startsWith("server/") && !file.startsWith("server/testing/") && testsAside(file);
const appButTheWire = (file: string) => file.startsWith("src/") && !file.startsWith("src/wire/");

/**
 * The keys are what the case tables below list under `broken`. Broken rules are reported in the
 * order they stand here, so a case that breaks two must list them in this order, as `sessionReads`
 * before `signedOutAnswer`.
 */
const rules: Record<string, Rule> = {
  rawStore: {
    name: "reads or writes the key-value store by hand (declare the key in store-keys.ts)",
    // The storage folder is exempt, since the typed layer over the raw functions has to call them.
    holdsIn: (file) => file.startsWith("src/") && !file.startsWith("src/storage/") && testsAside(file),
    breaks: refersTo((declared) => declared === "src/storage/key-value-store.ts", rawStoreFunctions),
  },
  dexie: {
    name: "loads Dexie itself (open databases with openIndexedDatabase)",
    // One file is exempt: the one that opens databases for the rest of the app.
    holdsIn: (file) =>
      file.startsWith("src/") && file !== "src/storage/indexed-database.ts" && testsAside(file),
    // Two tests are joined because `await import("dexie")` names the module in a call, while a
    // static import shows up as a name declared in Dexie's package. Dexie's `Table` type is in
    // neither, so it may be imported.
    breaks: (node, checker) =>
      importedModule(node) === "dexie" ||
      refersTo((declared) => declared.includes("node_modules/dexie/"), ["Dexie", "default"])(node, checker),
  },
  journeyTest: {
    name: "takes Playwright's own test (take the journey's, which closes what it opened)",
    // Only specs are held to this; the support module that provides the journey's test is not a
    // spec and may build on Playwright's.
    holdsIn: (file) => file.startsWith("e2e/") && file.endsWith(".spec.ts"),
    breaks: refersTo(
      (declared) => /node_modules\/(?:@playwright\/test|playwright)\//.test(declared),
      ["test"],
    ),
  },
  sessionReads: {
    name: "reads the session itself (take the caller from signedInRoutes or callerOf)",
    // sessions.ts is exempt because it declares session readers the other HTTP files are kept
    // from.
    holdsIn: (file) =>
      file.startsWith("server/http/") && file !== "server/http/sessions.ts" && testsAside(file),
    breaks: (node, checker) => {
      // Any `.callerId` read counts, whatever object it is on, before the checker is asked. This
      // catches `request.callerId`, wherever that property is declared.
      if (ts.isPropertyAccessExpression(node) && node.name.text === "callerId") return true;
      return refersTo(
        (declared) => declared === "server/http/sessions.ts" || declared === "server/core/logins.ts",
        sessionReaders,
      )(node, checker);
    },
  },
  signedOutAnswer: {
    name: "answers a signed-out caller itself (the sign-in guard does)",
    holdsIn: (file) =>
      file.startsWith("server/http/") && file !== "server/http/sessions.ts" && testsAside(file),
    // Either sign is enough: the status, or the guard's exact words. The words are compared after
    // folding, so `"sign in " + "first"` matches, while a longer sentence containing them does
    // not.
    breaks: (node, checker) =>
      answers401(node, checker) || (ts.isExpression(node) && foldedText(node) === "sign in first"),
  },
  climbsFolders: {
    name: "reaches another folder by climbing (import it through the #/ alias)",
    holdsIn: (file) => file.startsWith("src/") && testsAside(file),
    // Files outside src/ (a test fixture a kit page shows) have no alias to take.
    breaks: (node, checker) => {
      // Only specifiers starting with `../` are of interest; `./` stays at or below the file's own
      // folder. One that cannot be folded to text is treated as empty and passes.
      const specifier = moduleSpecifierOf(node);
      if (specifier === undefined || !(foldedText(specifier) ?? "").startsWith("../")) return false;
      const reached = moduleReached(node, checker);
      // A climb that resolves to no file counts as a break. The planted JSON fixture passes
      // because it resolves to a path under test/, not src/.
      return reached === undefined || reached.startsWith("src/");
    },
  },
  serverReachesApp: {
    name: "imports the app (the server takes from src/ only src/wire/)",
    holdsIn: serverCode,
    breaks: reaches(appButTheWire),
  },
  routeReachesRoute: {
    name: "imports another route file (move what two routes share into its domain folder)",
    // index.ts may import the route files, as the boundary case with `./account` shows. It lies in
    // the forbidden folder itself, so a route importing it breaks the rule.
    holdsIn: (file) =>
      file.startsWith("server/http/routes/") && file !== "server/http/routes/index.ts" && testsAside(file),
    breaks: reaches((file) => file.startsWith("server/http/routes/")),
  },
  domainReachesHttp: {
    name: "imports server/http/ from a domain folder (share through server/core/ or the domain)",
    // The three listed files sit directly in server/ and belong to no domain folder, so they may
    // import the HTTP layer. They are matched by full path; another file beside them would be held
    // to the rule.
    holdsIn: (file) =>
      serverCode(file) &&
      !file.startsWith("server/http/") &&
      !["server/app.ts", "server/main.ts", "server/serve.ts"].includes(file),
    breaks: reaches((file) => file.startsWith("server/http/")),
  },
  sql: {
    name: "runs SQL (call a store function of the domain folder)",
    holdsIn: (file) => file.startsWith("server/http/") && testsAside(file),
    breaks: (node, checker) => {
      // Table and index definitions are recognised by their text, in either case of letters. The
      // planted template folds to `create table if not exists notes (id INTEGER)` and matches
      // although part of it is a substitution.
      if (ts.isExpression(node) && /\bCREATE\s+(?:TABLE|INDEX)\b/i.test(foldedText(node) ?? "")) return true;
      // In `db["exec"]` the method's name is a string, not an identifier, so the test further down
      // would miss it. The property is looked up on the object's type instead.
      if (ts.isElementAccessExpression(node)) {
        const key = foldedText(node.argumentExpression);
        if (key === undefined || !sqlMethods.includes(key)) return false;
        const method = checker.getPropertyOfType(checker.getTypeAtLocation(node.expression), key);
        const file = method?.declarations?.[0]?.getSourceFile().fileName ?? "";
        return file.includes("node_modules/@types/better-sqlite3/");
      }
      // The cheap comparison of names comes first, so the checker is asked about few identifiers.
      if (!ts.isIdentifier(node) || !sqlMethods.includes(node.text)) return false;
      // Where the method is declared tells the database's `exec` from a regular expression's,
      // which is declared in TypeScript's own library and so passes.
      const declared = declarationOf(checker, node);
      return declared?.file.includes("node_modules/@types/better-sqlite3/") === true;
    },
  },
};

/** The rules a file of `program` breaks, by name. */
function brokenIn(program: ts.Program, file: string): string[] {
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(join(root, file));
  // Throwing matters: an empty list for a file that was not loaded would read as a file that
  // breaks nothing.
  if (!source) throw new Error(`${file} is not in the program`);
  const held = Object.values(rules).filter((rule) => rule.holdsIn(file));
  const nodes = everyNode(source);
  // `some` stops at the first offending node, so a rule is listed once per file however often it
  // is broken there.
  return held.filter((rule) => nodes.some((node) => rule.breaks(node, checker))).map((rule) => rule.name);
}

/**
 * Sources that are compiled as if they stood at `file`, which decides the rules that hold for
 * them. Their imports reach the tree's real modules, so renaming `saveValue` or moving sessions.ts
 * means changing the plants too. Those with an empty `broken` are near misses that must stay
 * allowed.
 */
const planted: { shape: string; file: string; source: string; broken: readonly (keyof typeof rules)[] }[] = [
  {
    shape: "a raw store write imported by name",
    file: "src/pages/shop/planted.ts",
    source: `import { saveValue } from "#/storage/key-value-store";\nexport const keep = () => saveValue("k", 1);`,
    broken: ["rawStore"],
  },
  {
    shape: "a raw store read through a namespace import",
    file: "src/pages/shop/planted.ts",
    source: `import * as stores from "#/storage/key-value-store";\nexport const read = () => stores.readInt("k");`,
    broken: ["rawStore"],
  },
  {
    shape: "a raw store write re-exported by a helper beside the file",
    file: "src/pages/shop/planted.ts",
    source: `export { removeKey as forget } from "#/storage/key-value-store";`,
    broken: ["rawStore"],
  },
  {
    shape: "Dexie by its named export",
    file: "src/pages/shop/planted.ts",
    source: `import { Dexie } from "dexie";\nexport const open = () => new Dexie("shop");`,
    broken: ["dexie"],
  },
  {
    shape: "Dexie loaded later",
    file: "src/pages/shop/planted.ts",
    source: `export const open = async () => new (await import("dexie")).Dexie("shop");`,
    broken: ["dexie"],
  },
  {
    shape: "Dexie's types only",
    file: "src/pages/shop/planted.ts",
    source: `import type { Table } from "dexie";\nexport type Rows = Table<{ id: number }, number>;`,
    broken: [],
  },
  {
    shape: "Playwright's test under another name",
    file: "e2e/planted.spec.ts",
    source: `import { test as journey } from "@playwright/test";\njourney("opens", async () => {});`,
    broken: ["journeyTest"],
  },
  {
    shape: "Playwright's test through a namespace import",
    file: "e2e/planted.spec.ts",
    source: `import * as pw from "@playwright/test";\npw.test("opens", async () => {});`,
    broken: ["journeyTest"],
  },
  {
    shape: "the journey's own test",
    file: "e2e/planted.spec.ts",
    source: `import { expect, test } from "./support/journey";\ntest("opens", async ({ page }) => expect(page).toBeTruthy());`,
    broken: [],
  },
  {
    shape: "the session read under another name",
    file: "server/http/routes/planted.ts",
    source: `import { userOfRequest as caller } from "../sessions";\nexport const who = (ctx: never, request: never) => caller(ctx, request);`,
    broken: ["sessionReads"],
  },
  {
    shape: "the token read through a namespace import",
    file: "server/http/routes/planted.ts",
    source: `import * as logins from "../../core/logins";\nexport const who = (ctx: never) => logins.userOfAccessToken(ctx, "t");`,
    broken: ["sessionReads"],
  },
  {
    shape: "401 from a constant, with status",
    file: "server/http/routes/planted.ts",
    source: `import type { FastifyReply } from "fastify";\nconst signedOut = 400 + 1;\nexport const refuse = (reply: FastifyReply) => reply.status(signedOut as 401).send({});`,
    broken: ["signedOutAnswer"],
  },
  {
    shape: "the guard's words put together",
    file: "server/http/routes/planted.ts",
    source: `export const words = "sign in " + "first";`,
    broken: ["signedOutAnswer"],
  },
  {
    shape: "SQL through a destructured database",
    file: "server/http/routes/planted.ts",
    source: `import type { Database } from "better-sqlite3";\nexport const count = (db: Database) => {\n  const { prepare } = db;\n  return prepare.call(db, "SELECT 1").get();\n};`,
    broken: ["sql"],
  },
  {
    shape: "SQL through a computed member",
    file: "server/http/routes/planted.ts",
    source: `import type { Database } from "better-sqlite3";\nexport const wipe = (db: Database) => db["exec"]("DELETE FROM t");`,
    broken: ["sql"],
  },
  {
    shape: "a table made in a template",
    file: "server/http/routes/planted.ts",
    source: `export const schema = \`create table if not exists \${"notes"} (id INTEGER)\`;`,
    broken: ["sql"],
  },
  {
    shape: "the session read and 401 answered the plain way",
    file: "server/http/routes/planted.ts",
    source: `import type { FastifyReply, FastifyRequest } from "fastify";\nimport { userOfRequest } from "../sessions";\nexport const who = (ctx: never, request: FastifyRequest, reply: FastifyReply) =>\n  userOfRequest(ctx, request) ?? reply.code(401).send({});`,
    broken: ["sessionReads", "signedOutAnswer"],
  },
  {
    shape: "the caller read off the request",
    file: "server/http/routes/planted.ts",
    source: `import type { FastifyRequest } from "fastify";\nexport const who = (request: FastifyRequest) => request.callerId;`,
    broken: ["sessionReads"],
  },
  {
    shape: "SQL prepared in a route",
    file: "server/http/routes/planted.ts",
    source: `import type { Database } from "better-sqlite3";\nexport const one = (db: Database) => db.prepare("SELECT 1").get();`,
    broken: ["sql"],
  },
  {
    shape: "a transaction of store calls, which is no SQL of the route's own",
    file: "server/http/routes/planted.ts",
    source: `import type { Database } from "better-sqlite3";\nexport const run = (db: Database, step: () => void) => db.transaction(step)();`,
    broken: [],
  },
  {
    shape: "a pattern's exec, which is no SQL",
    file: "server/http/routes/planted.ts",
    source: "export const digits = (text: string) => /^(\\d+)$/.exec(text);",
    broken: [],
  },
  {
    shape: "a route through the shared guard and a store",
    file: "server/http/routes/planted.ts",
    source: `import { findRoom } from "../../rooms/room-store";\nexport const room = (db: never) => findRoom(db, 1);`,
    broken: [],
  },
];

/**
 * The backend's folders: a domain folder never reaches into the HTTP layer, a
 * route file never imports another route file, and server code takes from the
 * app's src/ only src/wire/, the contract both sides share (tests and test kits
 * reach anywhere). Each case is planted in every way a module can be brought in.
 */
const boundaryCases: { file: string; imports: string; broken: readonly (keyof typeof rules)[] }[] = [
  { file: "server/users/planted.ts", imports: "../http/envelope", broken: ["domainReachesHttp"] },
  { file: "server/rooms/planted.ts", imports: "../http/routes/im", broken: ["domainReachesHttp"] },
  { file: "server/im/planted.ts", imports: "../http/sessions", broken: ["domainReachesHttp"] },
  { file: "server/coins/planted.ts", imports: "../http/input/route-input", broken: ["domainReachesHttp"] },
  { file: "server/seed/planted.ts", imports: "../http/routes/login", broken: ["domainReachesHttp"] },
  { file: "server/users/planted.ts", imports: "../core/field-rules", broken: [] },
  { file: "server/rooms/planted.ts", imports: "../users/user-store", broken: [] },
  { file: "server/http/routes/planted.ts", imports: "./voice-rooms", broken: ["routeReachesRoute"] },
  { file: "server/http/routes/planted.ts", imports: "./room-admin", broken: ["routeReachesRoute"] },
  { file: "server/http/routes/planted.ts", imports: "../../users/user-store", broken: [] },
  { file: "server/http/routes/planted.ts", imports: "../room-guard", broken: [] },
  { file: "server/http/routes/index.ts", imports: "./account", broken: [] },
  { file: "server/im/planted.ts", imports: "#/wire/im-types", broken: [] },
  { file: "server/http/routes/planted.ts", imports: "#/wire/text-length", broken: [] },
  { file: "server/app.ts", imports: "#/wire/storage-wire", broken: [] },
  { file: "server/im/planted.ts", imports: "#/platform/im-sdk/socket-im-sdk", broken: ["serverReachesApp"] },
  {
    file: "server/http/routes/planted.ts",
    imports: "#/pages/login/signup/FillUserInfoPage",
    broken: ["serverReachesApp"],
  },
  { file: "server/app.ts", imports: "#/models/user", broken: ["serverReachesApp"] },
  { file: "server/http/sessions.ts", imports: "#/lib/logging", broken: ["serverReachesApp"] },
  { file: "server/rooms/planted.ts", imports: "../../src/models/user", broken: ["serverReachesApp"] },
  { file: "server/rooms/planted.ts", imports: "../../src/wire/im-types", broken: [] },
  { file: "server/rooms/planted.test.ts", imports: "#/net/api-client", broken: [] },
  { file: "server/testing/planted.ts", imports: "#/shell/testing/connect-test-app", broken: [] },
  { file: "src/pages/shop/planted.ts", imports: "../home/feature", broken: ["climbsFolders"] },
  { file: "src/pages/shop/planted.ts", imports: "#/pages/home/feature", broken: [] },
  {
    file: "src/pages/shop/planted.ts",
    imports: "../../../test/fixtures/rich-layout-every-kind.json",
    broken: [],
  },
];
/**
 * Every boundary case is tried in each of these forms, since each reaches `moduleSpecifierOf` as a
 * different kind of node.
 */
const waysToBringIn: { way: string; source: (module: string) => string }[] = [
  {
    way: "an import",
    // A namespace import fits any module without knowing what it exports, so the same template
    // serves all the cases.
    source: (module) => `import * as planted from "${module}";\nexport const used = planted;`,
  },
  { way: "a re-export", source: (module) => `export * from "${module}";` },
  { way: "a later import", source: (module) => `export const later = () => import("${module}");` },
  { way: "a type's import", source: (module) => `export type Planted = typeof import("${module}");` },
];

describe("rules on what the code refers to", () => {
  it.each(
    boundaryCases.flatMap((planted) =>
      waysToBringIn.map(({ way, source }) => ({ ...planted, way, source: source(planted.imports) })),
    ),
  )("$file bringing in $imports by $way: breaks $broken", ({ file, source, broken }) => {
    // Just the planted file is given as a root; the compiler pulls in what it imports, which keeps
    // the program small.
    const program = programOf([file], { [file]: source });
    // A misspelt key in `broken` is not a type error, as `rules` is typed with string keys. It
    // turns into undefined here and fails the comparison.
    expect(brokenIn(program, file)).toEqual(broken.map((key) => rules[key]?.name));
  });

  it.each(planted)("$shape: breaks $broken", ({ file, source, broken }) => {
    const program = programOf([file], { [file]: source });
    expect(brokenIn(program, file)).toEqual(broken.map((key) => rules[key]?.name));
  });

  // The whole tree is type-checked in one go, which can take far longer than Vitest's default
  // limit for a test.
  it("hold in the whole tree", { timeout: 120_000 }, () => {
    const journeys = readdirSync(join(root, "e2e"))
      .filter((file) => file.endsWith(".spec.ts"))
      .map((file) => `e2e/${file}`);
    // Guards against passing on nothing: if the specs moved and the listing came back nearly
    // empty, the list of faults would be empty as well.
    expect(journeys.length).toBeGreaterThan(100);
    const files = [
      ...["src", "server", "e2e"]
        .flatMap((folder) => codeFilesUnder(root, folder))
        .filter((file) => /\.tsx?$/.test(file)),
      ...journeys,
    ];
    // One program serves all the files, so the work the checker does on shared modules is kept
    // from file to file.
    const program = programOf(files);
    // Faults are gathered as `file: rule` and compared with an empty list, so one failing run
    // shows them all at once.
    const faults = files.flatMap((file) => brokenIn(program, file).map((rule) => `${file}: ${rule}`));
    expect(faults).toEqual([]);
  });
});
