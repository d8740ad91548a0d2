/*
 * Builds a small fake app in a temporary directory, compresses it, starts the real server on it
 * and checks the raw HTTP answers: encoding, caching, framing headers and content. The tests share
 * that one server and directory, set up before the first test and removed after the last. Requests
 * go through `rawGet`, which leaves the body compressed, and `decoded` unpacks it for comparison
 * with the text that was written. The files must exist and be compressed before the server starts,
 * because it looks for `index.html` and reads the scripts into memory at that moment.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { precompressDir } from "../scripts/precompress";
import { serve } from "./serve";

interface RawAnswer {
  status: number;
  /**
   * Node gives header names in lower case, so the tests look them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose body arrives as the server sent it, never decompressed on the way. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The promise settles only once the whole body is in, so `byteLength` is the full size sent.
      // Node types the status as optional; 0 stands in for a missing one and fails any status
      // check.
      answer.on("end", () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on("error", reject)
      .end();
  });
}

/**
 * Unpacks by the header the server sent, not by what the test asked for, so a body that doesn't
 * match its own `content-encoding` throws or compares unequal.
 */
const decoded = (answer: RawAnswer) => {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(answer.body).toString();
  if (encoding === "gzip") return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

/**
 * The three contents are long and repetitive (here 200 paragraphs of 19 characters, 3800 in all),
 * so that compression easily gets below the half size the first test demands.
 */
const indexHtml = `<!doctype html><title>app</title>${"<p>first screen</p>".repeat(200)}`;
const script = `export const app = ${JSON.stringify("x".repeat(4000))};`;
const picture = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(100)}</svg>`;

describe("the built app as the server sends it", () => {
  const dir = mkdtempSync(join(tmpdir(), "voice-room-serve-test-"));
  const dist = join(dir, "dist");
  let server: Awaited<ReturnType<typeof serve>>;

  beforeAll(async () => {
    mkdirSync(join(dist, "assets/svg"), { recursive: true });
    writeFileSync(join(dist, "index.html"), indexHtml);
    // The eight characters after the first hyphen, `Ab3_x-9Z`, hold both an underscore and a
    // hyphen, so the name exercises the full character set the cache rule accepts in a content
    // hash.
    writeFileSync(join(dist, "assets/main-Ab3_x-9Z.js"), script);
    // The extra directory and the name without a hash keep this file out of the rule for files
    // kept for good.
    writeFileSync(join(dist, "assets/svg/ic_star.svg"), picture);
    writeFileSync(join(dist, "assets/tiny-Zz9_aa00.js"), "export {};");
    // A file of its own for the test that renames it, so the other tests' script stays in place.
    writeFileSync(join(dist, "assets/kept-Kk4_aa00.js"), script);
    await precompressDir(dist);
    // Port 0 lets the system choose a free port, so the tests must build addresses from
    // `server.url`. With `:memory:` the tracking database stays in memory too.
    server = await serve({
      port: 0,
      databaseFile: ":memory:",
      objectStoreDir: join(dir, "objects"),
      keys: inject("signingKeys"),
      distDir: dist,
    });
  });
  afterAll(async () => {
    // The server is undefined if the setup failed before it started; the directory is still
    // removed then.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An `undefined` encoding in the last row means the header must be absent, not empty.
  it.each([
    ["brotli where the browser takes it", "gzip, deflate, br", "br"],
    ["gzip where it takes no brotli", "gzip, deflate", "gzip"],
    ["the file itself where it takes neither", "identity", undefined],
  ])("sends %s, with the same content", async (_case, accept, encoding) => {
    for (const [path, content, type] of [
      ["/assets/main-Ab3_x-9Z.js", script, "javascript"],
      ["/", indexHtml, "text/html"],
      ["/assets/svg/ic_star.svg", picture, "image/svg+xml"],
    ] as const) {
      const answer = await rawGet(`${server.url}${path}`, { "accept-encoding": accept });
      expect(answer.status, path).toBe(200);
      expect(answer.headers["content-encoding"], path).toBe(encoding);
      expect(answer.headers["content-type"], path).toContain(type);
      // Expected even for the uncompressed answer: a shared cache must know that the same address
      // can give another encoding to another browser.
      expect(answer.headers.vary, path).toMatch(/accept-encoding/i);
      expect(decoded(answer), path).toBe(content);
      // The contents are plain ASCII, so the string length equals the byte count and the two can
      // be compared.
      if (encoding) expect(answer.body.byteLength, path).toBeLessThan(content.length / 2);
    }
  });

  it.each([
    ["brotli", "br"],
    ["gzip", "gzip"],
    ["the file itself", "identity"],
  ])(
    "keeps the built scripts in memory, read once at the start: %s comes without the disk",
    async (_case, accept) => {
      const path = "/assets/kept-Kk4_aa00.js";
      const file = join(dist, path);
      // Asked while the files are still in place, to learn which encoding the later answer must
      // repeat.
      const first = await rawGet(`${server.url}${path}`, { "accept-encoding": accept });
      // Renaming throws if a copy is missing, so this also relies on the setup having written both
      // the `.br` and the `.gz` file.
      for (const copy of [file, `${file}.br`, `${file}.gz`]) renameSync(copy, `${copy}.away`);
      try {
        const again = await rawGet(`${server.url}${path}`, { "accept-encoding": accept });
        expect(again.status).toBe(200);
        expect(again.headers["content-encoding"]).toBe(first.headers["content-encoding"]);
        expect(decoded(again)).toBe(script);
      } finally {
        // The next row uses the same file, so its three names must be back even when an
        // expectation fails.
        for (const copy of [file, `${file}.br`, `${file}.gz`]) renameSync(`${copy}.away`, copy);
      }
    },
  );

  // The file is ten bytes long, and although the request accepts both encodings the answer carries
  // none.
  it("sends a file too small to gain from compression as it is", async () => {
    const answer = await rawGet(`${server.url}/assets/tiny-Zz9_aa00.js`, { "accept-encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString()).toBe("export {};");
  });

  it.each([
    [
      "a file named after its content, for good",
      "/assets/main-Ab3_x-9Z.js",
      "public, max-age=31536000, immutable",
    ],
    ["index.html, checked on every start", "/", "no-cache"],
    ["an app route's page, checked on every start", "/login", "no-cache"],
    ["a public picture under a fixed name, checked on every use", "/assets/svg/ic_star.svg", "no-cache"],
  ])("keeps %s", async (_case, path, cacheControl) => {
    const answer = await rawGet(`${server.url}${path}`, { "accept-encoding": "br" });
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  // No file in the built app has this path, so the catch-all route answers it; the query string
  // plays no part in that.
  it("answers an app route with the compressed index.html", async () => {
    const answer = await rawGet(`${server.url}/room/300001?from=link`, { "accept-encoding": "br" });
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(decoded(answer)).toBe(indexHtml);
  });

  it("answers a repeat check of index.html with 304 and no body", async () => {
    const first = await rawGet(`${server.url}/`, { "accept-encoding": "br" });
    const etag = String(first.headers.etag);
    // Sends the same `accept-encoding` as the first request, so that the tag is compared against
    // the same copy of the page.
    const again = await rawGet(`${server.url}/`, { "accept-encoding": "br", "if-none-match": etag });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
  });

  // The paths reach the answer in different ways: a file, the catch-all route, a script from
  // memory. The headers are added in an `onSend` hook, which runs for all of them.
  it.each(["/", "/index.html", "/main/home", "/webview?url=%2Fmain%2Fmessage", "/assets/main-Ab3_x-9Z.js"])(
    "says that no page may frame the app's %s",
    async (path) => {
      const answer = await rawGet(`${server.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
      expect(answer.headers["x-frame-options"]).toBe("DENY");
    },
  );

  // This page comes from the bundled files, not the temporary directory. Their route is registered
  // outside the scope that holds the framing hook, so neither header may appear.
  it("lets the app frame the web pages under /files/", async () => {
    const answer = await rawGet(`${server.url}/files/h5/bridge-test.html`);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-security-policy"]).toBeUndefined();
    expect(answer.headers["x-frame-options"]).toBeUndefined();
  });
});
