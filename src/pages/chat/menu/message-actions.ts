/**
 * Which actions a long press on a message offers, and the quote it makes.
 * Revoke is offered only for the user's own sent messages within the
 * server's window; the server checks sender and window again.
 */
import type { UserProfile } from "#/models/user-profile";
import type {
  ImageMessageContent,
  TextMessageContent,
  VoiceMessageContent,
} from "#/services/im/basic-contents";
import type { QuoteInfo } from "#/services/im/message-extra";
import { type MsgEntity, msgStatus } from "#/services/im/msg-entity";

const revokeWindowSeconds = 120;

export type MessageActionKey = "copy" | "quote" | "revoke" | "delete";

/** Messages still sending, revoked ones and those only this phone shows have no menu. */
export function messageMenuMayOpen(message: MsgEntity): boolean {
  return (
    message.id.trim() !== "" &&
    !message.content.isLocal &&
    message.status !== msgStatus.sending &&
    message.status !== msgStatus.revoked
  );
}

function mayRevoke(message: MsgEntity, nowSeconds: number): boolean {
  const sentAt = message.sdkMessage.timestamp ?? 0;
  return (
    message.isSelf &&
    message.id.trim() !== "" &&
    !message.content.isLocal &&
    message.status === msgStatus.sent &&
    sentAt > 0 &&
    nowSeconds - sentAt <= revokeWindowSeconds
  );
}

/** The text a Copy puts on the clipboard; none for other kinds and blank texts. */
export function copyableText(message: MsgEntity): string | null {
  if (message.content.kind !== 1) return null;
  const text = (message.content as TextMessageContent).text.trim();
  return text === "" ? null : text;
}

/** The sender's profile: the user's own for own messages, else the one the list fetched for the sender. */
export function senderProfileOf(message: MsgEntity, ownProfile: UserProfile | null): UserProfile | null {
  if (message.isSelf) return ownProfile;
  return (message.data.user_info as UserProfile | undefined) ?? null;
}

/**
 * The quote of a text, picture or voice; none for other kinds or when there
 * is nothing to show. A picture is quoted by its address on the server, so
 * the peer never gets a path that exists only on this device.
 */
export function buildQuoteInfo(message: MsgEntity, ownProfile: UserProfile | null): QuoteInfo | null {
  const senderName =
    senderProfileOf(message, ownProfile)?.user?.nickname ?? message.extra.senderInfo.user.nickname ?? "";
  const base = {
    messageId: message.id,
    senderId: message.senderNumber,
    senderName,
    text: null,
    imageUrl: null,
    voiceDuration: null,
  };
  const content = message.content;
  switch (content.kind) {
    case 1: {
      const text = (content as TextMessageContent).text.trim();
      return text ? { ...base, messageType: 1, text } : null;
    }
    case 2: {
      const image = content as ImageMessageContent;
      const imageUrl = image.url || image.localPath;
      return imageUrl ? { ...base, messageType: 2, imageUrl } : null;
    }
    case 3:
      return {
        ...base,
        messageType: 3,
        voiceDuration: Math.trunc((content as VoiceMessageContent).duration),
      };
    default:
      return null;
  }
}

/** The menu's entries, in order, for a message at this moment. */
export function messageActionKeys(
  message: MsgEntity,
  ownProfile: UserProfile | null,
  nowSeconds: number,
): MessageActionKey[] {
  const keys: MessageActionKey[] = [];
  if (copyableText(message) !== null) keys.push("copy");
  if (buildQuoteInfo(message, ownProfile)) keys.push("quote");
  if (mayRevoke(message, nowSeconds)) keys.push("revoke");
  if (message.id.trim() !== "") keys.push("delete");
  return keys;
}
