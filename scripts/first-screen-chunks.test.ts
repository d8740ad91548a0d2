import { describe, expect, it } from "vitest";
import { chunkOfModules } from "./first-screen-chunks";

/** A built app in small: each module and what it imports statically. */
const imports: Record<string, string[]> = {
  "index.html": ["main.tsx"],
  "main.tsx": ["react", "router.ts"],
  "router.ts": [],
  react: [],
  "SplashPage.tsx": ["react"],
  "LoginPage.tsx": ["react", "form.tsx", "error-message.ts"],
  "form.tsx": ["buttons.tsx"],
  "buttons.tsx": ["react"],
  "HomeTabPage.tsx": ["cards.tsx", "error-message.ts", "buttons.tsx"],
  "cards.tsx": ["avatar.tsx", "router.ts"],
  "avatar.tsx": ["react"],
  "error-message.ts": [],
  "ChatPage.tsx": ["avatar.tsx"],
};
const graph = { entries: ["index.html"], importsOf: (id: string) => imports[id] ?? [] };
const screens = { SplashPage: "SplashPage.tsx", LoginPage: "LoginPage.tsx", HomeTabPage: "HomeTabPage.tsx" };

describe("the chunk of each module a start screen loads", () => {
  const chunkOf = chunkOfModules(graph, screens);

  it.each([
    ["main.tsx", "index"],
    ["react", "index"],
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
