/**
 * The lists of code files that the entry script's `import()`s fetch side by
 * side move to a file of their own, asked for at the first `import()` that
 * needs one. The bundler writes into the entry, for each of its `import()`s,
 * the list of every file the target needs, so that they are fetched at once
 * rather than one level of imports after another; over the app's pages,
 * sheets and flows those lists name several hundred files, and the first
 * screen paid for all of their names before it could draw. Only the files of
 * the start's own screens (the start page, the login page, the home tab)
 * keep theirs in the entry; those files are hinted by the page anyway (see
 * `first-screen-hints.ts`).
 *
 * The entry's `import()` of another target passes its number instead of its
 * list, and the numbers of the list's style sheets, which stay: the
 * bundler's loader is what applies a code-split chunk's styles, so a style
 * left out would never be applied. Until the file of lists has arrived such
 * an `import()` fetches its styles and its target alone, and the target's
 * imports follow as the browser reads them: slower by a few round trips,
 * never wrong. The number takes the list's place with spaces after it, so
 * every other column of the entry keeps its place and its source map stays
 * true.
 */
import { posix, resolve } from "node:path";
import type { Plugin } from "vite";
import { chunksOf, screenFiles } from "./first-screen-hints.ts";

const helperName = "__vite__mapDeps";
/** The bundler's table of file names and its reader, the first line of a chunk with lists. */
const helperLine =
  /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]\n]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
/** One `import()`'s list: the numbers of its files in the table. */
const listCall = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;

/** The entry with the lists of its later `import()`s taken out, and those lists in order of their numbers. */
export interface SplitLists {
  readonly code: string;
  readonly laterLists: readonly (readonly string[])[];
}

/**
 * Splits the code lists of a chunk: a list whose first file (the target
 * itself) is in `keptTargets` stays; every other list becomes a number into
 * `laterLists` (one number for lists alike), read from `listsFile` (a path
 * from the chunk) when first needed. A chunk without lists comes back as it was; lists in a shape this
 * does not know are an error, so that a new bundler's output cannot slip
 * through unsplit or half split.
 */
export function splitCodeLists(
  code: string,
  keptTargets: ReadonlySet<string>,
  listsFile: string,
): SplitLists {
  const helper = helperLine.exec(code);
  if (!helper) {
    if (code.includes(helperName)) throw new Error(`the code lists of the entry have a shape of their own`);
    return { code, laterLists: [] };
  }
  const table = JSON.parse(helper[1] as string) as string[];
  const kept = new Map<number, string>();
  const laterLists: string[][] = [];
  const numberOfList = new Map<string, number>();
  const keep = (numbers: readonly number[]) => {
    for (const number of numbers) kept.set(number, table[number] as string);
  };
  const body = code.slice(helper[0].length).replace(listCall, (call, listed: string) => {
    const numbers = listed.split(",").map(Number);
    const files = numbers.map((number) => table[number] as string);
    if (keptTargets.has(files[0] as string)) {
      keep(numbers);
      return call;
    }
    const key = files.join("\n");
    const number = numberOfList.get(key) ?? laterLists.push(files) - 1;
    numberOfList.set(key, number);
    const styles = numbers.filter((at) => table[at]?.endsWith(".css"));
    keep(styles);
    const shortCall = `${helperName}(${number}${styles.length > 0 ? `,[${styles.join(",")}]` : ""})`;
    return shortCall.padEnd(call.length, " ");
  });
  const keptTable = JSON.stringify(Object.fromEntries(kept));
  // `s`: the kept files by number; `l`: the later lists once they have arrived; `w`: asks for them once
  // (again after a failure).
  const reader = [
    `const ${helperName}=(i,c=[],m=${helperName})=>typeof i=="number"?(m.l||m.w(),m.l?m.l[i]:c.map(c=>m.s[c])):i.map(i=>m.s[i]);`,
    `${helperName}.s=${keptTable};`,
    `${helperName}.w=()=>{let m=${helperName},w=m.w;m.w=()=>{};`,
    `import(${JSON.stringify(listsFile)}).then(r=>{m.l=r.default},()=>{m.w=w})};\n`,
  ].join("");
  return { code: reader + body, laterLists };
}

/** `modules`: the start's own screens (paths from the project root), whose lists stay in the entry. */
export function laterCodeLists(modules: readonly string[]): Plugin {
  let root = "";
  return {
    name: "later-code-lists",
    apply: "build",
    configResolved: (config) => {
      root = config.root;
    },
    generateBundle: {
      // After the bundler's own step has written the lists.
      order: "post",
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) return;
        // Each of the start screens' own files, not only their pages: the home tab asks for its atoms beside it.
        const keptTargets = new Set(
          screenFiles(
            chunks,
            modules.map((path) => resolve(root, path)),
            "",
          ).scripts,
        );
        const placeholder = "\0later-code-lists\0";
        const split = splitCodeLists(entry.code, keptTargets, placeholder);
        if (split.laterLists.length === 0) return;
        const listsFile = this.getFileName(
          this.emitFile({
            type: "asset",
            name: "code-lists.js",
            source: `export default ${JSON.stringify(split.laterLists)};\n`,
          }),
        );
        const fromEntry = `./${posix.relative(posix.dirname(entry.fileName), listsFile)}`;
        entry.code = split.code.replace(JSON.stringify(placeholder), JSON.stringify(fromEntry));
      },
    },
  };
}
