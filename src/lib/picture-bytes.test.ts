/*
 * Checks the type read from a picture's leading bytes, and that the blob made from them carries
 * the same type. The table mixes recognised headers with near misses and empty input, which must
 * give the empty text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pictureBlob, pictureTypeOf } from "./picture-bytes";

/**
 * Text becomes its UTF-8 bytes and number lists go in unchanged, so "RIFF" and four numbers put
 * "WEBP" at offset 8.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? [...Buffer.from(part)] : part)));

describe("the type of a picture kept as bare bytes", () => {
  it.each([
    [
      "a drawing the backend serves",
      new Uint8Array(readFileSync("server/public/dress/bubble-star.svg")),
      "image/svg+xml",
    ],
    [
      "a drawing after an XML declaration and a comment",
      bytes('<?xml version="1.0"?>\n<!-- star -->\n<svg viewBox="0 0 1 1"/>'),
      "image/svg+xml",
    ],
    [
      "a drawing after a byte order mark and blank lines",
      bytes([0xef, 0xbb, 0xbf], "\n\n  <svg>\n</svg>"),
      "image/svg+xml",
    ],
    ["a PNG", bytes([0x89], "PNG\r\n", [0x1a, 0x0a]), "image/png"],
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["a GIF", bytes("GIF89a"), "image/gif"],
    ["a WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 "), "image/webp"],
    ["another RIFF file (a sound)", bytes("RIFF", [1, 2, 3, 4], "WAVEfmt "), ""],
    ["a text that only names svg", bytes("hello <svg> world"), ""],
    ["an HTML page", bytes("<!doctype html><html><body>no</body></html>"), ""],
    ["nothing", new Uint8Array(), ""],
  ])("%s", (_name, data, type) => {
    expect(pictureTypeOf(data)).toBe(type);
    expect(pictureBlob(data).type).toBe(type);
    // The ArrayBuffer case: a Uint8Array may cover just part of its buffer, so exactly its own
    // range is cut out.
    expect(pictureBlob(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)).type).toBe(
      type,
    );
  });
});
