/**
 * Our effect files are ordinary H.264 MP4s whose frames hold the colour
 * (multiplied by its alpha, over black) in the left half and the alpha, as
 * grey, in the right half. A top-level box
 * of our own ("vfxl", placed right after "ftyp") carries a JSON layout: the
 * size of one half and, per element key, where the player draws that
 * element (a picture or a text) and during which seconds.
 */
import { joinBytes } from "#/lib/join-bytes";

export const layoutBoxType = "vfxl";

export interface EffectElementArea {
  readonly kind: "image" | "text";
  /** Left, top, width and height in the pixels of one half frame. */
  readonly area: readonly [number, number, number, number];
  /** Seconds from the video's start; `to` null means until the end. */
  readonly from: number;
  readonly to: number | null;
}

export interface EffectLayout {
  readonly width: number;
  readonly height: number;
  readonly elements: Readonly<Record<string, EffectElementArea>>;
}

const textDecoder = new TextDecoder();
const maxLayoutBytes = 64 * 1024;

function boxHeader(bytes: Uint8Array, offset: number): { size: number; type: string } | null {
  if (offset + 8 > bytes.length) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset + offset, 8);
  const size = view.getUint32(0);
  const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
  return { size, type };
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function readArea(value: unknown): EffectElementArea | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  const area = entry.area;
  if (entry.kind !== "image" && entry.kind !== "text") return null;
  if (!Array.isArray(area) || area.length !== 4 || !area.every(isNumber)) return null;
  const from = isNumber(entry.from) ? entry.from : 0;
  const to = isNumber(entry.to) ? entry.to : null;
  return { kind: entry.kind, area: [area[0], area[1], area[2], area[3]], from, to };
}

/** The layout of a JSON text; null when it is not one. */
export function parseEffectLayout(text: string): EffectLayout | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null) return null;
  const { width, height, elements } = json as Record<string, unknown>;
  if (!isNumber(width) || !isNumber(height) || width <= 0 || height <= 0) return null;
  const areas: Record<string, EffectElementArea> = {};
  if (typeof elements === "object" && elements !== null) {
    for (const [key, value] of Object.entries(elements)) {
      const area = readArea(value);
      if (area) areas[key] = area;
    }
  }
  return { width, height, elements: areas };
}

/**
 * The layout box among the file's top-level boxes; null when the file has
 * none (a plain video plays without elements) or it does not read.
 */
export function readEffectLayout(bytes: Uint8Array): EffectLayout | null {
  let offset = 0;
  while (offset < bytes.length) {
    const header = boxHeader(bytes, offset);
    if (!header || header.size < 8) return null;
    if (header.type === layoutBoxType) {
      if (header.size > maxLayoutBytes || offset + header.size > bytes.length) return null;
      return parseEffectLayout(textDecoder.decode(bytes.subarray(offset + 8, offset + header.size)));
    }
    // The layout sits before the media; past them there is nothing of ours.
    if (header.type === "moov" || header.type === "mdat" || header.type === "moof") return null;
    offset += header.size;
  }
  return null;
}

/** The file with the layout box put right after its "ftyp" box (any older layout box taken out). */
export function withEffectLayout(bytes: Uint8Array, layout: EffectLayout): Uint8Array {
  const first = boxHeader(bytes, 0);
  if (first?.type !== "ftyp") throw new Error("not an MP4 file: no ftyp box first");
  const json = new TextEncoder().encode(JSON.stringify(layout));
  const box = new Uint8Array(8 + json.length);
  new DataView(box.buffer).setUint32(0, box.length);
  box.set(new TextEncoder().encode(layoutBoxType), 4);
  box.set(json, 8);
  const parts: Uint8Array[] = [bytes.subarray(0, first.size), box];
  let offset: number = first.size;
  while (offset < bytes.length) {
    const header = boxHeader(bytes, offset);
    if (!header || header.size < 8) {
      parts.push(bytes.subarray(offset));
      break;
    }
    if (header.type !== layoutBoxType) parts.push(bytes.subarray(offset, offset + header.size));
    offset += header.size;
  }
  return joinBytes(parts);
}
