/**
 * The rules behind the family chat cards' buttons and links: who may thank
 * or welcome (the server holds the same rules and has the last word), which
 * family member a notice is about, the red packet a link opens, and the
 * reading of a card's data, where a value of the wrong type is a value too.
 */
import type { GroupVisible } from "#/models/group-visible";
import type { JsonObject } from "#/models/model-kit";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";

/** In a prompt's list: every member except the one the prompt is about. */
const everyoneButSubject = -1;

/**
 * Whether the user may press a thank or welcome button: the prompt is open,
 * not answered yet, and the user is listed (for -1: anyone but the person
 * the prompt is about, whom nobody thanks or welcomes for themself).
 */
export function isThankable(
  userId: number | null,
  alreadyThanked: boolean,
  targetUserId: number | null,
  visible: GroupVisible | null,
): boolean {
  if (!visible || visible.remainSeconds <= 0 || alreadyThanked) return false;
  if (visible.visibleUserIds.includes(everyoneButSubject))
    return userId === null || targetUserId === null || userId !== targetUserId;
  return userId !== null && visible.visibleUserIds.includes(userId);
}

/** A newcomer's own mini card never offers them the welcome. */
export function isMiniCardWelcomable(
  userId: number | null,
  alreadyThanked: boolean,
  cardUserId: number | null,
  visible: GroupVisible | null,
): boolean {
  if (!visible || (userId !== null && userId === cardUserId)) return false;
  return isThankable(userId, alreadyThanked, cardUserId, visible);
}

/**
 * Whether the prompt's time has not run out yet: the server counts
 * "remain_seconds" from when it sent the message, so a chat left open past
 * it stops offering a button the server would refuse.
 */
export function isPromptInTime(
  visible: GroupVisible | null,
  sentAtSeconds: number,
  nowSeconds: number,
): boolean {
  if (visible === null) return false;
  // A message that does not say when it was sent is judged by the server alone.
  return sentAtSeconds <= 0 || sentAtSeconds + visible.remainSeconds > nowSeconds;
}

/** The family and member a notice is about, when both are real ids. */
export function groupMemberKey(
  data: JsonObject,
  groupId: number,
): { readonly groupId: number; readonly userId: number } | null {
  const userId = data.user_id;
  return groupId > 0 && typeof userId === "number" && Number.isSafeInteger(userId) && userId > 0
    ? { groupId, userId }
    : null;
}

/** A data value read for a card: absent, present with the type asked for, or present with another. */
export type TypedArgument<T> =
  | { readonly kind: "absent" }
  | { readonly kind: "present"; readonly value: T }
  | { readonly kind: "wrongType" };

type ArgumentType = { string: string; number: number; object: JsonObject; array: unknown[] };

const isOfType: { [K in keyof ArgumentType]: (value: unknown) => boolean } = {
  string: (value) => typeof value === "string",
  number: (value) => typeof value === "number" && Number.isFinite(value),
  object: (value) => typeof value === "object" && value !== null && !Array.isArray(value),
  array: Array.isArray,
};

/** The data's value under `key` as the type asked for; null counts as absent. Never throws. */
export function readTypedArgument<K extends keyof ArgumentType>(
  data: JsonObject,
  key: string,
  type: K,
): TypedArgument<ArgumentType[K]> {
  const value = data[key];
  if (value === undefined || value === null) return { kind: "absent" };
  return isOfType[type](value) ? { kind: "present", value: value as ArgumentType[K] } : { kind: "wrongType" };
}

/** As `readTypedArgument`, with a default for an absent value; null for one of another type. */
export function readTypedArgumentOr<K extends keyof ArgumentType>(
  data: JsonObject,
  key: string,
  type: K,
  fallback: ArgumentType[K],
): ArgumentType[K] | null {
  const read = readTypedArgument(data, key, type);
  return read.kind === "present" ? read.value : read.kind === "absent" ? fallback : null;
}

const redPacketLinkTypes: ReadonlySet<string> = new Set(["group_red_packet_dialog", "red_packet_dialog"]);

/**
 * The red packet a link of the "sent a red packet" notice opens: its "id",
 * else the message's own "id", trimmed. Only ids of digits open a packet;
 * every other link follows the ordinary redirect rules.
 */
export function redPacketIdOfLink(url: string, data: JsonObject): string | null {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return null;
  }
  const fallback = typeof data.id === "string" ? data.id : "";
  const id = (query.get("id") ?? fallback).trim();
  return redPacketLinkTypes.has(query.get("type") ?? "") && /^\d+$/.test(id) ? id : null;
}

const reportedMiniCards = new Set<string>();

/** Reports that a newcomer's mini card was seen, once per family and message in this run of the app. */
export function trackMiniCardExposureOnce(groupId: number, messageId: string, userId: number): void {
  const key = `${groupId}:${messageId}`;
  if (messageId === "" || reportedMiniCards.has(key)) return;
  reportedMiniCards.add(key);
  void trackExposureEvent(trackPointById(5003), {
    group_id: String(groupId),
    target_user_id: String(userId),
    message_id: messageId,
  });
}
