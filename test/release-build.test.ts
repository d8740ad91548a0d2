/*
 * Builds the app once in release mode into a temporary folder, then checks the written files as
 * text: which chunks exist, what the page asks for early and which code each chunk carries. The
 * tests share the file names, joined script text and page that the setup hook fills in. Most
 * checks look for string literals, because minifying renames variables but keeps the words of
 * strings. A check that a text is absent is often paired with one that something is present, so
 * that a renamed text or chunk can't make it pass emptily.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "release-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

let files: string[] = [];
let code = "";
let html = "";

// One build serves every test here, and it is given 120 seconds because it can outlast the default
// time limit of a hook.
beforeAll(async () => {
  // Set before the build starts, because Vite takes settings with this prefix from the process
  // environment.
  process.env.VITE_RELEASE_BUILD = "true";
  try {
    await build({ logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    // Removed even when the build fails, so the setting doesn't leak into later code of the same
    // process.
    delete process.env.VITE_RELEASE_BUILD;
  }
  files = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
  // Joined into one text, so a check needn't know into which chunk the bundler put something.
  code = files.map((name) => readFileSync(join(outDir, "assets", name), "utf8")).join("\n");
  html = readFileSync(join(outDir, "index.html"), "utf8");
}, 120_000);

/** The start's own script, the one the page names. */
function entryCode(): string {
  // Other chunks may also start with "index-", so the page must name the one taken.
  const entryName = files.find((name) => /^index-/.test(name) && html.includes(`/assets/${name}`));
  // With no entry found, the path is the assets folder itself and reading it throws, so the
  // absence checks can't pass on an empty text.
  return readFileSync(join(outDir, "assets", entryName ?? ""), "utf8");
}

/** Each text is in the build, and none of them in `scope`. */
function expectOnlyOutside(scope: string, texts: readonly string[]): void {
  // The second check proves the text is still in use: once reworded or deleted it would be missing
  // from the scope for the wrong reason.
  for (const text of texts) {
    expect(scope).not.toContain(text);
    expect(code).toContain(text);
  }
}

describe("a release build", () => {
  it("reads the app's font (its regular weight on a worker's thread) and asks for the first screen's files before the page waits for its style sheet", () => {
    // Takes the declared value up to its semicolon and turns each run of whitespace into one
    // space, so a declaration spread over several lines still matches the single line in the page.
    const appFont = /--font-app:\s*([^;]+);/
      .exec(readFileSync("src/views/theme/theme.css", "utf8"))?.[1]
      ?.replace(/\s+/g, " ")
      .trim();
    // Were the link missing, this would be -1 and each order check below would fail, since no text
    // is found before position 0.
    const styleSheet = html.indexOf('rel="stylesheet"');
    expect(appFont).toBeTruthy();
    for (const early of [
      `const regular = '16px ${appFont}'`,
      "new Worker(",
      'new OffscreenCanvas(1, 1).getContext("2d"), message.data)',
      "read(context, `600 ",
      "session:stored",
    ]) {
      expect(html).toContain(early);
      expect(html.indexOf(early)).toBeLessThan(styleSheet);
    }
  });

  it("ships no development page: neither their chunks nor their code", () => {
    // Shows that chunks are still named after their pages; otherwise the search for development
    // pages by name would find nothing whatever was shipped.
    expect(files.some((name) => name.startsWith("LoginPage"))).toBe(true);
    expect(
      files.filter((name) =>
        /^(DevApi|DevIm|KitGallery|RichLayoutPreviewPage|DebugPage|DebugButton|TestPage)/.test(name),
      ),
    ).toEqual([]);
    // Texts of the development pages (the demo sign-in, the kit gallery's title) and of the developer tools.
    for (const text of [
      "以演示用户登录",
      "Kit gallery",
      "DEBUG PAGE",
      "Debug页面",
      "复制token",
      "显示调试日志浮层",
    ])
      expect(code).not.toContain(text);
  });

  it("ships no axios fetch adapter, which a browser never takes (XMLHttpRequest comes first)", () => {
    // The browser adapter's presence shows that axios is in the build, which gives the missing
    // error text of the fetch adapter its meaning.
    expect(code).toContain("XMLHttpRequest");
    expect(code).not.toContain("Stream request bodies are not supported");
  });

  it("ships neither axios's table of status names nor its cancel tokens, which the app never reads", () => {
    expect(code).not.toContain("NetworkAuthenticationRequired");
    expect(code).not.toContain("executor must be a function");
    expect(code).toContain("axios.CancelToken is not in this build");
  });

  it("asks from its page for the start page's code, the login page's and the home tab's, and for no file it lacks", () => {
    const built = new Set(readdirSync(join(outDir, "assets")).map((name) => `/assets/${name}`));
    // The hints: preload links, and the names in the page's own script.
    const hints = [
      ...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*>/g),
      ...html.matchAll(/<script>.*?<\/script>/g),
    ].join("\n");
    // Takes quoted paths from link attributes and script strings alike, because both put them
    // between double quotes.
    const hinted = [...hints.matchAll(/"(\/assets\/[^"]+\.(?:js|css))"/g)].map(([, path]) => path as string);
    expect(hinted.filter((path) => !built.has(path))).toEqual([]);
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/SplashPage-[\w-]+\.js">/);
    for (const page of ["LoginPage", "HomeTabPage"])
      expect(hinted.some((path) => new RegExp(`^/assets/${page}-[\\w-]+\\.js$`).test(path))).toBe(true);
    // The entry itself comes with its own tag.
    expect(hinted.filter((path) => /^\/assets\/index-/.test(path))).toEqual([]);
  });

  // Reads the first inline script without attributes. Chunk names are compared without their hash,
  // which is matched as exactly eight characters because it may itself hold a hyphen:
  // "HomeTabPage-Ab12_x-9.js" gives "HomeTabPage".
  it("asks for no painter of shapes and no scrolling track with the home tab: its first screen draws neither", () => {
    const chooser = html.match(/<script>.*?<\/script>/)?.[0] ?? "";
    const hinted = [...chooser.matchAll(/"\/assets\/([\w-]+)-[\w-]{8}\.js"/g)].map(([, name]) => name);
    expect(hinted).toContain("HomeTabPage");
    expect(
      hinted.filter((name) => /^(ShapeViews|shapes|AutoScrollList|auto-scroll-state)$/.test(name ?? "")),
    ).toEqual([]);
  });

  // Each match is a pair of lists, scripts then styles, counted by splitting at commas: two quoted
  // paths with one comma between them count as 2.
  it("brings each start screen's code in one script and one style sheet, beside one for what two screens share", () => {
    const chooser = html.match(/<script>.*?<\/script>/)?.[0] ?? "";
    const lists = [...chooser.matchAll(/\[\[(.*?)\],\[(.*?)\]\]/g)].map(([, scripts, styles]) => ({
      scripts: scripts?.split(",").length,
      styles: styles?.split(",").length,
    }));
    // The home tab's, then the login page's.
    expect(lists).toEqual([
      { scripts: 2, styles: 1 },
      { scripts: 2, styles: 1 },
    ]);
  });

  it("keeps in its entry only the start screens' lists of code files, and the others in a file of their own", () => {
    const entry = entryCode();
    // Chunk names without folder and hash, from paths written without a leading slash, unlike
    // those in the page.
    const listed = (text: string) =>
      [...text.matchAll(/"assets\/([\w-]+)-[\w-]{8}\.(?:js|css)"/g)].map(([, name]) => name);
    const listsName = files.find((name) => name.startsWith("code-lists-")) ?? "";
    expect(entry).toContain(listsName);
    expect(listed(entry)).toContain("HomeTabPage");
    // A page and a flow reached only later.
    for (const later of ["ChatPage", "enter-voice-room"]) {
      expect(listed(entry)).not.toContain(later);
      // Finding the later page here shows that its list was moved out of the entry, not lost.
      expect(listed(readFileSync(join(outDir, "assets", listsName), "utf8"))).toContain(later);
    }
  });

  // Its text editing stays a file of its own: the edit and moment pages, opened on their own, share it.
  it("brings the chat's own code (its rows, its input, its views of unknown kinds) in the chat pages' chunks, not in files of their own", () => {
    const listsName = files.find((name) => name.startsWith("code-lists-")) ?? "";
    // The chunk is one default export of plain JSON, so cutting off the export words and the last
    // semicolon leaves text that can be parsed.
    const lists = JSON.parse(
      readFileSync(join(outDir, "assets", listsName), "utf8")
        .replace(/^export default /, "")
        .replace(/;\s*$/, ""),
    ) as string[][];
    // A list starts with the file it belongs to. If the chat page has none, the empty fallback
    // fails the next presence check.
    const chatList = lists.find(([target]) => /^assets\/ChatPage-/.test(target ?? "")) ?? [];
    // Cuts both ends off a path: "assets/ChatPage-a1b2c3d4.js" becomes "ChatPage".
    const named = chatList.map((path) => path.replace(/^assets\/|-[\w-]{8}\.(js|css)$/g, ""));
    expect(named).toContain("ChatPage_GroupChatPanel");
    expect(
      named.filter((name) =>
        /^(use-message-rows|message-list-actions|chat-input-events|UnknownMessageView|UnknownTypeRow)$/.test(
          name,
        ),
      ),
    ).toEqual([]);
  });

  it("keeps out of the start's script what it only runs later: hooks' bodies, the token refresh, the network banner, the chats' parts", () => {
    const entry = entryCode();
    // Names only the bodies of hooks read (the mini games', the relationships', the moments', the topics').
    for (const body of [
      "startGameModeGame",
      "invalidateUserRelationshipGraph",
      "postCommentShare",
      "showCreateTopicSheet",
    ])
      expect(entry).not.toContain(body);
    // The names of the hooks stay: a call is taken at once.
    expect(entry).toContain("takeWindChime");
    // What the features draw in the chats comes with the message kinds.
    expectOnlyOutside(entry, [
      "开始刷新Token",
      // The network banner's own icon.
      "M2 9a15 15 0 0 1 20 0",
      "startGameModeGame",
      "AiReplySuggestionPopup",
      "shareReferenceBeforeSend",
      // The family's handler of its alerts, which come with the first custom message.
      "offerFinishedTask",
    ]);
  });

  it("keeps the list's failure and emptiness views, drawn only after an answer, out of the home tab's code", () => {
    const home = files.find((name) => name.startsWith("HomeTabPage-")) ?? "";
    expect(readFileSync(join(outDir, "assets", home), "utf8")).not.toContain("Tap to retry");
    expect(code).toContain("Tap to retry");
  });

  it("keeps out of a signed-in start what its first screen never runs: the heartbeat, the events' sending, the dialogs' frame, the bell tree, the outside accounts' sign-out, the notification at the top", () => {
    const home = files.find((name) => name.startsWith("HomeTabPage-")) ?? "";
    // The entry and the home tab's own chunk are searched as one text, so a string moved from one
    // to the other still counts as part of the start.
    const firstScreen = `${entryCode()}\n${readFileSync(join(outDir, "assets", home), "utf8")}`;
    expectOnlyOutside(firstScreen, [
      "/api/user/v1/user/heartbeat",
      "Sending track request",
      "data-dialog-barrier",
      "first_frame_light",
      "未返回 idToken",
      "top-notification",
    ]);
  });

  it("keeps the track points' names, which only the debug log shows, out of the start's script", () => {
    expect(entryCode()).not.toContain("首页风铃图标");
    expect(code).toContain("首页风铃图标");
  });

  // Vite writes a setting's value in place of a direct read, so a setting's name left in the code
  // is a sign that the whole table was kept.
  it("writes in each build setting's value where it is read, never a table of them all", () => {
    // A setting read by a name chosen at run time would bring the names and values of every setting along.
    expect(code).not.toMatch(/VITE_[A-Z]/);
    expect(code).not.toContain("MODE:`production`");
  });
});
