import { describe, expect, it } from "vitest";
import { loadedAddress, pageBackground, showsTitleBar, webPageTarget } from "./web-address";

const zhManual = { languageTag: "zh-Hant", source: "manual" } as const;

describe("the address a web page loads", () => {
  it("carries the app's language, replacing one the address brought, and keeps the rest", () => {
    const loaded = new URL(loadedAddress("https://web.example.com/a/b?x=1&app-language=en#top", zhManual));
    expect([loaded.origin, loaded.pathname, loaded.hash]).toEqual([
      "https://web.example.com",
      "/a/b",
      "#top",
    ]);
    // Comparing the whole query shows that the old "en" is gone and that x=1 survived.
    expect(Object.fromEntries(loaded.searchParams)).toEqual({
      x: "1",
      "app-language": "zh-Hant",
      "app-language-source": "manual",
    });
  });

  it("reads an address without a host as one of the app's own origin", () => {
    expect(loadedAddress("/files/agreements/terms.html", zhManual)).toMatch(
      /^http:\/\/127\.0\.0\.1\/files\/agreements\/terms\.html\?app-language=zh-Hant/,
    );
  });

  it.each([
    ["https://web.example.com/x", { kind: "web", trusted: false }],
    ["/files/h5/page.html", { kind: "web", trusted: true }],
    ["http://127.0.0.1/files/agreements/terms.html", { kind: "web", trusted: true }],
    ["/main/message", { kind: "appRoute", location: "/main/message" }],
    ["http://127.0.0.1/chat?peer=1", { kind: "appRoute", location: "/chat?peer=1" }],
    ["http://127.0.0.1:9/main/home", { kind: "web", trusted: false }],
    ["javascript:alert(1)", { kind: "none" }],
    ["data:text/html,<script>1</script>", { kind: "none" }],
    ["zuviapp://action?type=room", { kind: "none" }],
    ["http://[bad", { kind: "none" }],
  ])("%s is %o", (url, target) => {
    expect(webPageTarget(url)).toEqual(target);
  });
});

describe("the title bar", () => {
  // The ".html" check ignores case, and an empty title parameter counts as none. An address that
  // cannot be parsed gives false instead of throwing.
  it.each([
    ["https://web.example.com/RULES.HTML", true],
    ["https://web.example.com/page?title=", false],
    ["https://web.example.com/page?title=Hi", true],
    ["https://web.example.com/page", false],
    ["http://[bad", false],
  ])("%s has one: %s", (url, bar) => {
    expect(showsTitleBar(url)).toBe(bar);
  });
});

describe("the background", () => {
  // "%23" decodes to "#", and six digits give an opaque colour: #000000 becomes 0xff000000. A
  // value that is no hex colour falls back to white, as a missing one does.
  it.each([
    ["https://w.example.com/p?_backgroundColor=%23000000", 0xff000000],
    ["https://w.example.com/p?_backgroundColor=red", 0xffffffff],
    ["https://w.example.com/p", 0xffffffff],
  ])("%s is %s", (url, colour) => {
    expect(pageBackground(url)).toBe(colour);
  });
});
