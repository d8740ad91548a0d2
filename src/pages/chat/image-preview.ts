import type { ImageMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";

/** What the gallery shows for a picture message: its local copy, else its address, else nothing (the error page). */
export function imageUrlOfMessage(message: MsgEntity): string {
  const content = message.content as ImageMessageContent;
  return content.localPath || content.url || "";
}

/** The loaded picture messages, newest first as the list holds them, and where the tapped one stands. */
export function chatGalleryOf(
  shown: readonly MsgEntity[],
  tapped: MsgEntity,
): { urls: string[]; initialIndex: number } | null {
  const images = shown.filter((message) => message.content.kind === 2);
  const initialIndex = images.indexOf(tapped);
  if (initialIndex < 0) return null;
  return { urls: images.map(imageUrlOfMessage), initialIndex };
}

/**
 * Opens the gallery of the chat's loaded pictures at the tapped one; pages
 * run reversed, so swiping toward older pictures moves as scrolling up does.
 */
export function openChatImageGallery(shown: readonly MsgEntity[], tapped: MsgEntity): void {
  const gallery = chatGalleryOf(shown, tapped);
  if (gallery)
    void import("#/views/media-viewer/ImageGalleryPage").then((m) =>
      m.openImageGallery({ ...gallery, reverse: true }),
    );
}
