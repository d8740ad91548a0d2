/**
 * Voice files on the device: remote voices are downloaded once into the
 * voice folder, named by the digest of their whole address, so two clips
 * whose addresses end alike never stand in for each other and no part of an
 * address can reach outside the folder.
 */
import { readAppFile } from "#/platform/app-files/app-files";
import { readStoredFile } from "#/services/downloads/downloaded-files";
import {
  type ResourceDownloadManager,
  resourceDownloadManager,
} from "#/services/downloads/resource-download-manager";
import { resourceFileName } from "#/services/downloads/resource-file-name";

export const voiceFolder = "voice";

/** The stored file of a voice address: the folder, the address's digest and its file extension, if any. */
export function voiceFilePath(url: string): string {
  const lastPart = url.split(/[?#]/)[0]?.split("/").pop() ?? "";
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(lastPart)?.[0] ?? "";
  return `${voiceFolder}/${resourceFileName(url)}${extension.toLowerCase()}`;
}

/** The stored path of a remote voice, downloaded when missing; the empty text for an empty address. */
export function downloadVoiceFile(
  url: string,
  downloads: ResourceDownloadManager = resourceDownloadManager(),
): Promise<string> {
  if (!url) return Promise.resolve("");
  return downloads.addDownloadTask(url, voiceFilePath(url));
}

/** An address the media element can open, and the way to let it go. */
export interface PlayableSource {
  readonly url: string;
  release(): void;
}

const addressSchemes = /^(https?|blob|data):/i;

/**
 * A web, blob or data address plays as it is; any other text names a file
 * the app keeps or a stored download, which gets an address of its own until
 * it is released.
 */
export async function playableSource(source: string): Promise<PlayableSource> {
  if (addressSchemes.test(source)) return { url: source, release: () => {} };
  // A recording this device made is played from the file the app keeps.
  const kept = readAppFile(source);
  const bytes = kept ?? (await readStoredFile(source));
  if (!bytes) throw new Error(`no stored file at ${source}`);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { url, release: () => URL.revokeObjectURL(url) };
}
