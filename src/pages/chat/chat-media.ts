import { localText } from "#/l10n/app-language";
import { showProgressLoading, showToast } from "#/lib/toasts";
import { appDirectories, keepAppFile, readAppFile, uniqueAppFilePath } from "#/platform/app-files/app-files";
import { imSdk } from "#/platform/im-sdk";
import { type PickedAsset, photoPicker } from "#/platform/photo-picker/photo-picker";
import { ImageMessageContent, VoiceMessageContent } from "#/services/im/basic-contents";
import type { MessageContent } from "#/services/im/message-content";
import { UploadType } from "#/services/media/upload-models";
import { chatTexts } from "./chat-texts";

/** Uploads a kept file for a chat message; its public address, or null after a failure. */
async function uploadForChat(path: string): Promise<string | null> {
  const loading = showProgressLoading();
  try {
    // The uploader loads with the first message that needs it, not with the chat.
    const { uploadFile } = await import("#/services/media/upload-service");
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

/**
 * A picked picture, compressed and kept on the device: the content to send,
 * or null after a failure (with a toast). It is uploaded only once the chat
 * lets it go out (`uploadedContentOf`).
 */
export async function pictureContentOf(asset: PickedAsset): Promise<ImageMessageContent | null> {
  const path = await photoPicker.fileOf(asset);
  const compressed = path
    ? await (await import("#/services/media/image-compression")).compressImageFile(path)
    : null;
  if (!compressed) {
    showToast(localText(chatTexts.pictureFailed));
    return null;
  }
  const content = new ImageMessageContent(compressed);
  Object.assign(content, await pictureSize(asset.file));
  return content;
}

/** A recorded clip, kept on the device: the content to send, uploaded once the chat lets it go out. */
export function voiceContentOf(seconds: number, file: File): VoiceMessageContent {
  const path = uniqueAppFilePath(appDirectories.temporary, "audio", "wav");
  keepAppFile(path, file);
  const content = new VoiceMessageContent(path, seconds, imSdk);
  content.localFile = path;
  return content;
}

/**
 * The content as it goes out: a picture or voice still kept only on the
 * device is uploaded first and sent by its address (the voice keeps its file
 * to play from); null after a failed upload (with a toast). Any other content
 * goes as it is.
 */
export async function uploadedContentOf(content: MessageContent): Promise<MessageContent | null> {
  if (content instanceof ImageMessageContent && readAppFile(content.localPath)) {
    const url = await uploadForChat(content.localPath);
    if (!url) {
      showToast(localText(chatTexts.pictureFailed));
      return null;
    }
    const uploaded = Object.assign(new ImageMessageContent(url), {
      width: content.width,
      height: content.height,
    });
    uploaded.quote = content.quote;
    return uploaded;
  }
  if (content instanceof VoiceMessageContent && readAppFile(content.filePath)) {
    const url = await uploadForChat(content.filePath);
    if (!url) {
      showToast(localText(chatTexts.voiceFailed));
      return null;
    }
    const uploaded = new VoiceMessageContent(url, content.duration, imSdk);
    uploaded.localFile = content.localFile || content.filePath;
    uploaded.quote = content.quote;
    return uploaded;
  }
  return content;
}
