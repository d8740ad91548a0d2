import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { serve } from "./serve";

let served: Awaited<ReturnType<typeof serve>>;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "voice-room-serve-"));
  const dist = join(folder, "dist");
  mkdirSync(dist);
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  served = await serve({
    port: 0,
    databaseFile: ":memory:",
    objectStoreDir: join(folder, "objects"),
    keys: inject("signingKeys"),
    distDir: dist,
  });
});

afterAll(async () => {
  await served.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("framing", () => {
  it.each(["/", "/index.html", "/main/home", "/webview?url=%2Fmain%2Fmessage"])(
    "the app's document at %s may not be framed by any page",
    async (path) => {
      const answer = await fetch(`${served.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
    },
  );

  it("the web pages under /files/ may still be framed by the app", async () => {
    const answer = await fetch(`${served.url}/files/h5/bridge-test.html`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-security-policy")).toBeNull();
    expect(answer.headers.get("x-frame-options")).toBeNull();
  });
});
