/**
 * Uploading a draft's pictures and clips: the files handed in by another
 * feature first, then the picked ones, side by side. Each file starts up as
 * soon as it is in the draft, while the user still writes; the storage keeps
 * it unseen until the post names it, so a file taken out of the draft or a
 * draft left unposted is never seen by anyone. Posting waits for the uploads
 * still under way and sends again any that failed. A clip goes as it is,
 * with a JPEG of its first frame as its cover. The AI step uses the same
 * uploads; posting the same photos again reuses what it uploaded.
 */
import { localText, tri } from "#/l10n/app-language";
import { type AsyncSettled, asyncData } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { appDirectories, keepAppFile, readAppFile } from "#/platform/app-files/app-files";
import { assetSizeOf, assetThumbnailJpeg } from "#/platform/photo-picker/asset-media";
import { type PickedAsset, photoPicker } from "#/platform/photo-picker/photo-picker";
import { type UploadResult, UploadType } from "#/services/media/upload-models";
import { prepareUploads, uploadFile, uploadFilesInParallel } from "#/services/media/upload-service";
import type { PublishMediaEntry } from "./publish-api";
import { isVideoAsset, sameAssetIds } from "./publish-draft";

export const uploadFailedText = tri("上传失败", "上傳失敗", "Upload failed");

/** What the AI step uploaded, and from which picked photos, in order. */
export interface AiUploadCache {
  readonly media: readonly PublishMediaEntry[];
  readonly assetIds: readonly string[];
}

/** The failure texts the AI flow recognises: the upload has told the user already. */
export const aiFileMissing = "ai_image_file_missing";
export const aiUploadFailed = "ai_image_upload_failed";

interface PendingFile {
  readonly path: string;
  readonly file: Blob;
  /** Measured (the picture decoded) while the file uploads: nine photos take a while to decode. */
  readonly size: Promise<{ width: number; height: number }>;
  readonly type: 1 | 3;
  readonly asset: PickedAsset | null;
}

async function sharedFileOf(path: string): Promise<PendingFile | null> {
  const file = readAppFile(path);
  if (!file) return null;
  const size = assetSizeOf({ id: path, name: path, mimeType: file.type || "image/*", file });
  return { path, file, size, type: 1, asset: null };
}

async function pickedFileOf(asset: PickedAsset): Promise<PendingFile | null> {
  const path = await photoPicker.fileOf(asset);
  const file = path ? readAppFile(path) : null;
  if (!path || !file) return null;
  return { path, file, size: assetSizeOf(asset), type: isVideoAsset(asset) ? 3 : 1, asset };
}

const presentFiles = async (files: readonly Promise<PendingFile | null>[]) =>
  (await Promise.all(files)).filter((pending): pending is PendingFile => pending !== null);

/** The draft's files still there: those handed in first, then the picked ones. */
const draftFiles = (picked: readonly PickedAsset[], sharedPaths: readonly string[]) =>
  presentFiles([...sharedPaths.map(sharedFileOf), ...picked.map(pickedFileOf)]);

function startUpload(path: string, index: number): Promise<AsyncSettled<UploadResult>> {
  const upload = uploadFile(path, { index, uploadType: UploadType.momentDraft });
  // Waited for later, or never (a file taken out of the draft); a failure meanwhile is not unhandled.
  upload.catch(() => {});
  return upload;
}

/** The upload of each file of the draft, by file, begun while the user writes. */
let uploadsAhead = new WeakMap<Blob, Promise<AsyncSettled<UploadResult>>>();

function uploadAhead(pending: PendingFile, index: number): Promise<AsyncSettled<UploadResult>> {
  let upload = uploadsAhead.get(pending.file);
  if (!upload) {
    upload = startUpload(pending.path, index);
    uploadsAhead.set(pending.file, upload);
  }
  return upload;
}

/**
 * The file's upload begun ahead (waited for while under way), else one begun
 * now: none was, or it failed. Its result carries the file's place now.
 */
async function uploadedAt(pending: PendingFile, index: number): Promise<AsyncSettled<UploadResult>> {
  const ahead = await uploadsAhead.get(pending.file)?.catch(() => null);
  if (ahead?.state === "data") return asyncData({ index, url: ahead.value.url });
  uploadsAhead.delete(pending.file);
  return uploadAhead(pending, index);
}

/** Asks for what the draft's uploads wait for (the storage settings and credential) as the publisher opens. */
export function prepareMomentUploads(): void {
  void prepareUploads(UploadType.momentDraft);
}

/**
 * Starts uploading the draft's files while the user still writes (each
 * picture also measured), so that posting has little or nothing left to send.
 */
export function uploadMomentFilesAhead(picked: readonly PickedAsset[], sharedPaths: readonly string[]): void {
  for (const asset of picked) void assetSizeOf(asset);
  void draftFiles(picked, sharedPaths).then((files) => files.forEach(uploadAhead));
}

/**
 * Forgets the uploads made ahead: after a refused post (the storage may
 * have dropped them) the next try sends every file again.
 */
export function forgetUploadsAhead(): void {
  uploadsAhead = new WeakMap();
}

/** A clip's cover, uploaded; none when it could not be made or sent. */
async function uploadedCoverOf(asset: PickedAsset, index: number): Promise<string | undefined> {
  const jpeg = await assetThumbnailJpeg(asset, 80);
  if (!jpeg) return undefined;
  const path = `${appDirectories.temporary}/moment_video_cover_${Date.now()}_${index}.jpg`;
  keepAppFile(path, jpeg);
  const uploaded = await startUpload(path, index);
  return uploaded.state === "data" ? uploaded.value.url : undefined;
}

/** Uploads the files side by side; their entries in order, or null after the failure toast. */
async function uploadAll(
  files: readonly PendingFile[],
  withCovers: boolean,
): Promise<PublishMediaEntry[] | null> {
  if (files.length === 0) {
    showToast(localText(uploadFailedText));
    return null;
  }
  const covers = files.map((pending, index) =>
    withCovers && pending.asset && pending.type === 3 ? uploadedCoverOf(pending.asset, index) : undefined,
  );
  const uploaded = await uploadFilesInParallel(files.map(uploadedAt));
  if (uploaded.state !== "data" || uploaded.value.length !== files.length) {
    showToast(localText(uploadFailedText));
    return null;
  }
  return Promise.all(
    uploaded.value.map(async (result, index) => {
      const pending = files[index] as PendingFile;
      const [cover, size] = await Promise.all([covers[index], pending.size]);
      return {
        url: result.url,
        width: size.width,
        height: size.height,
        size: pending.file.size,
        type: pending.type,
        ...(cover ? { thumbnail_url: cover } : {}),
      };
    }),
  );
}

/** The cache still stands for these photos: nothing handed in, and the same photos in the same order. */
const cacheFits = (
  cache: AiUploadCache | null,
  photos: readonly PickedAsset[],
  sharedPaths: readonly string[],
) => cache !== null && sharedPaths.length === 0 && sameAssetIds(cache.assetIds, photos);

/**
 * The media of a post: the AI step's upload when it still stands for the
 * draft (only photos, none handed in, the same ones), else a new upload of
 * every file still there. Null after "上传失败".
 */
export async function uploadPublishMedia(
  picked: readonly PickedAsset[],
  sharedPaths: readonly string[],
  cache: AiUploadCache | null,
): Promise<readonly PublishMediaEntry[] | null> {
  if (picked.every((asset) => !isVideoAsset(asset)) && cacheFits(cache, picked, sharedPaths))
    return cache?.media ?? null;
  const files = await draftFiles(picked, sharedPaths);
  return uploadAll(files, true);
}

/**
 * The photos the AI writes from, uploaded (or the cache that still stands
 * for them). Throws a failure naming `aiFileMissing` or `aiUploadFailed`
 * after "上传失败".
 */
export async function uploadForAiCopy(
  photos: readonly PickedAsset[],
  sharedPaths: readonly string[],
  cache: AiUploadCache | null,
): Promise<AiUploadCache> {
  if (cache && cacheFits(cache, photos, sharedPaths)) return cache;
  const picked = await Promise.all(photos.map(pickedFileOf));
  if (picked.some((pending) => pending === null)) {
    showToast(localText(uploadFailedText));
    throw new Error(aiFileMissing);
  }
  const shared = await presentFiles(sharedPaths.map(sharedFileOf));
  const media = await uploadAll([...shared, ...(picked as PendingFile[])], false);
  if (!media) throw new Error(aiUploadFailed);
  return { media, assetIds: photos.map((photo) => photo.id) };
}
