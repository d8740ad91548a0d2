/**
 * Which conversations the message tab lists and in what order: private
 * chats and the user's own family chat that have a last message, the top
 * group (pinned, official accounts, the family chat) first, each group by
 * last-message time, and the strangers' chats folded into one entry.
 */
import { ChatAtType } from "#/services/im/chat-enums";
import type { Conversation } from "#/services/im/conversation";
import { aggregatedTime, type MessageTabGroups } from "#/services/im/conversations/unread-count";

export type MessageTabEntry =
  | { kind: "conversation"; conversation: Conversation; time: number; isTop: boolean }
  | { kind: "aggregated"; time: number; unreadCount: number; isTop: false };

/** A new list in descending natural order (groups above private chats, private chats by order key); the input stays. */
export function sortedDescending(list: readonly Conversation[]): Conversation[] {
  return [...list].sort((a, b) => b.compareTo(a));
}

/** A family chat shows only as the user's own family's chat; other groups never. */
function isListed(conversation: Conversation, familyImGroupId: string | null): boolean {
  const id = conversation.conversationID;
  if (conversation.lastMessage === null) return false;
  if (conversation.type === 2)
    return familyImGroupId !== null && id.startsWith("group_hg") && id === `group_${familyImGroupId}`;
  return (id.startsWith("c2c_") && id !== "c2c_1") || id.startsWith("group_hg");
}

export interface EntryInputs {
  groups: MessageTabGroups;
  /** The IM group of the user's family chat; null without a family (or while it loads). */
  familyImGroupId: string | null;
  /** Users whose private chats the server keeps on top; empty while loading or after a failure. */
  topUserIds: readonly string[];
}

export function buildMessageTabEntries({
  groups,
  familyImGroupId,
  topUserIds,
}: EntryInputs): MessageTabEntry[] {
  const top = new Set(topUserIds);
  const entries: MessageTabEntry[] = sortedDescending(
    groups.normal.filter((c) => isListed(c, familyImGroupId)),
  ).map((conversation) => ({
    kind: "conversation",
    conversation,
    time: conversation.lastMessageTime,
    isTop:
      conversation.isPinned ||
      conversation.type === 2 ||
      (conversation.type === 1 && top.has(conversation.targetId ?? "")),
  }));
  if (groups.aggregated.length > 0)
    entries.push({
      kind: "aggregated",
      time: aggregatedTime(groups),
      unreadCount: groups.aggregated.reduce((sum, c) => sum + c.unreadCount, 0),
      isTop: false,
    });
  return entries.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.time - a.time);
}

/** Whether the user's family chat is among the entries (then the family entry is not shown). */
export function listsFamilyChat(entries: readonly MessageTabEntry[]): boolean {
  return entries.some((entry) => entry.kind === "conversation" && entry.conversation.type === 2);
}

/** The mention state: the stored one, or none for a conversation without unread messages. */
export function conversationAtType(conversation: Conversation): ChatAtType {
  if (conversation.atType !== ChatAtType.undefined) return conversation.atType;
  return conversation.unreadCount === 0 ? ChatAtType.none : ChatAtType.undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "HH:mm" for a message less than 86,400 seconds old, else "M/d"; empty without a time. */
export function formatConversationTime(seconds: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  if (seconds <= 0) return "";
  const t = new Date(seconds * 1000);
  if (nowSeconds - seconds < 86_400) return `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  return `${t.getMonth() + 1}/${t.getDate()}`;
}

/** The last message's send status as the row reads it: the UI status when it is 6 or the status is absent. */
export function lastSendFailed(conversation: Conversation): boolean {
  const last = conversation.sdkConversation.lastMessage;
  if (!last) return false;
  const status = last.uiStatus === 6 || last.status === undefined ? last.uiStatus : last.status;
  return status === 3;
}
