/**
 * The media of a moment (pictures, voices, videos) and the comments on it,
 * read leniently: the moments' answers and the cards shared from them spell
 * keys in snake case, camel case or capitalised camel case, give numbers as
 * texts, wrap an entry in another object, or send a list as JSON text. The
 * readers never fail: what cannot be shown is left out. Only web addresses
 * and the app's own paths are kept, so a "javascript:", "data:" or file
 * address in a post never reaches an image or a video element.
 */
import { isJsonObject, type JsonObject } from "./model-kit";

export const momentMediaTypes = { text: 0, image: 1, audio: 2, video: 3 } as const;

export interface MomentMedia {
  readonly url: string;
  /** A video's cover; empty when there is none. */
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

const urlKeys = [
  "url",
  "Url",
  "URL",
  "resource_url",
  "resourceUrl",
  "remote_url",
  "remoteUrl",
  "src",
  "path",
];
const thumbnailKeys = [
  "thumbnail_url",
  "thumbnailUrl",
  "ThumbnailUrl",
  "thumb_url",
  "thumbUrl",
  "cover_url",
  "coverUrl",
];
const locatingKeys = [...urlKeys, "thumbnail_url", "thumbnailUrl", "ThumbnailUrl"];
const wrapperKeys = ["media", "item", "info", "data"];
const listKeys = ["media_list", "mediaList", "MediaList", "medias", "list", "items"];

/** The trimmed text of a value that is not blank; none for null, blank text and anything empty. */
function nonBlank(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === "string" ? value : String(value)).trim();
  return text === "" ? null : text;
}

const firstNonBlank = (map: Record<string, unknown>, keys: readonly string[]) => {
  for (const key of keys) {
    const text = nonBlank(map[key]);
    if (text !== null) return text;
  }
  return null;
};

const firstInt = (map: Record<string, unknown>, keys: readonly string[]) => {
  for (const key of keys) {
    const value = lenientIntOrNull(map[key]);
    if (value !== null) return value;
  }
  return null;
};

/**
 * Whether an address may be shown: an http(s) address, a file of the
 * backend ("/files/…") or a bundled asset ("assets/…"). Other schemes, other
 * paths and anything climbing out of a folder are refused.
 */
export function isShowableMediaAddress(address: string): boolean {
  if (address.includes("\\") || address.includes("..")) return false;
  if (address.startsWith("/files/") || address.startsWith("assets/")) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Any value as a media map: an object, a JSON text, a bare address, a list's first entry; none otherwise. */
function mediaValueAsMap(value: unknown, depth = 0): Record<string, unknown> | null {
  if (depth > 4) return null;
  if (isJsonObject(value)) return { ...value };
  if (Array.isArray(value)) return value.length > 0 ? mediaValueAsMap(value[0], depth + 1) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  if (text.startsWith("{") || text.startsWith("[")) {
    try {
      return mediaValueAsMap(JSON.parse(text) as unknown, depth + 1);
    } catch {
      return null;
    }
  }
  return { url: text };
}

/** Any value as a list of raw media entries. */
function mediaValueAsList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return [];
    try {
      return mediaValueAsList(JSON.parse(text) as unknown);
    } catch {
      return [text];
    }
  }
  if (!isJsonObject(value)) return [];
  const list = listKeys.map((key) => value[key]).find(Array.isArray);
  return list ?? [value];
}

/**
 * A copy of a media map in the one shape the reader takes: "url",
 * "thumbnail_url", "width", "height", "size" and "type", found under their
 * usual spellings, inside a wrapping object when the map itself names no
 * address. Other keys stay as they were.
 */
export function normalizeMomentMediaMap(
  media: JsonObject | Record<string, unknown>,
): Record<string, unknown> {
  let source: Record<string, unknown> = { ...media };
  if (firstNonBlank(source, locatingKeys) === null) {
    for (const key of wrapperKeys) {
      if (source[key] === undefined) continue;
      const inner = mediaValueAsMap(source[key]);
      if (inner && firstNonBlank(inner, locatingKeys) !== null) {
        source = inner;
        break;
      }
    }
  }
  const out: Record<string, unknown> = { ...source };
  const thumbnail = firstNonBlank(source, thumbnailKeys);
  out.url = firstNonBlank(source, urlKeys) ?? thumbnail ?? "";
  out.width = firstInt(source, ["width", "Width"]) ?? 0;
  out.height = firstInt(source, ["height", "Height"]) ?? 0;
  out.size = firstInt(source, ["size", "Size"]) ?? 0;
  const type = sharedMediaTypeOf(source.type ?? source.Type);
  if (type === null) delete out.type;
  else out.type = type;
  if (thumbnail === null) delete out.thumbnail_url;
  else out.thumbnail_url = thumbnail;
  return out;
}

/** A media of any value; none when it has no address that may be shown. */
export function readMomentMedia(value: unknown): MomentMedia | null {
  const map = mediaValueAsMap(value);
  if (!map) return null;
  const media = normalizeMomentMediaMap(map);
  const url = media.url as string;
  if (url === "" || !isShowableMediaAddress(url)) return null;
  const thumbnail = typeof media.thumbnail_url === "string" ? media.thumbnail_url : "";
  return {
    url,
    thumbnailUrl: isShowableMediaAddress(thumbnail) ? thumbnail : "",
    width: media.width as number,
    height: media.height as number,
    size: media.size as number,
    type: (media.type as number | undefined) ?? null,
  };
}

/** The media of any value, in order; entries that cannot be shown are left out. */
export function readMomentMediaList(value: unknown): MomentMedia[] {
  return mediaValueAsList(value).flatMap((entry) => readMomentMedia(entry) ?? []);
}

/** The wire form of a media: all six keys, an absent type and cover as null. */
export function momentMediaToJson(media: MomentMedia): JsonObject {
  return {
    url: media.url,
    width: media.width,
    height: media.height,
    size: media.size,
    type: media.type,
    thumbnail_url: media.thumbnailUrl === "" ? null : media.thumbnailUrl,
  };
}

export const isVideoMedia = (media: MomentMedia) => media.type === momentMediaTypes.video;

/** The picture that stands for a media: a video's cover when it has one, else its address. */
export function mediaPictureOf(media: MomentMedia, coverOfAnyType = false): string {
  if (coverOfAnyType || isVideoMedia(media)) return media.thumbnailUrl.trim() || media.url;
  return media.url;
}
