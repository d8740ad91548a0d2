import { describe, expect, it } from "vitest";
import { chunkOfModules } from "./first-screen-chunks";

/** A built app in small: each module and what it imports statically. */
const imports: Record<string, string[]> = {
  "index.html": ["main.tsx"],
  // Loaded later, by `import()`s of the entry.
  "FamilyPage.tsx": ["members.tsx", "chat-texts.ts", "avatar.tsx", "text-field.tsx"],
  "text-field.tsx": [],
  "EditPage.tsx": ["text-field.tsx"],
  "members.tsx": ["im-core.ts"],
  "chat-texts.ts": [],
  "im-core.ts": ["router.ts"],
  "message-row.tsx": ["chat-texts.ts"],
  "RoomPage.tsx": ["im-core.ts"],
  "ProfilePage.tsx": ["im-core.ts"],
  "SearchPage.tsx": ["im-core.ts"],
  "main.tsx": [
    "early-start.ts",
    "/node_modules/react-dom/client.js",
    "/node_modules/jotai/index.js",
    "router.ts",
  ],
  "early-start.ts": ["session-read.ts"],
  "session-read.ts": [],
  "router.ts": [],
  "/node_modules/react-dom/client.js": ["/node_modules/scheduler/index.js", "react"],
  "/node_modules/scheduler/index.js": [],
  "/node_modules/jotai/index.js": ["/node_modules/react/index.js"],
  "/node_modules/react/index.js": [],
  "SplashPage.tsx": ["/node_modules/react/index.js"],
  "LoginPage.tsx": ["/node_modules/react/index.js", "form.tsx", "error-message.ts"],
  "form.tsx": ["buttons.tsx"],
  "buttons.tsx": ["/node_modules/react/index.js"],
  "HomeTabPage.tsx": ["cards.tsx", "error-message.ts", "buttons.tsx"],
  "cards.tsx": ["avatar.tsx", "router.ts"],
  "avatar.tsx": ["/node_modules/react/index.js"],
  "error-message.ts": [],
  "ChatPage.tsx": ["avatar.tsx", "chat-list.tsx", "chat-texts.ts"],
  "chat-list.tsx": ["message-row.tsx", "im-core.ts"],
};
const dynamicImports: Record<string, string[]> = {
  "main.tsx": [
    "ChatPage.tsx",
    "FamilyPage.tsx",
    "RoomPage.tsx",
    "ProfilePage.tsx",
    "SearchPage.tsx",
    "EditPage.tsx",
    "SplashPage.tsx",
    "LoginPage.tsx",
    "HomeTabPage.tsx",
  ],
  // A view the chat draws, fetched beside it.
  "chat-list.tsx": ["message-row.tsx"],
};
const graph = {
  entries: ["index.html"],
  importsOf: (id: string) => imports[id] ?? [],
  dynamicImportsOf: (id: string) => dynamicImports[id] ?? [],
};
const screens = { SplashPage: "SplashPage.tsx", LoginPage: "LoginPage.tsx", HomeTabPage: "HomeTabPage.tsx" };

describe("the chunk of each module a start screen loads", () => {
  const chunkOf = chunkOfModules(graph, screens);

  it.each([
    ["main.tsx", "index"],
    // The entry's libraries come as scripts of their own, parsed beside its own code.
    ["/node_modules/react-dom/client.js", "react"],
    ["/node_modules/scheduler/index.js", "react"],
    ["/node_modules/react/index.js", "react"],
    ["/node_modules/jotai/index.js", "libraries"],
    // Imported by a screen too, yet the entry has it already.
    ["router.ts", "index"],
    ["SplashPage.tsx", "SplashPage"],
    ["LoginPage.tsx", "LoginPage"],
    ["form.tsx", "LoginPage"],
    ["HomeTabPage.tsx", "HomeTabPage"],
    ["cards.tsx", "HomeTabPage"],
    // A later page's module that the home tab loads as well comes with the home tab.
    ["avatar.tsx", "HomeTabPage"],
    // Shared by two screens: a chunk of their own, so neither loads the other's code.
    ["error-message.ts", "LoginPage_HomeTabPage"],
    ["buttons.tsx", "LoginPage_HomeTabPage"],
  ])("%s goes to %s", (id, chunk) => {
    expect(chunkOf.get(id)).toBe(chunk);
  });

  it("leaves the modules of later pages alone", () => {
    expect(chunkOf.has("ChatPage.tsx")).toBe(false);
  });
});

describe("the early chunk of the entry", () => {
  it("takes what the early module reaches and leaves the rest of the entry where it was", () => {
    const withEarly = chunkOfModules(graph, screens, {}, "early-start.ts");
    const without = chunkOfModules(graph, screens);
    for (const id of ["early-start.ts", "session-read.ts"]) {
      expect(without.get(id)).toBe("index");
      expect(withEarly.get(id)).toBe("early-start");
    }
    for (const [id, chunk] of without)
      if (!["early-start.ts", "session-read.ts"].includes(id)) expect(withEarly.get(id)).toBe(chunk);
  });

  it("is not made for a module the entry does not reach", () => {
    expect([...chunkOfModules(graph, screens, {}, "ChatPage.tsx").values()]).not.toContain("early-start");
  });
});

describe("the chunk of each module of a later page", () => {
  const chunkOf = chunkOfModules(graph, screens, { ChatPage: "ChatPage.tsx", FamilyPage: "FamilyPage.tsx" });

  it.each([
    ["ChatPage.tsx", "ChatPage"],
    ["chat-list.tsx", "ChatPage"],
    // A view only drawn inside the chat comes with it, though an import() of its own reaches it too.
    ["message-row.tsx", "ChatPage"],
    ["FamilyPage.tsx", "FamilyPage"],
    ["members.tsx", "FamilyPage"],
    // Shared by the two: a chunk of their own, so neither loads the other's code.
    ["chat-texts.ts", "ChatPage_FamilyPage"],
    // A start screen's stays with the screen, the entry's in the entry.
    ["avatar.tsx", "HomeTabPage"],
    ["router.ts", "index"],
  ])("%s goes to %s", (id, chunk) => {
    expect(chunkOf.get(id)).toBe(chunk);
  });

  it.each([
    ["many other pages share", "im-core.ts"],
    ["another page opened on its own reaches", "text-field.tsx"],
  ])("leaves alone what %s, so that page loads none of a later page's code", (_what, id) => {
    expect(chunkOf.has(id)).toBe(false);
  });

  it("keeps the start screens' chunks as they are without later pages", () => {
    const withoutLater = chunkOfModules(graph, screens);
    for (const [id, chunk] of withoutLater) expect(chunkOf.get(id)).toBe(chunk);
  });
});

describe("a later page of several modules: the cards a chat fetches together as it opens", () => {
  const withCards = {
    ...graph,
    importsOf: (id: string) =>
      ({
        "gift-row.tsx": ["card-frame.tsx", "avatar.tsx", "gift-texts.ts", "row-frame.tsx"],
        "fortune-row.tsx": ["card-frame.tsx", "fortune-view.tsx"],
        "voice-bubble.tsx": ["gift-texts.ts"],
        "message-row.tsx": ["chat-texts.ts", "row-frame.tsx"],
        "FortunePage.tsx": ["fortune-view.tsx"],
      })[id] ?? graph.importsOf(id),
    dynamicImportsOf: (id: string) =>
      ({
        "chat-list.tsx": ["message-row.tsx", "voice-bubble.tsx", "gift-row.tsx", "fortune-row.tsx"],
        "main.tsx": [...graph.dynamicImportsOf("main.tsx"), "FortunePage.tsx"],
      })[id] ?? graph.dynamicImportsOf(id),
  };
  const chunkOf = chunkOfModules(withCards, screens, {
    ChatPage: "ChatPage.tsx",
    ChatCards: ["gift-row.tsx", "fortune-row.tsx"],
  });

  it.each([
    ["gift-row.tsx", "ChatCards"],
    ["fortune-row.tsx", "ChatCards"],
    // What the cards share comes with them, not as a file of its own.
    ["card-frame.tsx", "ChatCards"],
    ["avatar.tsx", "HomeTabPage"],
    ["chat-list.tsx", "ChatPage"],
    // The chat loads it anyway: another view drawn in the chat that reaches it loads no card.
    ["row-frame.tsx", "ChatPage_ChatCards"],
  ])("%s goes to %s", (id, chunk) => {
    expect(chunkOf.get(id)).toBe(chunk);
  });

  it.each([
    ["a page opened on its own", "fortune-view.tsx"],
    ["a bubble drawn without the cards", "gift-texts.ts"],
  ])("leaves out what %s reaches, so that it loads none of the cards", (_what, id) => {
    expect(chunkOf.has(id)).toBe(false);
  });
});
