/**
 * Effect videos kept on the device, one file per address (the digest of
 * the address followed by its last part, in the folder the gift preload
 * fills too), and the copies of the app's own effect videos. The effect
 * player opens these files through the opener installed here.
 */

import { backendFileUrl } from "#/lib/backend-files";
import { logDebug } from "#/lib/logging";
import { fetchEffectFile, installEffectFileOpener } from "#/platform/effect-player/effect-files";
import { fileExists, readStoredFile, writeStoredFile } from "#/services/downloads/downloaded-files";
import { resourceDownloadManager } from "#/services/downloads/resource-download-manager";
import { giftEffectFilePath } from "#/services/downloads/resource-file-name";

installEffectFileOpener(async (path) => {
  const bytes = await readStoredFile(path);
  if (bytes) return new Blob([bytes as BlobPart], { type: path.endsWith(".mp4") ? "video/mp4" : "" });
  return fetchEffectFile(path);
});

/** A backend file named by its path ("/files/…") as a web address on the app's origin; others unchanged. */
function effectAddress(url: string): string {
  return backendFileUrl(url) ?? url;
}

/** Where the effect of an address (or an asset name) is kept. */
export function effectVideoPath(url: string): string {
  return giftEffectFilePath(effectAddress(url));
}

/**
 * The local path of the effect, downloaded first unless kept already. Only
 * a whole 2xx body of an http(s) address is kept; a failed download rejects.
 */
export async function cacheEffectVideo(url: string): Promise<string> {
  const path = effectVideoPath(url);
  if (await fileExists(path)) {
    logDebug(`缓存过了${url}`);
    return path;
  }
  return resourceDownloadManager().addDownloadTask(effectAddress(url), path);
}

/** Downloads the effects one after the other. */
export async function cacheEffectVideos(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    const path = await cacheEffectVideo(url);
    logDebug(`已下载视频到本地，视频地址为${path}`);
  }
}

/** The local copy of one of the app's own effect videos ("assets/videos/…"), copied on first use. */
export async function resolveAssetEffect(assetName: string): Promise<string> {
  const path = effectVideoPath(assetName);
  if (await fileExists(path)) return path;
  const asset = await fetchEffectFile(`/${assetName.replace(/^\/+/, "")}`);
  if (!asset) throw new Error(`no such asset: ${assetName}`);
  await writeStoredFile(path, new Uint8Array(await asset.arrayBuffer()));
  return path;
}
