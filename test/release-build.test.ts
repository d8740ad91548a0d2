import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "release-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("a release build", () => {
  it("ships no development page: neither their chunks nor their code", async () => {
    process.env.VITE_RELEASE_BUILD = "true";
    try {
      await build({ logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: false } });
    } finally {
      delete process.env.VITE_RELEASE_BUILD;
    }
    const files = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
    expect(files.some((name) => name.startsWith("LoginPage"))).toBe(true);
    expect(
      files.filter((name) =>
        /^(DevApi|DevIm|KitGallery|RichLayoutPreviewPage|DebugPage|DebugButton|TestPage)/.test(name),
      ),
    ).toEqual([]);
    const code = files.map((name) => readFileSync(join(outDir, "assets", name), "utf8")).join("\n");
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
  }, 120_000);
});
