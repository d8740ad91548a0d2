/**
 * Pictures of effect elements and dress-ups (other users' avatars, bubble
 * pictures) kept on the device, one file per address: the SHA-1 of the
 * address, no extension. They come from messages and other users' dress,
 * so they are fetched like every outside media file: http(s) only, without
 * the session, whole bodies only.
 */
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { fileExists } from "#/services/downloads/downloaded-files";
import { resourceDownloadManager } from "#/services/downloads/resource-download-manager";

export const imageCacheFolder = "extended_image_cache_dio";

export function imageCachePath(url: string): string {
  return `${imageCacheFolder}/${bytesToHex(sha1(utf8ToBytes(url)))}`;
}

/** The kept picture's path, downloaded first when missing; null when it cannot be had. */
export async function downloadImageToCache(url: string): Promise<string | null> {
  const path = imageCachePath(url);
  try {
    if (await fileExists(path)) return path;
    await resourceDownloadManager().addDownloadTask(url, path);
    return (await fileExists(path)) ? path : null;
  } catch {
    return null;
  }
}
