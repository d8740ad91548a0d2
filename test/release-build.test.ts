import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

/** Texts only the developer tools and development pages show; a release build must hold none of them. */
const developmentTexts = [
  "DEBUG PAGE",
  "Debug页面",
  "复制token",
  "显示调试日志浮层",
  "TestPage",
  "以演示用户登录",
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("a release build", () => {
  const outDir = mkdtempSync(join(tmpdir(), "voice-room-release-"));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("holds no developer tool, not even as a chunk loaded later", { timeout: 120_000 }, () => {
    const sources = filesUnder(join(root, "src")).map((file) => readFileSync(file, "utf8"));
    for (const text of developmentTexts)
      expect(
        sources.some((source) => source.includes(text)),
        text,
      ).toBe(true);

    const build = spawnSync(
      "npx",
      ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"],
      {
        cwd: root,
        env: { ...process.env, VITE_RELEASE_BUILD: "true" },
        encoding: "utf8",
      },
    );
    expect(build.status, build.stderr).toBe(0);
    const built = filesUnder(outDir).filter((file) => /\.(js|html|css)$/.test(file));
    expect(built.length).toBeGreaterThan(3);
    for (const file of built) {
      const content = readFileSync(file, "utf8");
      for (const text of developmentTexts) expect(content.includes(text), `${text} in ${file}`).toBe(false);
    }
  });
});
