/*
 * Builds tiny MP4-like files box by box and checks how the layout box is inserted, found, replaced
 * and rejected. The media bodies are plain words, since the code under test reads only box headers
 * and the layout's JSON.
 */
import { describe, expect, it } from "vitest";
import { joinBytes } from "#/lib/join-bytes";
import { type EffectLayout, layoutBoxType, readEffectLayout, withEffectLayout } from "./effect-layout";

/**
 * The size field is big-endian and counts its own 8-byte header, so an 8-byte body gives a 16-byte
 * box.
 */
function box(type: string, body: Uint8Array | string): Uint8Array {
  const content = typeof body === "string" ? new TextEncoder().encode(body) : body;
  const out = new Uint8Array(8 + content.length);
  new DataView(out.buffer).setUint32(0, out.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(content, 8);
  return out;
}

const join = (...parts: Uint8Array[]) => joinBytes(parts);

const video = join(box("ftyp", "isom\0\0\0\0"), box("moov", "movie"), box("mdat", "frames"));
const layout: EffectLayout = {
  width: 360,
  height: 100,
  elements: { avatar: { kind: "image", area: [14, 22, 56, 56], from: 0.3, to: null } },
};

describe("the layout box of an effect file", () => {
  it("goes right after ftyp, is read back, and replaces an older one without touching the media", () => {
    const once = withEffectLayout(video, layout);
    // The ftyp box is 16 bytes; the next box's type follows its 4-byte size.
    expect(new TextDecoder().decode(once.subarray(20, 24))).toBe(layoutBoxType);
    expect(readEffectLayout(once)).toEqual(layout);
    const twice = withEffectLayout(once, { ...layout, width: 180 });
    // 360 and 180 have equally many digits, so both JSON texts are equally long; a leftover older
    // box would make the file longer.
    expect(twice.length).toBe(once.length);
    expect(readEffectLayout(twice)?.width).toBe(180);
    // Counted from the end, this skips ftyp and the layout box, leaving just moov and mdat to
    // compare.
    expect(twice.subarray(twice.length - video.length + 16)).toEqual(video.subarray(16));
  });

  // The first two cases stop at moov, before any later layout box is reached; the others fail on
  // the JSON, the missing size and the length check.
  it.each([
    ["a plain video", video],
    ["a layout box after the media", join(video, box(layoutBoxType, JSON.stringify(layout)))],
    ["a layout that is no JSON", join(box("ftyp", "isom"), box(layoutBoxType, "{nope"))],
    ["a layout without a size", join(box("ftyp", "isom"), box(layoutBoxType, '{"elements":{}}'))],
    [
      "a box that claims more bytes than there are",
      join(box("ftyp", "isom"), new Uint8Array([0, 0, 9, 0, 118, 102, 120, 108])),
    ],
  ])("%s has no layout", (_, bytes) => {
    expect(readEffectLayout(bytes)).toBeNull();
  });

  it("drops element areas that do not read and keeps the rest", () => {
    // Entry b fails on its kind and c on its one-number area, while a, without times, gets from 0
    // and to null.
    const text = JSON.stringify({
      width: 10,
      height: 10,
      elements: {
        a: { kind: "text", area: [0, 0, 5, 5] },
        b: { kind: "video", area: [0, 0, 1, 1] },
        c: { kind: "image", area: [1] },
      },
    });
    const read = readEffectLayout(join(box("ftyp", "isom"), box(layoutBoxType, text)));
    expect(read?.elements).toEqual({ a: { kind: "text", area: [0, 0, 5, 5], from: 0, to: null } });
  });

  it("refuses to add a layout to what is no MP4 file", () => {
    expect(() => withEffectLayout(box("moov", "x"), layout)).toThrow(/ftyp/);
  });
});
