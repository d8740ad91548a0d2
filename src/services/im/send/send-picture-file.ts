/**
 * Sends a picture the app holds as a file (a share card, a poster) into a
 * chat: it is uploaded to the object store first and goes out by its
 * address, as pictures typed in the chat do. Answers whether the message
 * went out; a failed upload sends nothing.
 */
import { ImageMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { UploadType } from "#/services/media/upload-models";
import { uploadFile } from "#/services/media/upload-service";
import { sendImMessage } from "./send-im-message";

/** `channelType` 1 for a user, 2 for a group. */
export async function sendPictureFile(targetId: string, channelType: 1 | 2, path: string): Promise<boolean> {
  const uploaded = await uploadFile(path, { uploadType: UploadType.chat });
  if (uploaded.state !== "data") return false;
  return sendImMessage(
    imHub().messageListenerService,
    targetId,
    channelType,
    new ImageMessageContent(uploaded.value.url),
  );
}
