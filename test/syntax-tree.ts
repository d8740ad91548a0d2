/**
 * What the house's checks read the code with: its syntax tree, so that a rule
 * holds however a thing is written (an alias, a namespace import, a computed
 * property, a helper beside the checked file), not only in the spellings of a
 * pattern's table.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

/** A source text's tree; `.tsx` unless the name says otherwise, so planted snippets may hold JSX. */
export function parseSource(text: string, fileName = "planted.tsx"): ts.SourceFile {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
}

export function readSource(path: string): ts.SourceFile {
  return parseSource(readFileSync(path, "utf8"), path);
}

/** The code files under `folder`, relative to `root`: tests and test kits (`testing/`) aside. */
export function codeFilesUnder(root: string, folder: string): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "testing" && entry.name !== "node_modules") walk(path);
      } else if (/\.[cm]?[jt]sx?$/.test(entry.name) && !/\.(?:test|spec)\.[jt]sx?$/.test(entry.name)) {
        files.push(relative(root, path));
      }
    }
  };
  walk(join(root, folder));
  return files.sort();
}

/** Every node under `node`, itself included, depth first in source order. */
export function everyNode(node: ts.Node): ts.Node[] {
  const nodes: ts.Node[] = [];
  const visit = (at: ts.Node) => {
    nodes.push(at);
    ts.forEachChild(at, visit);
  };
  visit(node);
  return nodes;
}

/** An expression without what only steers the type checker or groups it: parentheses, `as`, `!`, `satisfies`. */
export function unwrap(expression: ts.Expression): ts.Expression {
  let at = expression;
  while (
    ts.isParenthesizedExpression(at) ||
    ts.isAsExpression(at) ||
    ts.isNonNullExpression(at) ||
    ts.isSatisfiesExpression(at) ||
    ts.isTypeAssertionExpression(at)
  )
    at = at.expression;
  return at;
}

/** The text a literal spells (a string, a template without places), or undefined. */
export function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return undefined;
}

/**
 * A name for what an expression refers to, the same however it is spelled:
 * `state.busy`, `state["busy"]` and `(state as S).busy` are all "state.busy";
 * undefined for anything that is not a plain chain of names.
 */
export function referenceName(expression: ts.Expression): string | undefined {
  const at = unwrap(expression);
  if (ts.isIdentifier(at)) return at.text;
  if (at.kind === ts.SyntaxKind.ThisKeyword) return "this";
  if (ts.isPropertyAccessExpression(at)) {
    const owner = referenceName(at.expression);
    return owner === undefined ? undefined : `${owner}.${at.name.text}`;
  }
  if (ts.isElementAccessExpression(at)) {
    const owner = referenceName(at.expression);
    const key = literalText(at.argumentExpression);
    return owner === undefined || key === undefined ? undefined : `${owner}.${key}`;
  }
  return undefined;
}

/**
 * The names under which a file can call `exported` of a module `from`
 * matches: each local name it is imported as (`useRef`, `useRef as ref`),
 * and `ns.exported` for a namespace or default import of the module.
 */
export function importedAs(
  file: ts.SourceFile,
  exported: string,
  from: (module: string) => boolean,
): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
    const module = literalText(statement.moduleSpecifier);
    if (module === undefined || !from(module)) continue;
    const clause = statement.importClause;
    if (clause.name) names.add(`${clause.name.text}.${exported}`);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.add(`${bindings.name.text}.${exported}`);
    if (bindings && ts.isNamedImports(bindings))
      for (const element of bindings.elements)
        if ((element.propertyName ?? element.name).text === exported) names.add(element.name.text);
  }
  return names;
}

export function isFunctionLike(node: ts.Node): node is ts.FunctionLikeDeclaration {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isConstructorDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node)
  );
}

/** The functions `node` stands in, innermost first. */
export function enclosingFunctions(node: ts.Node): ts.FunctionLikeDeclaration[] {
  const found: ts.FunctionLikeDeclaration[] = [];
  for (let at = node.parent; at; at = at.parent) if (isFunctionLike(at)) found.push(at);
  return found;
}

/**
 * The text a string expression always has, however it is put together: a
 * literal, a template whose places are themselves such texts, or such texts
 * joined with `+`. Undefined where it depends on a value at run time.
 */
export function foldedText(expression: ts.Expression): string | undefined {
  const at = unwrap(expression);
  const literal = literalText(at);
  if (literal !== undefined) return literal;
  if (ts.isNumericLiteral(at)) return at.text;
  if (ts.isTemplateExpression(at)) {
    let text = at.head.text;
    for (const span of at.templateSpans) {
      const value = foldedText(span.expression);
      if (value === undefined) return undefined;
      text += value + span.literal.text;
    }
    return text;
  }
  if (ts.isBinaryExpression(at) && at.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = foldedText(at.left);
    const right = foldedText(at.right);
    return left === undefined || right === undefined ? undefined : left + right;
  }
  return undefined;
}

/** Every text a file's code spells (folded where it is put together), comments aside, with the modules it imports. */
export function textsWritten(file: ts.SourceFile): string[] {
  const texts = new Set<string>();
  for (const node of everyNode(file)) {
    if (!ts.isExpression(node) && !ts.isStringLiteral(node)) continue;
    const text = foldedText(node as ts.Expression);
    if (text !== undefined && !ts.isNumericLiteral(node)) texts.add(text);
  }
  return [...texts];
}

/** Every name a file's code writes: variables, properties, imports, JSX tags; comments and texts aside. */
export function namesWritten(file: ts.SourceFile): string[] {
  const names = new Set<string>();
  for (const node of everyNode(file))
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) names.add(node.text.replace(/^#/, ""));
  return [...names];
}
