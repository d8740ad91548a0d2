// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { forgetAppFile, keepAppFile } from "#/platform/app-files/app-files";
import { classifyImageSource, decodeSizeFor, imageSourceUrls, networkIdentityKey } from "./image-source";

describe("the loader of an image source", () => {
  it.each([
    ["https://cdn.example.com/a.webp", "network"],
    ["http://cdn.example.com/a.png", "network"],
    ["assets/images/ic_state_error.webp", "asset"],
    ["assets/svg/ic_chat_failed.svg", "svgAsset"],
    ["blob:http://localhost/1234", "blob"],
    ["   ", "error"],
    ["", "error"],
    [null, "error"],
    [42, "error"],
    ["api/user/v1/me", "error"],
    ["/data/user/0/pic.png", "error"],
    ["/files/../api/user/v1/me", "error"],
    ["httpx://odd", "error"],
    ["javascript:alert(1)", "error"],
    ["assets/../api/secret", "error"],
  ])("%j is %s", (source, kind) => {
    expect(classifyImageSource(source).kind).toBe(kind);
  });

  // Only webp, png, jpg and jpeg names gain an SVG candidate, so the gif and the svg keep one
  // address. Blank text is of the error kind and yields an empty list.
  it.each([
    [
      "assets/images/ic_official_tag.webp",
      ["/assets/images/ic_official_tag.svg", "/assets/images/ic_official_tag.webp"],
    ],
    [
      "assets/images/ic_ai_avatar_mask.png",
      ["/assets/images/ic_ai_avatar_mask.svg", "/assets/images/ic_ai_avatar_mask.png"],
    ],
    ["assets/images/loading.gif", ["/assets/images/loading.gif"]],
    ["assets/svg/ic_chat_failed.svg", ["/assets/svg/ic_chat_failed.svg"]],
    ["https://cdn.example.com/a.webp", ["https://cdn.example.com/a.webp"]],
    ["   ", []],
  ])("%j is tried at %j, our drawing of a raster name first", (source, urls) => {
    expect(imageSourceUrls(classifyImageSource(source))).toEqual(urls);
  });

  it("takes the backend's picture paths under /files/ from the app's own origin", () => {
    expect(classifyImageSource("/files/avatars/1.svg")).toEqual({
      kind: "network",
      url: `${location.origin}/files/avatars/1.svg`,
    });
  });

  it("shows a kept file by its path, and bytes from memory", () => {
    const file = new Blob(["x"]);
    keepAppFile("/cache/pic.png", file);
    expect(classifyImageSource("/cache/pic.png")).toEqual({ kind: "bytes", blob: file });
    // The address cache holds the error kind for this path from the first call, yet kept files are
    // looked up anew on each call, so both keeping and forgetting take effect at once.
    forgetAppFile("/cache/pic.png");
    expect(classifyImageSource("/cache/pic.png").kind).toBe("error");
    expect(classifyImageSource(new Uint8Array([1, 2])).kind).toBe("bytes");
  });
});

describe("decode sizes", () => {
  // 500 at ratio 3 gives 1500, cut to 1000; 0.1 rounds to 0 and is raised to 1. An infinite width
  // falls through to the height, 40 × 2.75 = 110, and zero counts as not set.
  it.each([
    [50, undefined, 3, { width: 150 }],
    [500, undefined, 3, { width: 1000 }],
    [0.1, undefined, 1, { width: 1 }],
    [Number.POSITIVE_INFINITY, 40, 2.75, { height: 110 }],
    [undefined, Number.POSITIVE_INFINITY, 2, {}],
    [0, 0, 2, {}],
    [undefined, undefined, 2, {}],
  ])("width %s, height %s at ratio %s", (width, height, ratio, expected) => {
    expect(decodeSizeFor(width, height, ratio)).toEqual(expected);
  });
});

it("names a network picture by its URL and two size hints", () => {
  // A missing hint is written as "null", so the key has both size places either way.
  expect(networkIdentityKey("https://a/b.png")).toBe("network_https://a/b.png_null_null");
  expect(networkIdentityKey("https://a/b.png", 10, 20)).toBe("network_https://a/b.png_10_20");
});
