/**
 * Pictures kept as bare bytes (downloaded files, files of the app) lose the
 * type their server gave them. A browser still recognises a raster picture
 * by its bytes, but decodes a drawing (SVG) only when its type says so, so
 * the type is read again from the bytes before they are drawn.
 */

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** Each raster type by the bytes it starts with, each run of bytes at its offset. */
const signatures: readonly (readonly [type: string, runs: readonly (readonly [number, number[]])[]])[] = [
  ["image/png", [[0, [0x89, ...ascii("PNG")]]]],
  ["image/jpeg", [[0, [0xff, 0xd8, 0xff]]]],
  ["image/gif", [[0, ascii("GIF8")]]],
  [
    "image/webp",
    [
      [0, ascii("RIFF")],
      [8, ascii("WEBP")],
    ],
  ],
];

/** How far into a file its `<svg` tag may come (after an XML declaration, comments, a doctype). */
const drawingHeadLength = 1024;

const holds = (bytes: Uint8Array, runs: readonly (readonly [number, number[]])[]) =>
  runs.every(([offset, run]) => run.every((byte, index) => bytes[offset + index] === byte));

function isDrawing(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, drawingHeadLength)).trimStart();
  return head.startsWith("<") && /<svg[\s>]/i.test(head);
}

/** The picture type the bytes are of; the empty text when they are of none of these. */
export function pictureTypeOf(bytes: Uint8Array): string {
  const raster = signatures.find(([, runs]) => holds(bytes, runs));
  if (raster) return raster[0];
  return isDrawing(bytes) ? "image/svg+xml" : "";
}

/** The bytes as a file of their picture type, which any picture element can decode. */
export function pictureBlob(bytes: Uint8Array | ArrayBuffer): Blob {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return new Blob([view as BlobPart], { type: pictureTypeOf(view) });
}
