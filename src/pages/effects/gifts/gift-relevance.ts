/**
 * Which gift messages a gift layer plays. In rooms and private chats every
 * gift counts; in a family chat only gifts that concern the signed-in user
 * (given by them, to them, or to everyone). A gift counts only when the
 * server sent it: a user cannot post one.
 */
import { isJsonObject } from "#/models/model-kit";
import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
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

/** An id as it may arrive: a number, a numeric text (other text is 0), or a user with "id" or "user_id". */
function idOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === "string") return /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
  if (isJsonObject(value)) return idOf(value.id ?? value.user_id);
  return 0;
}

function targetIds(data: Readonly<Record<string, unknown>>): number[] {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return [data.target_user, data.target_user_id, ...list(data.receiver_ids), ...list(data.target_user_ids)]
    .map(idOf)
    .filter((id) => id >= 1);
}

export function isRelevantGift(
  scene: GiftPlace,
  message: MsgEntity,
  gift: GiftMessageContent,
  currentUserId: number | null,
): boolean {
  if (scene !== "groupChat") return true;
  if (currentUserId === null || currentUserId < 1) return false;
  const senderId = idOf(gift.data.sender_id ?? gift.rawData.sender_id) || (gift.sender?.id ?? 0);
  if (senderId === currentUserId || message.senderNumber === currentUserId || gift.isForAll) return true;
  return [...targetIds(gift.data), ...targetIds(gift.rawData)].includes(currentUserId);
}
