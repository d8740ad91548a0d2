/*
 * Builds small WebP files by hand, joins two of them with animatedWebp and reads the result back
 * byte by byte. The joined file and its chunk list are made once, while the suite is collected,
 * and the tests up to the refusals only read them. Payloads are arbitrary bytes, since nothing on
 * this path decodes a picture.
 */
import { describe, expect, it } from "vitest";
import { animatedWebp, webpChunks } from "./animated-webp";

/** A still WebP of the given chunks; the muxer copies image data without decoding it. */
function still(...chunks: [fourCc: string, payload: number[]][]): Uint8Array {
  const parts = chunks.map(([fourCc, payload]) => {
    // An odd payload is followed by one zero byte that the length field leaves out: the three
    // bytes of ALPH fill 8 + 3 + 1 = 12 bytes, yet the chunk states 3.
    const bytes = new Uint8Array(8 + payload.length + (payload.length % 2));
    bytes.set([...fourCc].map((c) => c.charCodeAt(0)));
    new DataView(bytes.buffer).setUint32(4, payload.length, true);
    bytes.set(payload, 8);
    return bytes;
  });
  // The RIFF size leaves out its own eight-byte header: a lone VP8L of two bytes gives 4 + 10 = 14
  // in a file of 22.
  const size = 4 + parts.reduce((sum, part) => sum + part.length, 0);
  const file = new Uint8Array(8 + size);
  file.set([..."RIFF"].map((c) => c.charCodeAt(0)));
  new DataView(file.buffer).setUint32(4, size, true);
  file.set(
    [..."WEBP"].map((c) => c.charCodeAt(0)),
    8,
  );
  let at = 12;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}

/**
 * The lowest byte comes first: 0xdf, 0x01, 0x00 reads as 479, which stands for a width of 480.
 */
const uint24 = (bytes: Uint8Array, at: number) =>
  (bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16);
/**
 * Cuts at the stated length, so a padding byte stays out. The view needs byteOffset because
 * webpChunks returns subarrays that share the whole file's buffer.
 */
const payloadOf = (chunk: Uint8Array) =>
  chunk.subarray(8, 8 + new DataView(chunk.buffer, chunk.byteOffset).getUint32(4, true));

describe("an animated WebP joined from stills", () => {
  // Its own header describes a 10 × 10 canvas (9 + 1), which must give way to the 480 × 240 asked
  // for below.
  const lossyWithAlpha = still(
    ["VP8X", [0x10, 0, 0, 0, 9, 0, 0, 9, 0, 0]],
    ["ALPH", [1, 2, 3]],
    ["VP8 ", [4, 5, 6, 7]],
  );
  const lossless = still(["VP8L", [8, 9]], ["EXIF", [1]]);
  const file = animatedWebp(
    [
      { webp: lossyWithAlpha, durationMs: 50 },
      { webp: lossless, durationMs: 66.6 },
    ],
    { width: 480, height: 240, loops: 0 },
  );
  const chunks = webpChunks(file);

  it("is one RIFF file: the extended header for an animation with alpha, the loop count, a frame per still", () => {
    expect(new DataView(file.buffer).getUint32(4, true)).toBe(file.length - 8);
    expect(chunks.map((chunk) => chunk.fourCc)).toEqual(["VP8X", "ANIM", "ANMF", "ANMF"]);
    const header = payloadOf(chunks[0]?.bytes as Uint8Array);
    // The alpha flag 0x10 joined with the animation flag 0x02.
    expect(header[0]).toBe(0x12);
    expect([uint24(header, 4) + 1, uint24(header, 7) + 1]).toEqual([480, 240]);
    expect([...payloadOf(chunks[1]?.bytes as Uint8Array)]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("places every frame over the whole canvas for its duration in whole milliseconds, replacing the one before", () => {
    const frames = chunks.slice(2).map((chunk) => payloadOf(chunk.bytes));
    expect(frames.map((frame) => [uint24(frame, 0), uint24(frame, 3)])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(frames.map((frame) => [uint24(frame, 6) + 1, uint24(frame, 9) + 1])).toEqual([
      [480, 240],
      [480, 240],
    ]);
    expect(frames.map((frame) => uint24(frame, 12))).toEqual([50, 67]);
    // Byte 15 holds the frame's flags; 2 turns blending off, so transparent parts don't show the
    // frame before.
    expect(frames.map((frame) => frame[15])).toEqual([2, 2]);
  });

  it("carries each still's alpha and bitstream as they were, and nothing else of it", () => {
    const frames = chunks.slice(2).map((chunk) => payloadOf(chunk.bytes));
    // A frame's payload is 16 bytes of placement and then bare chunks. Swapping the placement for
    // a 12-byte RIFF header lets webpChunks parse them.
    const inner = (frame: Uint8Array) => {
      const wrapped = new Uint8Array(12 + frame.length - 16);
      wrapped.set([..."RIFF"].map((c) => c.charCodeAt(0)));
      new DataView(wrapped.buffer).setUint32(4, wrapped.length - 8, true);
      wrapped.set(
        [..."WEBP"].map((c) => c.charCodeAt(0)),
        8,
      );
      wrapped.set(frame.subarray(16), 12);
      return webpChunks(wrapped).map((chunk) => [chunk.fourCc, [...payloadOf(chunk.bytes)]]);
    };
    expect(inner(frames[0] as Uint8Array)).toEqual([
      ["ALPH", [1, 2, 3]],
      ["VP8 ", [4, 5, 6, 7]],
    ]);
    expect(inner(frames[1] as Uint8Array)).toEqual([["VP8L", [8, 9]]]);
  });

  // Each message need only be part of the error's text. In the last case the file has 22 bytes and
  // is cut to 21, while its chunk ends at 12 + 8 + 2 = 22.
  it.each([
    ["no frames", [], "an animation needs a frame"],
    [
      "a still without a picture",
      [{ webp: still(["EXIF", [1]]), durationMs: 10 }],
      "frame 0 holds no picture",
    ],
    ["a file that is not a WebP", [{ webp: new Uint8Array([1, 2, 3]), durationMs: 10 }], "not a WebP file"],
    [
      "a chunk that runs past its file",
      [{ webp: still(["VP8L", [1, 2]]).subarray(0, 21), durationMs: 10 }],
      "runs past the file",
    ],
  ])("refuses %s", (_case, frames, message) => {
    expect(() => animatedWebp(frames, { width: 2, height: 2, loops: 1 })).toThrow(message);
  });
});
