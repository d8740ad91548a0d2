/**
 * Which gift messages a gift layer plays. In rooms and private chats every
 * gift counts; in a family chat only gifts that concern the signed-in user
 * (given by them, to them, or to everyone). A gift counts only when the
 * server sent it: a user cannot post one.
 */
import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { giftGiverId, giftReceiverIds } from "#/wire/gift-message-data";
import type { GiftPlace } from "#/wire/gift-message-types";

/** The gift of a message the server sent; null for anything else. */
export function serverGift(message: MsgEntity): GiftMessageContent | null {
  return message.fromServer && message.content instanceof GiftMessageContent ? message.content : null;
}

/**
 * The conversation a gift message belongs to: a private gift the user
 * received belongs to the chat with its giver, whoever the SDK names.
 */
export function giftConversationId(message: MsgEntity): string {
  if (!message.isGroup && !message.isSelf) return message.sender;
  return message.channelId;
}

export function isRelevantGift(
  scene: GiftPlace,
  message: MsgEntity,
  gift: GiftMessageContent,
  currentUserId: number | null,
): boolean {
  if (scene !== "groupChat") return true;
  if (currentUserId === null || currentUserId < 1) return false;
  const senderId = giftGiverId(gift.data) || giftGiverId(gift.rawData) || (gift.sender?.id ?? 0);
  if (senderId === currentUserId || message.senderNumber === currentUserId || gift.isForAll) return true;
  return [...giftReceiverIds(gift.data), ...giftReceiverIds(gift.rawData)].includes(currentUserId);
}
