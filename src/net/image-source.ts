/**
 * Which loader shows an image source. Only web addresses, bundled assets,
 * blob addresses, files kept by the app and in-memory pictures are accepted:
 * any other text shows the error view rather than becoming a request to our
 * own origin.
 */
import { backendFileUrl } from "#/lib/backend-files";
import { buildSetting, isReleaseBuild } from "#/lib/build-flags";
import { pictureBlob } from "#/lib/picture-bytes";
import { readAppFile } from "#/platform/app-files/app-files";
import { iconSheetAddress } from "./icon-sheets";

export type ImageSourceKind =
  | { kind: "network"; url: string }
  /** `sheet`: the same drawing in its icon sheet, for a box of fixed size (null when it is in none). */
  | { kind: "svgAsset"; url: string; sheet: string | null }
  /** Tried in order: our SVG drawing of the same name first, then the named raster file. */
  | { kind: "asset"; urls: readonly string[]; sheet: string | null }
  | { kind: "blob"; url: string }
  | { kind: "bytes"; blob: Blob }
  | { kind: "error" };

const assetBase = (): string => import.meta.env?.BASE_URL ?? "/";

/** In development builds the test media host is swapped for its directly reachable form (both set per deployment). */
function rewriteMediaHost(url: string): string {
  const from = buildSetting(import.meta.env.VITE_TEST_MEDIA_HOST);
  const to = buildSetting(import.meta.env.VITE_TEST_MEDIA_HOST_DIRECT);
  return !isReleaseBuild && from && to ? url.replace(from, to) : url;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Our drawing of a picture the app names by a raster name: the SVG of the same folder and stem. */
const ourDrawing = (path: string): string => path.replace(/\.(webp|png|jpe?g)$/i, ".svg");

/**
 * The pictures the app names as raster assets (".webp", ".png", ".jpg") are
 * mostly our own drawings, kept as SVG under the same folder and stem; the
 * few real raster files are found on the second try.
 */
function assetCandidates(url: string): readonly string[] {
  const drawing = ourDrawing(url);
  return drawing === url ? [url] : [drawing, url];
}

/**
 * Addresses already read, each with what it showed: reading an address is
 * the costly part of drawing a picture, and a chat's rows show the same
 * avatars and card backgrounds again and again. Forgotten when full.
 */
const readAddresses = new Map<string, ImageSourceKind>();
const readAddressesKept = 500;

/** The network source at the address `read` finds in `text` (the error kind where it finds none), read once per text. */
function addressSource(text: string, read: () => string | null): ImageSourceKind {
  let source = readAddresses.get(text);
  if (!source) {
    const url = read();
    source = url === null ? { kind: "error" } : { kind: "network", url };
    if (readAddresses.size >= readAddressesKept) readAddresses.clear();
    readAddresses.set(text, source);
  }
  return source;
}

export function classifyImageSource(source: unknown): ImageSourceKind {
  if (source instanceof Uint8Array || source instanceof ArrayBuffer) {
    return { kind: "bytes", blob: pictureBlob(source) };
  }
  if (typeof Blob !== "undefined" && source instanceof Blob) return { kind: "bytes", blob: source };
  if (typeof source !== "string") return { kind: "error" };
  const text = source.trim();
  if (!text) return { kind: "error" };
  if (text.startsWith("http"))
    return addressSource(text, () => (isWebAddress(text) ? rewriteMediaHost(text) : null));
  if (text.startsWith("assets/") && !text.includes("..")) {
    const url = `${assetBase()}${text}`;
    const sheet = iconSheetAddress(ourDrawing(text.slice("assets/".length)));
    return text.endsWith(".svg")
      ? { kind: "svgAsset", url, sheet }
      : { kind: "asset", urls: assetCandidates(url), sheet };
  }
  if (text.startsWith("blob:")) return { kind: "blob", url: text };
  // The development backend names its pictures by path under "/files/" (a deployed server sends full addresses).
  const backendFile = text.startsWith("/") ? addressSource(text, () => backendFileUrl(text)) : null;
  if (backendFile?.kind === "network") return backendFile;
  const file = readAppFile(text);
  return file ? { kind: "bytes", blob: file } : { kind: "error" };
}

/** The addresses to try in turn for a source shown from an address (none for bytes or an error). */
export function imageSourceUrls(source: ImageSourceKind): readonly string[] {
  switch (source.kind) {
    case "asset":
      return source.urls;
    case "network":
    case "svgAsset":
    case "blob":
      return [source.url];
    default:
      return [];
  }
}

/** The identity of a network picture's view: a new URL starts a fresh load. */
export function networkIdentityKey(
  url: string,
  cacheKeyWidth?: number | null,
  cacheKeyHeight?: number | null,
): string {
  return `network_${url}_${cacheKeyWidth ?? "null"}_${cacheKeyHeight ?? "null"}`;
}

export interface DecodeSize {
  readonly width?: number;
  readonly height?: number;
}

const clampDecode = (value: number) => Math.min(1000, Math.max(1, Math.round(value)));

/**
 * How large a picture is decoded: the view's width (else height) in physical
 * pixels, 1..1000, one dimension only so the aspect ratio stays. An infinite
 * or missing size counts as not set.
 */
export function decodeSizeFor(
  width: number | undefined,
  height: number | undefined,
  pixelRatio: number,
): DecodeSize {
  if (width !== undefined && width > 0 && Number.isFinite(width * pixelRatio)) {
    return { width: clampDecode(width * pixelRatio) };
  }
  if (height !== undefined && height > 0 && Number.isFinite(height * pixelRatio)) {
    return { height: clampDecode(height * pixelRatio) };
  }
  return {};
}
