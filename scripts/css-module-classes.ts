/**
 * Finds the classes of the app's CSS modules that nothing uses: no script
 * that imports the module reads them (`styles.name`, `styles["name"]`) and no
 * other class composes them. A class left behind when its markup changed is
 * dead weight in every page's style sheet, and hides which rules still
 * matter. A module read with a computed name (`styles[look]`) cannot be
 * checked class by class and is reported as such instead.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** The class names a style sheet declares, in the order they first appear. */
function declaredClasses(css: string): string[] {
  const preludes = withoutComments(css).match(/[^{}]+(?=\{)/g) ?? [];
  const names = preludes
    .filter((prelude) => !prelude.trim().startsWith("@"))
    .map((prelude) => prelude.replace(/:global\([^)]*\)/g, ""))
    .flatMap((prelude) => [...prelude.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((match) => match[1] as string));
  return [...new Set(names)];
}

/** The classes a style sheet composes, each with the path of the sheet it comes from (its own when none is named). */
function composedClasses(css: string, sheetPath: string): { sheet: string; name: string }[] {
  return [
    ...withoutComments(css).matchAll(/composes\s*:\s*([^;]+?)(?:\s+from\s+["']([^"']+)["'])?\s*;/g),
  ].flatMap((match) => {
    const sheet = match[2] ? resolve(dirname(sheetPath), match[2]) : sheetPath;
    return (match[1] as string).split(/\s+/).map((name) => ({ sheet, name }));
  });
}

/** What one script reads of the CSS modules it imports, by the module's absolute path. */
function readsOfScript(
  source: string,
  scriptPath: string,
  sourceRoot: string,
): Map<string, { names: Set<string>; computed: boolean }> {
  const reads = new Map<string, { names: Set<string>; computed: boolean }>();
  for (const match of source.matchAll(/import\s+(\w+)\s+from\s+["']([^"']+\.module\.css)["']/g)) {
    const [, binding, from] = match as unknown as [string, string, string];
    const sheet = from.startsWith("#/")
      ? resolve(sourceRoot, from.slice(2))
      : resolve(dirname(scriptPath), from);
    const names = new Set<string>();
    let computed = false;
    for (const read of source.matchAll(
      new RegExp(`\\b${binding}(?:\\.(\\w+)|\\[\\s*(["'])(\\w+)\\2\\s*\\]|\\[)`, "g"),
    )) {
      const name = read[1] ?? read[3];
      if (name) names.add(name);
      else computed = true;
    }
    const held = reads.get(sheet);
    reads.set(sheet, {
      names: new Set([...(held?.names ?? []), ...names]),
      computed: computed || (held?.computed ?? false),
    });
  }
  return reads;
}

interface UnusedClasses {
  /** Sheet path (relative to the root given) → classes nothing reads or composes. */
  unused: Map<string, string[]>;
  /** Sheets some script reads with a computed class name. */
  computed: string[];
}

/** The unused classes of every `*.module.css` under `root`'s `src`, from the scripts and sheets beside them. */
export function unusedClasses(root: string): UnusedClasses {
  const files = filesUnder(join(root, "src"));
  const used = new Map<string, Set<string>>();
  const computed = new Set<string>();
  const use = (sheet: string, names: Iterable<string>) =>
    used.set(sheet, new Set([...(used.get(sheet) ?? []), ...names]));
  for (const file of files.filter((path) => /\.tsx?$/.test(path))) {
    for (const [sheet, reads] of readsOfScript(readFileSync(file, "utf8"), file, join(root, "src"))) {
      use(sheet, reads.names);
      if (reads.computed) computed.add(sheet);
    }
  }
  const sheets = files.filter((path) => path.endsWith(".module.css"));
  for (const sheet of sheets) {
    for (const { sheet: from, name } of composedClasses(readFileSync(sheet, "utf8"), sheet))
      use(from, [name]);
  }
  const unused = new Map<string, string[]>();
  for (const sheet of sheets.filter((path) => !computed.has(path))) {
    const names = declaredClasses(readFileSync(sheet, "utf8")).filter((name) => !used.get(sheet)?.has(name));
    if (names.length > 0) unused.set(relative(root, sheet), names);
  }
  return { unused, computed: [...computed].map((sheet) => relative(root, sheet)).sort() };
}

export const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
