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
 *
 * A few pages opened later by a tap (the private chat, the family page and
 * its chat), and the cards each chat fetches all at once as it opens, have
 * their own modules grouped the same way among themselves: see
 * `othersReaching`.
 */
import { parse, resolve } from "node:path";
import type { Plugin } from "vite";

/** What this plugin reads of the module graph: the entries and each module's static and dynamic imports. */
export interface ModuleGraph {
  readonly entries: readonly string[];
  readonly importsOf: (id: string) => readonly string[];
  readonly dynamicImportsOf: (id: string) => readonly string[];
}

/** Every module `starts` reach by static imports, themselves included, short of those in `held`. */
function reached(
  starts: string | readonly string[],
  graph: ModuleGraph,
  held: ReadonlyMap<string, string> = new Map(),
): Set<string> {
  const seen = new Set<string>();
  const waiting = [starts].flat();
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (seen.has(id) || held.has(id)) continue;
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
 * parsed. (A fourth, small one, the early chunk, holds what the start runs
 * before the rest: see `chunkOfModules`.)
 */
const entryParts = [
  { name: "react", test: (id: string) => /\/node_modules\/(react|react-dom|scheduler)\//.test(id) },
  { name: "libraries", test: (id: string) => id.includes("/node_modules/") },
] as const;

const entryPartOf = (id: string) => entryParts.find((part) => part.test(id))?.name ?? "index";

/**
 * The chunk of what the start runs before the rest of the entry (see
 * `chunkOfModules`): the page runs it as its own script as soon as it is in.
 */
const earlyChunkName = "early-start";

// The early part and the libraries first: a group takes the modules its own import unless a group before it holds them.
const entryChunks = new Set<string>([earlyChunkName, ...entryParts.map((part) => part.name), "index"]);

/** Pages by name: a page's module, or the modules of a later page that are fetched together as it opens. */
type PageModules = Readonly<Record<string, string | readonly string[]>>;

/**
 * `held` with, for each module it lacks that one of `pages` reaches, the
 * names of the pages that reach it joined by "_", where `keeps` says so.
 */
function withPagesReaching(
  graph: ModuleGraph,
  pages: PageModules,
  held: ReadonlyMap<string, string>,
  keeps: (id: string, names: readonly string[]) => boolean = () => true,
): Map<string, string> {
  const reachedBy = new Map<string, string[]>();
  for (const [name, page] of Object.entries(pages))
    for (const id of reached(page, graph, held)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), name]);
  const chunkOf = new Map(held);
  for (const [id, names] of reachedBy) if (keeps(id, names)) chunkOf.set(id, names.join("_"));
  return chunkOf;
}

/**
 * Each module's chunk: one of the entry's three for the entries' modules,
 * else the names of the screens (name → module id) that reach it, joined by
 * "_", else those of the later pages (see `othersReaching`). Modules
 * neither reach are left out. The entry's modules that `early` reaches form
 * a fourth chunk of the entry, the early one: the page runs it the moment it
 * arrives, while the entry's larger scripts still compile.
 */
export function chunkOfModules(
  graph: ModuleGraph,
  screens: Readonly<Record<string, string>>,
  laterPages: PageModules = {},
  early: string | null = null,
): Map<string, string> {
  const ofEntries = new Map<string, string>();
  for (const entry of graph.entries)
    for (const id of reached(entry, graph)) ofEntries.set(id, entryPartOf(id));
  if (early !== null && ofEntries.has(early))
    for (const id of reached(early, graph)) ofEntries.set(id, earlyChunkName);
  const ofScreens = withPagesReaching(graph, screens, ofEntries);
  const others = othersReaching(graph, laterPages, ofScreens);
  const limitOf = (name: string) =>
    typeof laterPages[name] === "string" ? othersWithLaterPage : othersWithViewsFetchedTogether;
  return withPagesReaching(
    graph,
    laterPages,
    ofScreens,
    // A chunk several pages share holds only what each of them loads: the widest limit of theirs holds.
    (id, names) => (others.get(id) ?? 0) <= Math.max(...names.map(limitOf)),
  );
}

/** Every module of the graph: what its entries reach through static and dynamic imports. */
function everyModule(graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const waiting = [...graph.entries];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    waiting.push(...graph.importsOf(id), ...graph.dynamicImportsOf(id));
  }
  return seen;
}

/**
 * How many other `import()`s may reach a later page's module that still
 * comes with the page. Those that reach a page's modules and not the page
 * are mostly views drawn inside it (its message kinds, its tools), fetched
 * with it at the tap; a module more of them reach is shared code of the app.
 */
const othersWithLaterPage = 2;

/**
 * The same for a later page of several modules, views fetched together as a
 * page opens (a chat's cards): none. The other views that reach their
 * modules are drawn without them (the chat's bubbles, the family's cards),
 * and would fetch them all.
 */
const othersWithViewsFetchedTogether = 0;

/**
 * A page of its own (its module named "…Page.tsx"), opened without a later
 * page: a module it reaches stays out of every later page's chunk, or
 * opening it would fetch that whole chunk (an edit page fetched the family
 * page's code, a moment's page the chat's).
 */
const isPage = (id: string) => /Page\.tsx$/.test(id);

/**
 * A later page opened by a tap came as the hundred small chunks the bundler
 * cuts by which `import()`s reach each module, and a browser fetches six at a
 * time: the last arrived long after the first, and the tap appended a
 * preload link for each. So, beyond what the entry and the start screens
 * hold (`held`), the modules of the later pages that at most
 * `othersWithLaterPage` other `import()`s reach go to the chunk of the pages
 * that reach them, and the others stay where the bundler puts them: were
 * they in a later page's chunk, the many pages sharing them would load that
 * page's code. This counts, for each module, the other `import()`s that
 * reach it. An `import()` that reaches a later page loads what it shares
 * with the page anyway. A later page's chunk does not take along the modules
 * its modules import (see `groupsOf`).
 */
function othersReaching(
  graph: ModuleGraph,
  pages: PageModules,
  held: ReadonlyMap<string, string>,
): Map<string, number> {
  const pageIds = new Set(Object.values(pages).flat());
  const reachedBy = new Map<string, number>();
  const targets = new Set([...everyModule(graph)].flatMap((id) => graph.dynamicImportsOf(id)));
  for (const target of targets) {
    const loaded = reached(target, graph, held);
    if ([...loaded].some((id) => pageIds.has(id))) continue;
    const others = isPage(target) ? Number.POSITIVE_INFINITY : 1;
    for (const id of loaded) reachedBy.set(id, (reachedBy.get(id) ?? 0) + others);
  }
  return reachedBy;
}

/** The names of every set of `names`, the widest first; each set is a bit mask over the list. */
function setNamesOf(names: readonly string[]): string[] {
  const sets = Array.from({ length: 2 ** names.length - 1 }, (_, index) =>
    names.filter((_name, bit) => (index + 1) & (1 << bit)),
  );
  return sets.sort((a, b) => b.length - a.length).map((set) => set.join("_"));
}

/**
 * Every chunk `chunkOfModules` can name, the widest first: a group takes the
 * modules its modules import unless a group before it holds them. Their
 * tests read `chunkOf` when the chunks are cut, after the graph is known.
 */
function groupsOf(
  screenNames: readonly string[],
  laterPageNames: readonly string[],
  chunkOf: () => ReadonlyMap<string, string>,
) {
  const later = new Set(setNamesOf(laterPageNames));
  // The screens' groups come before the later pages': a later page's module may import a screen's, never the reverse.
  const names = [...entryChunks, ...setNamesOf(screenNames), ...later];
  return names.map((name, index) => ({
    name,
    priority: names.length - index,
    test: (id: string) => chunkOf().get(id) === name,
    // A later page's module may import one that many pages share, which must stay out of the page's chunk.
    ...(later.has(name) ? { includeDependenciesRecursively: false } : {}),
  }));
}

/** Each module's name (its file's, without the extension) → its path. */
const byName = (paths: readonly string[]) =>
  Object.fromEntries(paths.map((path) => [parse(path).name, path]));

/**
 * Groups the code of the start's screens and of the later pages (their
 * modules' paths from the project root) as above; a screen's chunk is named
 * after its module, a later page's after its name in `laterPages`.
 * `earlyPath` is the module the early chunk starts from.
 */
export function firstScreenChunks(
  screenPaths: readonly string[],
  laterPages: PageModules,
  earlyPath: string,
): Plugin {
  const screens = byName(screenPaths);
  const fromRoot = (path: string) => resolve(root, path);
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
          dynamicImportsOf: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        },
        Object.fromEntries(Object.entries(screens).map(([name, path]) => [name, fromRoot(path)])),
        Object.fromEntries(
          Object.entries(laterPages).map(([name, paths]) => [
            name,
            typeof paths === "string" ? fromRoot(paths) : paths.map(fromRoot),
          ]),
        ),
        fromRoot(earlyPath),
      );
    },
    outputOptions: (options) => {
      const splitting = typeof options.codeSplitting === "object" ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            ...(splitting.groups ?? []),
            ...groupsOf(Object.keys(screens), Object.keys(laterPages), () => chunkOf),
          ],
        },
      };
    },
  };
}
