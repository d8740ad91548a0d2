/**
 * Joins still WebP pictures into one animated WebP: each still's image data
 * (its alpha and its lossy or lossless bitstream) becomes one frame of the
 * whole canvas, shown for its duration, replacing the frame before it. The
 * stills are copied as they are, never decoded again, so the frames look
 * exactly as the encoder made them.
 */
import { joinBytes } from "#/lib/join-bytes";

export interface StillFrame {
  /** A whole still WebP file. */
  readonly webp: Uint8Array;
  readonly durationMs: number;
}

export interface AnimationOptions {
  readonly width: number;
  readonly height: number;
  /** How often the animation plays; 0 plays it for ever. */
  readonly loops: number;
}

interface Chunk {
  readonly fourCc: string;
  /** The whole chunk: header, payload and its padding byte. */
  readonly bytes: Uint8Array;
}

const textOf = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** The chunks of a RIFF WebP file, in their order; a file that is not one throws. */
export function webpChunks(file: Uint8Array): Chunk[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.length < 12 || textOf(file, 0) !== "RIFF" || textOf(file, 8) !== "WEBP")
    throw new Error("not a WebP file");
  const end = Math.min(file.length, 8 + view.getUint32(4, true));
  const chunks: Chunk[] = [];
  let at = 12;
  while (at + 8 <= end) {
    const size = view.getUint32(at + 4, true);
    const next = at + 8 + size + (size % 2);
    if (next > end) throw new Error(`WebP chunk ${textOf(file, at)} runs past the file`);
    chunks.push({ fourCc: textOf(file, at), bytes: file.subarray(at, next) });
    at = next;
  }
  return chunks;
}

const imageChunkNames = new Set(["ALPH", "VP8 ", "VP8L"]);

function chunk(fourCc: string, payload: Uint8Array): Uint8Array {
  const padded = payload.length % 2;
  const bytes = new Uint8Array(8 + payload.length + padded);
  bytes.set([...fourCc].map((c) => c.charCodeAt(0)));
  new DataView(bytes.buffer).setUint32(4, payload.length, true);
  bytes.set(payload, 8);
  return bytes;
}

function uint24(target: Uint8Array, at: number, value: number): void {
  target[at] = value & 0xff;
  target[at + 1] = (value >> 8) & 0xff;
  target[at + 2] = (value >> 16) & 0xff;
}

/** Flags of the extended header: the file has alpha and is an animation. */
const alphaFlag = 0x10;
const animationFlag = 0x02;
/** A frame replaces what was drawn before it rather than blending over it. */
const noBlend = 0x02;
/** The longest a frame may show, in the 24 bits its duration has. */
const longestFrameMs = 0xffffff;

export function animatedWebp(frames: readonly StillFrame[], options: AnimationOptions): Uint8Array {
  if (frames.length === 0) throw new Error("an animation needs a frame");
  const header = new Uint8Array(10);
  header[0] = alphaFlag | animationFlag;
  uint24(header, 4, options.width - 1);
  uint24(header, 7, options.height - 1);
  // A transparent background, and the loop count.
  const animation = new Uint8Array(6);
  new DataView(animation.buffer).setUint16(4, options.loops, true);
  const frameChunks = frames.map((frame, index) => {
    const image = webpChunks(frame.webp).filter((part) => imageChunkNames.has(part.fourCc));
    if (!image.some((part) => part.fourCc !== "ALPH")) throw new Error(`frame ${index} holds no picture`);
    const placement = new Uint8Array(16);
    uint24(placement, 6, options.width - 1);
    uint24(placement, 9, options.height - 1);
    uint24(placement, 12, Math.min(longestFrameMs, Math.max(0, Math.round(frame.durationMs))));
    placement[15] = noBlend;
    return chunk("ANMF", joinBytes([placement, ...image.map((part) => part.bytes)]));
  });
  const body = joinBytes([
    new TextEncoder().encode("WEBP"),
    chunk("VP8X", header),
    chunk("ANIM", animation),
    ...frameChunks,
  ]);
  return chunk("RIFF", body);
}
