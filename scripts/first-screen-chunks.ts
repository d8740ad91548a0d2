/**
 * The code a start screen needs beyond the entry comes as one script and
 * one style sheet, not as the few dozen small chunks the bundler cuts by
 * which pages share each module. Each file is a request of its own, and a
 * browser sends at most six at a time to one server: the rest wait their
 * turn behind each other and behind the entry script, however early the
 * page's hints ask for them.
 *
 * Modules are grouped by which of the start's screens reach them through
 * static imports: the entry's own stay in the entry, those of one screen
 * alone form that screen's chunk, those of several screens a chunk each set
 * shares. So no screen loads another's code. A later page that shares one
 * of a screen's modules loads that screen's chunk with it; such a page is
 * opened from the screen, which has it already.
 */
import { parse, resolve } from "node:path";
import type { Plugin } from "vite";

/** What this plugin reads of the module graph: the entries and each module's static imports. */
export interface ModuleGraph {
  readonly entries: readonly string[];
  readonly importsOf: (id: string) => readonly string[];
}

/** Every module `start` reaches by static imports, itself included. */
function reached(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const waiting = [start];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    waiting.push(...graph.importsOf(id));
  }
  return seen;
}

/**
 * The entry's modules come as three scripts of about the same size: React,
 * the other libraries and our own code. Chromium parses each script that
 * arrives on a thread of its own, and the entry's half a megabyte parsed as
 * one took longer than its download; the app runs only once the last one is
 * parsed.
 */
const entryParts = [
  { name: "react", test: (id: string) => /\/node_modules\/(react|react-dom|scheduler)\//.test(id) },
  { name: "libraries", test: (id: string) => id.includes("/node_modules/") },
] as const;

const entryPartOf = (id: string) => entryParts.find((part) => part.test(id))?.name ?? "index";

// Libraries first: a group takes the modules its own import unless a group before it holds them.
const entryChunks = new Set<string>([...entryParts.map((part) => part.name), "index"]);

/**
 * Each module's chunk: one of the entry's three for the entries' modules,
 * else the names of the screens (name → module id) that reach it, joined by
 * "_". Modules no screen reaches are left out.
 */
export function chunkOfModules(
  graph: ModuleGraph,
  screens: Readonly<Record<string, string>>,
): Map<string, string> {
  const chunkOf = new Map<string, string>();
  for (const entry of graph.entries) for (const id of reached(entry, graph)) chunkOf.set(id, entryPartOf(id));
  const reachedBy = new Map<string, string[]>();
  for (const [name, screen] of Object.entries(screens))
    for (const id of reached(screen, graph)) {
      if (entryChunks.has(chunkOf.get(id) ?? "")) continue;
      reachedBy.set(id, [...(reachedBy.get(id) ?? []), name]);
    }
  for (const [id, names] of reachedBy) chunkOf.set(id, names.join("_"));
  return chunkOf;
}

/**
 * Every chunk `chunkOfModules` can name, the widest first: a group takes the
 * modules its modules import unless a group before it holds them. Their
 * tests read `chunkOf` when the chunks are cut, after the graph is known.
 */
function groupsOf(screenNames: readonly string[], chunkOf: () => ReadonlyMap<string, string>) {
  // Each set of screens is a bit mask over their list.
  const sets = Array.from({ length: 2 ** screenNames.length - 1 }, (_, index) =>
    screenNames.filter((_name, bit) => (index + 1) & (1 << bit)),
  );
  const shared = sets.sort((a, b) => b.length - a.length).map((set) => set.join("_"));
  const names = [...entryChunks, ...shared];
  return names.map((name, index) => ({
    name,
    priority: names.length - index,
    test: (id: string) => chunkOf().get(id) === name,
  }));
}

/**
 * Groups the code of the start's screens (their modules' paths from the
 * project root) as above; a screen's chunk is named after its module.
 */
export function firstScreenChunks(screenPaths: readonly string[]): Plugin {
  const screens = Object.fromEntries(screenPaths.map((path) => [parse(path).name, path]));
  let root = "";
  let chunkOf = new Map<string, string>();
  return {
    name: "first-screen-chunks",
    apply: "build",
    configResolved: (config) => {
      root = config.root;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      chunkOf = chunkOfModules(
        {
          entries: ids.filter((id) => this.getModuleInfo(id)?.isEntry),
          importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        Object.fromEntries(Object.entries(screens).map(([name, path]) => [name, resolve(root, path)])),
      );
    },
    outputOptions: (options) => {
      const splitting = typeof options.codeSplitting === "object" ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [...(splitting.groups ?? []), ...groupsOf(Object.keys(screens), () => chunkOf)],
        },
      };
    },
  };
}
