// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionStoredMark } from "../src/services/auth/session-mark";
import { aheadOfStyleSheets, chooserScript, earlyScriptTag, screenFiles } from "./first-screen-hints";

/** A built app in small: the entry shares a chunk with the login page, which has a style of its own. */
const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  css: string[] = [],
) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  isEntry: fileName.startsWith("assets/index"),
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * The entry reaches index-1 and shared-1, so neither may appear in a screen's files. The login
 * page reaches buttons-1 only through form-1, while the home tab imports it directly.
 */
const chunks = [
  chunk("assets/index-1.js", ["assets/shared-1.js"], "/app/src/main.tsx"),
  chunk("assets/shared-1.js", []),
  chunk("assets/LoginPage-1.js", ["assets/index-1.js", "assets/form-1.js"], "/app/src/LoginPage.tsx", [
    "assets/LoginPage-1.css",
  ]),
  chunk("assets/form-1.js", ["assets/shared-1.js", "assets/buttons-1.js"], null, ["assets/form-1.css"]),
  chunk("assets/buttons-1.js", []),
  chunk("assets/HomeTabPage-1.js", ["assets/buttons-1.js"], "/app/src/HomeTabPage.tsx"),
];

describe("the files a first screen needs", () => {
  it("are its chunk and every chunk it imports, with their styles, less what the entry brings", () => {
    // The walk is depth first: LoginPage-1, index-1, shared-1, form-1, buttons-1. Dropping index-1
    // and shared-1 leaves the three scripts in this order.
    expect(screenFiles(chunks, ["/app/src/LoginPage.tsx"], "/")).toEqual({
      scripts: ["/assets/LoginPage-1.js", "/assets/form-1.js", "/assets/buttons-1.js"],
      styles: ["/assets/LoginPage-1.css", "/assets/form-1.css"],
    });
  });

  it("name a file shared by two screens once", () => {
    // Files collect in a set, so buttons-1 keeps the place the login page gave it and the home tab
    // adds only its own chunk.
    expect(screenFiles(chunks, ["/app/src/LoginPage.tsx", "/app/src/HomeTabPage.tsx"], "/").scripts).toEqual([
      "/assets/LoginPage-1.js",
      "/assets/form-1.js",
      "/assets/buttons-1.js",
      "/assets/HomeTabPage-1.js",
    ]);
  });

  it("refuse a module that has no chunk of its own, instead of hinting nothing", () => {
    expect(() => screenFiles(chunks, ["/app/src/Missing.tsx"], "/")).toThrow("/app/src/Missing.tsx");
  });
});

describe("the early chunk's own script", () => {
  const early = chunk("assets/early-start-1.js", [], "/app/src/early-start.ts");

  it("runs the chunk that holds the module as soon as it is in", () => {
    expect(earlyScriptTag([...chunks, early], "/app/src/early-start.ts", "/")).toEqual({
      tag: "script",
      attrs: { type: "module", async: true, crossorigin: true, src: "/assets/early-start-1.js" },
      injectTo: "head",
    });
  });

  it("fails the build when that chunk imports another, which it would wait for", () => {
    // The copy keeps its moduleIds, so the lookup still finds the chunk and the error comes from
    // its import list.
    const waiting = { ...early, imports: ["assets/index-1.js"] };
    expect(() => earlyScriptTag([...chunks, waiting], "/app/src/early-start.ts", "/")).toThrow(
      "assets/index-1.js",
    );
  });
});

describe("the start page's choice of screen", () => {
  const signedIn = { scripts: ["/assets/HomeTabPage-1.js"], styles: [] };
  const signedOut = { scripts: ["/assets/LoginPage-1.js"], styles: ["/assets/LoginPage-1.css"] };
  // Function code runs in the global scope, so the script sees jsdom's document and localStorage
  // as an inline script would. Each call appends its links again.
  const run = () => new Function(chooserScript(signedIn, signedOut))();
  // The href is read as an attribute because the property would give it resolved against the
  // document's address.
  const hinted = () =>
    [...document.head.querySelectorAll("link")].map((link) => [link.rel, link.getAttribute("href")]);

  // The document and its storage outlive each test: leftover links would show up in the next list,
  // and a leftover mark would choose the wrong screen.
  afterEach(() => {
    document.head.replaceChildren();
    localStorage.clear();
  });

  it.each([
    ["a stored session", "1", [["modulepreload", "/assets/HomeTabPage-1.js"]]],
    [
      "no stored session",
      null,
      [
        ["modulepreload", "/assets/LoginPage-1.js"],
        ["preload", "/assets/LoginPage-1.css"],
      ],
    ],
  ])("follows the mark of %s", (_case, mark, links) => {
    // With null the key stays unset, so getItem returns null, which is not "1", and the signed-out
    // files are chosen.
    if (mark) localStorage.setItem(sessionStoredMark, mark);
    run();
    expect(hinted()).toEqual(links);
  });

  it("makes a style that has arrived the page's style sheet, so the loader finds it and waits for no sheet of its own", () => {
    run();
    const style = document.head.querySelector<HTMLLinkElement>('link[href="/assets/LoginPage-1.css"]');
    // The event is fired by hand. Its handler runs before dispatchEvent returns, so the new rel
    // can be checked at once.
    style?.dispatchEvent(new Event("load"));
    expect(hinted()).toEqual([
      ["modulepreload", "/assets/LoginPage-1.js"],
      ["stylesheet", "/assets/LoginPage-1.css"],
    ]);
  });

  it("opens the session's database ahead without making one that is not there", async () => {
    localStorage.setItem(sessionStoredMark, "1");
    const open = vi.spyOn(indexedDB, "open");
    run();
    // The script keeps its request to itself, so the spy, which still calls the real open, is the
    // way to get hold of it.
    const opening = open.mock.results[0]?.value as IDBOpenDBRequest;
    open.mockRestore();
    // A missing database triggers an upgrade, which the script aborts, and the request then ends
    // in an error event. Waiting for it lets the abort finish before the databases are listed.
    // Were the database already there, no such error would come and the test would hang here.
    await new Promise((settled) => opening.addEventListener("error", settled));
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain("secure_store");
  });
});

describe("the chooser's place in the page", () => {
  const sheet = '<link rel="stylesheet" crossorigin href="/assets/index-1.css">';
  // This is a link too, but with another rel, so the search for the first style sheet must pass
  // over it.
  const preload = '<link rel="modulepreload" crossorigin href="/assets/react-1.js">';

  it.each([
    [
      "before the first style sheet, which would hold it back",
      `<head>${preload}${sheet}${sheet}</head>`,
      sheet,
    ],
    ["at the end of a head without a style sheet", `<head>${preload}</head>`, "</head>"],
  ])("is %s", (_case, html, follower) => {
    const placed = aheadOfStyleSheets(html, "run()");
    // A script that was never inserted has index -1 and fails here, before the next check could
    // pass on it.
    expect(placed.indexOf("<script>run()</script>")).toBeGreaterThan(placed.indexOf(preload));
    expect(placed.indexOf("<script>run()</script>")).toBeLessThan(placed.indexOf(follower));
    // The first case has two sheets, so this catches an insertion before each of them.
    expect(placed.match(/run\(\)/g)).toHaveLength(1);
  });
});
