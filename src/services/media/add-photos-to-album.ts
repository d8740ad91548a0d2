/**
 * The album's add action: pick up to the photos the album still has room
 * for, compress each one after the other, upload them side by side as album
 * photos, and add their addresses to the album in pick order. The overlay
 * shows how much of the upload is done.
 */
import { localText, tri } from "#/l10n/app-language";
import type { AsyncSettled } from "#/lib/async-state";
import { showProgressLoading, showToast } from "#/lib/toasts";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { compressImageFile } from "./image-compression";
import { pickImagesWithPermission } from "./image-picking";
import { type UploadResult, UploadType } from "./upload-models";
import { batchUploadProgress, uploadFile, uploadFilesInParallel } from "./upload-service";

export const albumPhotoLimit = 9;
export const albumFullText = tri("相册最多只能上传9张", "相簿最多只能上傳9張", "Maximum 9 photos allowed");
export const uploadFailedText = tri("上传失败", "上傳失敗", "Upload failed");

export interface AlbumAddTarget {
  /** Photos in the album now. */
  photoCount: number;
  isShown: () => boolean;
  setUploading: (uploading: boolean) => void;
  /** Adds uploaded addresses to the album, in order. */
  addAlbumPhotos: (urls: string[]) => Promise<void>;
}

export async function addPhotosToAlbum(target: AlbumAddTarget): Promise<void> {
  if (target.photoCount >= albumPhotoLimit) {
    showToast(localText(albumFullText));
    return;
  }
  const assets = await pickImagesWithPermission({
    isShown: target.isShown,
    maxCount: albumPhotoLimit - target.photoCount,
  });
  if (!assets?.length) return;
  target.setUploading(true);
  const loading = showProgressLoading();
  const progressOf = batchUploadProgress(loading.update);
  try {
    const uploads: Promise<AsyncSettled<UploadResult>>[] = [];
    for (const [index, asset] of assets.entries()) {
      const file = await photoPicker.fileOf(asset);
      const compressed = file ? await compressImageFile(file) : null;
      if (!compressed) continue;
      const upload = uploadFile(compressed, {
        index,
        uploadType: UploadType.album,
        onProgress: progressOf(index),
      });
      // Waited for below; a failure meanwhile must not count as unhandled.
      upload.catch(() => {});
      uploads.push(upload);
    }
    if (uploads.length === 0) {
      showToast(localText(uploadFailedText));
      return;
    }
    const results = await uploadFilesInParallel(uploads);
    if (results.state === "error") {
      showToast(localText(uploadFailedText));
      return;
    }
    const urls = results.value.map((result) => result.url);
    if (urls.length > 0) await target.addAlbumPhotos(urls);
  } catch {
    showToast(localText(uploadFailedText));
  } finally {
    target.setUploading(false);
    loading.close();
  }
}
