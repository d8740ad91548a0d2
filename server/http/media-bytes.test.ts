/*
 * Fetches a demo voice clip from a running test backend and compares status, headers and bytes
 * with the clip read directly. Range headers fall into three outcomes: 206 with a slice, 416 with
 * the size alone, or 200 with the whole clip.
 */
import { describe, expect, it } from "vitest";
import { serveTestBackend } from "../testing/test-backend";
import { demoVoiceBytes, demoVoicesPrefix } from "./routes/voice-demo-files";

const backend = serveTestBackend();

const clip = "a/voice.wav";
/**
 * The range table below calls this while the tests are being collected, so it must work before the
 * backend answers anything.
 */
const whole = () => demoVoiceBytes(clip) as Uint8Array;
/** Compared as buffers: element-wise equality of big arrays is slow. */
const same = (bytes: ArrayBuffer, expected: Uint8Array) => Buffer.from(bytes).equals(Buffer.from(expected));
const get = (name: string, headers: Record<string, string> = {}, method = "GET") =>
  fetch(`${backend().url}${demoVoicesPrefix}${name}`, { method, headers });

describe("voice files", () => {
  it("are served whole as audio/wav, saying that ranges are accepted", async () => {
    const answer = await get(clip);
    expect([answer.status, answer.headers.get("content-type"), answer.headers.get("accept-ranges")]).toEqual([
      200,
      "audio/wav",
      "bytes",
    ]);
    expect(same(await answer.arrayBuffer(), whole())).toBe(true);
  });

  it.each([
    ["bytes=0-43", 0, 43],
    ["bytes=1000-", 1000, whole().length - 1],
    ["bytes=-100", whole().length - 100, whole().length - 1],
    ["bytes=10-999999999", 10, whole().length - 1],
  ])("answer the range %s with those bytes only", async (range, start, end) => {
    const answer = await get(clip, { range });
    expect([answer.status, answer.headers.get("content-range")]).toEqual([
      206,
      `bytes ${start}-${end}/${whole().length}`,
    ]);
    // Both ends of a range are inclusive while `subarray` leaves its end out: 0-43 is 44 bytes, so
    // the slice is (0, 44).
    expect(same(await answer.arrayBuffer(), whole().subarray(start, end + 1))).toBe(true);
  });

  // A start past the last byte, an end before its start and a suffix of zero bytes each select
  // nothing.
  it.each(["bytes=999999999-", "bytes=50-10", "bytes=-0"])(
    "refuse the unsatisfiable range %s",
    async (range) => {
      const answer = await get(clip, { range });
      expect([answer.status, answer.headers.get("content-range")]).toEqual([
        416,
        `bytes */${whole().length}`,
      ]);
    },
  );

  it.each(["bytes=0-1,5-9", "items=0-10", "bytes=abc", "bytes=-"])(
    "send the whole file for a range they do not serve: %s",
    async (range) => {
      const answer = await get(clip, { range });
      expect([answer.status, (await answer.arrayBuffer()).byteLength]).toEqual([200, whole().length]);
    },
  );

  it("answer a HEAD with the length and no body, and an unknown clip or a climb out of the folder with 404", async () => {
    const head = await get(clip, {}, "HEAD");
    expect([head.status, head.headers.get("content-length"), (await head.arrayBuffer()).byteLength]).toEqual([
      200,
      String(whole().length),
      0,
    ]);
    // `fetch` resolves the plain "../" before it sends, so only the %2F form reaches the server
    // with its climb intact.
    for (const name of ["a/other.wav", "../a/voice.wav", "a/..%2Fvoice.wav", "c/voice.wav"])
      expect((await get(name)).status).toBe(404);
  });
});
