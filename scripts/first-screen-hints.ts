/**
 * Hints in the built index.html that ask for the code of the start's first
 * screens while the app's own script is still arriving and running. Without
 * them each of those screens' files is asked for only once the app's script
 * has run to the point that opens the screen, and the start waits for it.
 *
 * Every start opens the start page, so its files are hinted in plain tags.
 * The screen after it depends on whether a session is stored: a short
 * script in the page reads the mark the app keeps for that in local storage
 * and asks for one screen's files or the other's. It is inline so that it
 * costs no request of its own; a content security policy that lists
 * scripts would need its hash.
 *
 * The entry's early chunk (see `first-screen-chunks`) is also named in a
 * script of its own that runs the moment it is in: what it starts (reading
 * the stored session) then runs while the entry's larger scripts compile.
 */
import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { sessionStoredMark } from "../src/services/auth/session-mark.ts";
import { secureStoreDatabase } from "../src/storage/secure-store-database.ts";

/** Build-time knowledge of an output chunk that this plugin reads. */
export interface BuiltChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The scripts of a bundle the build wrote, without its other files. */
export const chunksOf = <Item extends { readonly type: string }>(bundle: Readonly<Record<string, Item>>) =>
  Object.values(bundle).filter((item): item is Extract<Item, { type: "chunk" }> => item.type === "chunk");

/** The modules (paths from the project root) whose code each kind of start shows first. */
export interface FirstScreens {
  /** Opened by every start. */
  readonly always: readonly string[];
  /** Opened next when a session is stored. */
  readonly signedIn: readonly string[];
  /** Opened next when none is. */
  readonly signedOut: readonly string[];
}

/** The files a screen's code needs beyond what the page's entry script brings: its scripts and styles. */
export interface ScreenFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/** Every chunk a chunk imports statically, itself included, in import order. */
export function withImports(start: BuiltChunk, chunks: ReadonlyMap<string, BuiltChunk>): BuiltChunk[] {
  const seen = new Map<string, BuiltChunk>();
  const visit = (chunk: BuiltChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = chunks.get(file);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return [...seen.values()];
}

/**
 * The files the modules at `modulePaths` need that the entry does not bring
 * already, named as the page asks for them (`base` + file). A module with no
 * chunk of its own is an error: the hint would name nothing.
 */
export function screenFiles(
  chunks: readonly BuiltChunk[],
  modulePaths: readonly string[],
  base: string,
): ScreenFiles {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const broughtByEntry = new Set(entry ? withImports(entry, byFile).map((chunk) => chunk.fileName) : []);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const modulePath of modulePaths) {
    // A screen's module is the face of its chunk, or one module of a chunk grouped for its screen.
    const own =
      chunks.find((chunk) => chunk.facadeModuleId === modulePath) ??
      chunks.find((chunk) => chunk.moduleIds.includes(modulePath));
    if (!own) throw new Error(`no chunk of its own for ${modulePath}`);
    for (const chunk of withImports(own, byFile)) {
      if (broughtByEntry.has(chunk.fileName)) continue;
      scripts.add(chunk.fileName);
      for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
    }
  }
  const named = (files: Set<string>) => [...files].map((file) => `${base}${file}`);
  return { scripts: named(scripts), styles: named(styles) };
}

/**
 * Preload links as the bundler's own loader writes them (with CORS, as it
 * asks), so that when the screen's code is imported the loader finds each
 * script's link in the page and adds no second one, and each style's fetch
 * takes the preloaded file. Styles are preloaded, not applied: a style
 * sheet in the head would hold back the launch screen's first paint.
 */
function hintTags({ scripts, styles }: ScreenFiles): HtmlTagDescriptor[] {
  return [
    ...scripts.map((href) => ({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href },
      injectTo: "head" as const,
    })),
    ...styles.map((href) => ({
      tag: "link",
      attrs: { rel: "preload", as: "style", crossorigin: true, href },
      injectTo: "head" as const,
    })),
  ];
}

/**
 * The early chunk's own script: `async`, so it runs as soon as it is in,
 * ahead of the entry that imports it (one module either way, as both name
 * the same file). A chunk that imports another would wait for that one: the
 * build fails instead of hinting a script that starts nothing early.
 */
export function earlyScriptTag(
  chunks: readonly BuiltChunk[],
  earlyModule: string,
  base: string,
): HtmlTagDescriptor {
  const early = chunks.find((chunk) => chunk.moduleIds.includes(earlyModule));
  if (!early) throw new Error(`no chunk holds ${earlyModule}`);
  if (early.imports.length > 0)
    throw new Error(
      `the early chunk ${early.fileName} imports ${early.imports.join(", ")}: it would wait for them`,
    );
  return {
    tag: "script",
    attrs: { type: "module", async: true, crossorigin: true, src: `${base}${early.fileName}` },
    injectTo: "head",
  };
}

/** The page's script that adds the links of one of two screens, chosen by the stored-session mark. */
export function chooserScript(signedIn: ScreenFiles, signedOut: ScreenFiles): string {
  const lists = (files: ScreenFiles) => JSON.stringify([files.scripts, files.styles]);
  return [
    "(function(){",
    "var stored=false;",
    `try{stored=localStorage.getItem(${JSON.stringify(sessionStoredMark)})==="1"}catch(e){}`,
    `var files=stored?${lists(signedIn)}:${lists(signedOut)};`,
    // The app's first wait is the database that seals the session: opened with a session stored, else
    // looked for in the list of databases. A browser just started answers its first such question 40–80 ms
    // late and later ones at once, so the page asks one now, while the app's script still arrives. The
    // opening only opens and closes: a database that is not there is not made.
    "try{if(stored){var opening=indexedDB.open(",
    JSON.stringify(secureStoreDatabase),
    ");opening.onupgradeneeded=function(){opening.transaction.abort()};",
    "opening.onsuccess=function(){opening.result.close()}}",
    "else if(indexedDB.databases)indexedDB.databases().catch(function(){})}catch(e){}",
    "function add(href,script){var link=document.createElement('link');",
    // A style becomes the page's style sheet once it is in (so it holds back no paint): the loader then finds it
    // and imports the screen's code at once. Left a preload, the loader added a sheet of its own and waited for its
    // load event, a task that queued 30–80 ms behind the start's busy main thread before the import could begin.
    "if(script){link.rel='modulepreload'}else{link.rel='preload';link.as='style';",
    "link.onload=function(){link.onload=null;link.rel='stylesheet'}}",
    // The loader asks for both with CORS; a preload asked for otherwise would not serve its request.
    "link.crossOrigin='';",
    "link.href=href;document.head.appendChild(link)}",
    "files[0].forEach(function(href){add(href,true)});",
    "files[1].forEach(function(href){add(href,false)});",
    "})();",
  ].join("");
}

/**
 * The page with `script` inline just ahead of its first style sheet. A
 * script after a style sheet that is still arriving waits for it, so the
 * chooser's links and its database question went out only once the page's
 * style sheet was in, and after whatever the main thread ran meanwhile.
 */
export function aheadOfStyleSheets(html: string, script: string): string {
  const tag = `<script>${script}</script>\n    `;
  const sheet = html.search(/<link\b[^>]*\brel="stylesheet"/);
  return sheet === -1
    ? html.replace("</head>", `${tag}</head>`)
    : `${html.slice(0, sheet)}${tag}${html.slice(sheet)}`;
}

/** `earlyPath`: the module the entry's early chunk starts from (a path from the project root). */
export function firstScreenHints(screens: FirstScreens, earlyPath: string): Plugin {
  let root = "";
  let base = "/";
  return {
    name: "first-screen-hints",
    apply: "build",
    configResolved: (config) => {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const chunks = chunksOf(bundle);
        const files = (paths: readonly string[]) =>
          screenFiles(
            chunks,
            paths.map((path) => resolve(root, path)),
            base,
          );
        return {
          html: aheadOfStyleSheets(html, chooserScript(files(screens.signedIn), files(screens.signedOut))),
          tags: [earlyScriptTag(chunks, resolve(root, earlyPath), base), ...hintTags(files(screens.always))],
        };
      },
    },
  };
}
