import { localText } from "#/l10n/app-language";
import { showProgressLoading, showToast } from "#/lib/toasts";
import { appDirectories, keepAppFile, uniqueAppFilePath } from "#/platform/app-files/app-files";
import { imSdk } from "#/platform/im-sdk";
import { type PickedAsset, photoPicker } from "#/platform/photo-picker/photo-picker";
import { ImageMessageContent, VoiceMessageContent } from "#/services/im/basic-contents";
import { compressImageFile } from "#/services/media/image-compression";
import { UploadType } from "#/services/media/upload-models";
import { uploadFile } from "#/services/media/upload-service";
import { chatTexts } from "./chat-texts";

/** Uploads a kept file for a chat message; its public address, or null after a failure. */
async function uploadForChat(path: string): Promise<string | null> {
  const loading = showProgressLoading();
  try {
    const result = await uploadFile(path, { uploadType: UploadType.chat, onProgress: loading.update });
    return result.state === "data" ? result.value.url : null;
  } catch {
    return null;
  } finally {
    loading.close();
  }
}

/** The picture's size in pixels; zeros when it cannot be decoded here. */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** A picked picture, compressed and uploaded: the content to send, or null after a failure (with a toast). */
export async function pictureContentOf(asset: PickedAsset): Promise<ImageMessageContent | null> {
  const path = await photoPicker.fileOf(asset);
  const compressed = path ? await compressImageFile(path) : null;
  const url = compressed ? await uploadForChat(compressed) : null;
  if (!url) {
    showToast(localText(chatTexts.pictureFailed));
    return null;
  }
  const content = new ImageMessageContent(url);
  Object.assign(content, await pictureSize(asset.file));
  return content;
}

/** A recorded clip, uploaded: the content to send, or null after a failure (with a toast). */
export async function voiceContentOf(seconds: number, file: File): Promise<VoiceMessageContent | null> {
  const path = uniqueAppFilePath(appDirectories.temporary, "audio", "wav");
  keepAppFile(path, file);
  const url = await uploadForChat(path);
  if (!url) {
    showToast(localText(chatTexts.voiceFailed));
    return null;
  }
  return new VoiceMessageContent(url, seconds, imSdk);
}
