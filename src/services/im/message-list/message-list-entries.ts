/**
 * How messages become the entries of a chat's list, newest first: revoked
 * messages become notices, hidden kinds and messages the user may not see
 * are left out, a time separator marks every gap of more than five
 * minutes, an id appears once, and a shared moment card goes above the
 * quick reaction sent with it.
 */

import { TextMessageContent } from "#/services/im/basic-contents";
import { FakeMessageType } from "#/services/im/chat-enums";
import { revokeNoticeText } from "#/services/im/conversation";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { passesMessageVisibility } from "#/services/im/message-visibility";
import { MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { elemTypes } from "#/wire/im-types";

/** Element types that never enter a list (group tips). */
export const hiddenElementTypes: ReadonlySet<number> = new Set([elemTypes.groupTips]);
export const separatorGapSeconds = 300;
export const quickReactions: ReadonlySet<string> = new Set(["喜欢", "赞", "哇噢"]);
const momentCardTypes: ReadonlySet<string> = new Set(["moment_share", "moment_comment_share"]);
const pairWindowSeconds = 10;

let localCount = 0;

/** A key for an entry the list made itself; unique within the run. */
function localId(): string {
  localCount += 1;
  return `id-${Date.now()}-${localCount}`;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A separator that stands for the time (seconds) of the message just newer than the gap. */
export function timeSeparator(time: number): MsgEntity {
  return MsgEntity.local(
    { elemType: elemTypes.none, timestamp: nowSeconds() },
    new LocalNoticeContent(FakeMessageType.timeline, time, localId()),
  );
}

/** The notice shown in place of a revoked message: its id, time, place and sender stay. */
export function revokeNotice(message: MsgEntity): MsgEntity {
  const source = message.sdkMessage;
  return MsgEntity.local(
    {
      elemType: elemTypes.none,
      msgID: source.msgID,
      timestamp: source.timestamp,
      seq: source.seq,
      userID: source.userID,
      groupID: source.groupID,
      sender: source.sender,
      isSelf: message.isSelf,
    },
    new LocalNoticeContent(FakeMessageType.revoked, revokeNoticeText(message.isSelf), localId()),
    message.channelOverride,
  );
}

/** The entries a batch of messages (newest first) adds to a list. */
export function displayEntries(messages: readonly MsgEntity[]): MsgEntity[] {
  const entries: MsgEntity[] = [];
  messages.forEach((message, index) => {
    if (message.status === msgStatus.revoked) {
      entries.push(revokeNotice(message));
      return;
    }
    if (hiddenElementTypes.has(message.sdkMessage.elemType) || !passesMessageVisibility(message)) return;
    entries.push(message);
    const older = messages[index + 1];
    if (!older) return;
    const time = message.sdkMessage.timestamp ?? 0;
    if (Math.abs(time - (older.sdkMessage.timestamp ?? 0)) > separatorGapSeconds)
      entries.push(timeSeparator(time));
  });
  return entries;
}

/** Later entries with an id already shown are dropped; entries without an id (separators) all stay. */
export function dropRepeatedIds(entries: readonly MsgEntity[]): MsgEntity[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (!entry.id) return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** An id as an integer: numbers truncated, decimal texts parsed; anything else is absent. */
function integerOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

function quickReplyReference(text: MsgEntity): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text.sdkMessage.cloudCustomData ?? "");
    const reference = (json as Record<string, unknown> | null)?.quick_reply_reference;
    return reference && typeof reference === "object" && !Array.isArray(reference)
      ? (reference as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Whether the reaction's reference names this card; a reference without the id matches any card of its type. */
function namesCard(reference: Record<string, unknown>, card: CustomMessageContent): boolean {
  const cardField = (key: string) => card.data[key] ?? card.rawData[key];
  if (reference.card_type === "comment") {
    if (card.typeName !== "moment_comment_share") return false;
    const wanted = integerOf(reference.comment_id);
    return wanted === null || wanted === integerOf(cardField("id") ?? cardField("comment_id"));
  }
  if (card.typeName !== "moment_share") return false;
  const wanted = integerOf(reference.moment_id);
  return wanted === null || wanted === integerOf(cardField("moment_id"));
}

function isCardWithReaction(newer: MsgEntity, older: MsgEntity): boolean {
  if (newer.isSelf !== older.isSelf || newer.sender !== older.sender) return false;
  const card = newer.content;
  const reaction = older.content;
  if (!(card instanceof CustomMessageContent) || !momentCardTypes.has(card.typeName)) return false;
  if (!(reaction instanceof TextMessageContent) || !quickReactions.has(reaction.text.trim())) return false;
  const reference = quickReplyReference(older);
  if (reference && namesCard(reference, card)) return true;
  const gap = (newer.sdkMessage.timestamp ?? 0) - (older.sdkMessage.timestamp ?? 0);
  return Math.abs(gap) <= pairWindowSeconds;
}

/**
 * A shared moment card and the quick reaction sent with it swap places
 * (private chats), so the card shows above the reaction even when the
 * reaction reached the server first.
 */
export function pairMomentCards(entries: readonly MsgEntity[]): MsgEntity[] {
  const paired = [...entries];
  let j = 0;
  while (j + 1 < paired.length) {
    const newer = paired[j] as MsgEntity;
    const older = paired[j + 1] as MsgEntity;
    if (isCardWithReaction(newer, older)) {
      paired[j] = older;
      paired[j + 1] = newer;
      j += 2;
    } else j += 1;
  }
  return paired;
}

/** The key of an entry in a drawn list: the message id, or the list's own id for separators. */
export function messageListKey(entry: MsgEntity): string {
  return entry.id || (entry.content instanceof LocalNoticeContent ? entry.content.localId : "");
}
