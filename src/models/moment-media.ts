/**
 * The media of a moment (pictures, voices, videos) and the comments on it,
 * read leniently: the moments' answers and the cards shared from them spell
 * keys in snake case, camel case or capitalised camel case, and give numbers
 * as texts.
 */
import { isJsonObject, type JsonObject } from "./model-kit";

export const momentMediaTypes = { text: 0, image: 1, audio: 2, video: 3 } as const;

export interface MomentMedia {
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
  readonly size: number;
  /** One of `momentMediaTypes`; none when the media does not say. */
  readonly type: number | null;
}

/** A whole number from a number (truncated) or a text holding one; 0 for anything else. */
export function lenientInt(value: unknown): number {
  return lenientIntOrNull(value) ?? 0;
}

/** A whole number from a number (truncated) or a text holding one; none for anything else. */
export function lenientIntOrNull(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Copies the first alias present with a value into `key` when `key` has none; the map is changed. */
export function fillFromAliases(map: Record<string, unknown>, key: string, aliases: readonly string[]): void {
  if (map[key] !== undefined && map[key] !== null) return;
  const alias = aliases.find((name) => map[name] !== undefined && map[name] !== null);
  if (alias !== undefined) map[key] = map[alias];
}

const mediaTypeNames: Readonly<Record<string, number>> = {
  MEDIA_RESOURCE_TYPE_TEXT: 0,
  MEDIA_RESOURCE_TYPE_IMAGE: 1,
  MEDIA_RESOURCE_TYPE_AUDIO: 2,
  MEDIA_RESOURCE_TYPE_VIDEO: 3,
};

/** A media type from its number, its number as text or its wire name; none when it reads as none of them. */
export function sharedMediaTypeOf(value: unknown): number | null {
  if (typeof value === "string") return mediaTypeNames[value] ?? lenientIntOrNull(value);
  return lenientIntOrNull(value);
}

/** A copy of a media map with its keys in snake case and its numbers as numbers. */
export function normalizeSharedMedia(media: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = { ...media };
  fillFromAliases(out, "thumbnail_url", ["ThumbnailUrl", "thumbnailUrl"]);
  if (out.url === undefined || out.url === null) out.url = "";
  for (const [key, alias] of [
    ["width", "Width"],
    ["height", "Height"],
    ["size", "Size"],
  ] as const)
    out[key] = lenientInt(out[key] ?? out[alias]);
  out.type = sharedMediaTypeOf(out.type ?? out.Type);
  return out;
}

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** A media of its map; none when it has no address to show. */
export function readMomentMedia(value: unknown): MomentMedia | null {
  if (!isJsonObject(value)) return null;
  const media = normalizeSharedMedia(value);
  const url = text(media.url);
  if (url === "") return null;
  return {
    url,
    thumbnailUrl: text(media.thumbnail_url),
    width: media.width as number,
    height: media.height as number,
    size: media.size as number,
    type: media.type as number | null,
  };
}

const listKeys = ["media_list", "mediaList", "MediaList", "medias", "list", "items"] as const;

/**
 * The media of a list, of a JSON text holding a list, or of an object holding
 * its list under one of the usual keys; entries without an address are left
 * out, and anything else gives none.
 */
export function readMomentMediaList(value: unknown): MomentMedia[] {
  let list: unknown = value;
  if (typeof list === "string") {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (isJsonObject(list)) list = listKeys.map((key) => (list as JsonObject)[key]).find(Array.isArray);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => readMomentMedia(entry) ?? []);
}

/** The picture that stands for a media: a video's cover when it has one, else its address. */
export function mediaPictureOf(media: MomentMedia, coverOfAnyType = false): string {
  if (coverOfAnyType || media.type === momentMediaTypes.video) return media.thumbnailUrl || media.url;
  return media.url;
}
