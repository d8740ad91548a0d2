/**
 * The moment or comment a private chat is being opened from. A moment row
 * puts it here just before it opens the chat (or the author's profile, from
 * which the chat may follow); the chat page then offers it above its input
 * as a card to share and three quick replies.
 */
import { atom } from "jotai";
import type { MomentComment } from "#/models/moment-comment";
import type { MomentItem } from "#/models/moment-item";

/** A reference with who the chat is with, whether its card went out already, its picture and how the chat opened. */
export interface ChatEntryParams {
  readonly kind: "chatEntry";
  readonly reference: MomentItem | MomentComment;
  readonly targetUserId: number;
  readonly used: boolean;
  readonly coverUrl: string | null;
  readonly source: string | null;
}

export type ChatEntryReference = MomentItem | MomentComment | ChatEntryParams;

export const chatEntryReferenceProvider = atom<ChatEntryReference | null>(null);

export function isChatEntryParams(value: ChatEntryReference): value is ChatEntryParams {
  return "kind" in value && value.kind === "chatEntry";
}

/** A moment carries its status text; a comment never does. */
export function isMomentReference(value: MomentItem | MomentComment): value is MomentItem {
  return "statusDesc" in value;
}

export function referenceOf(value: ChatEntryReference): MomentItem | MomentComment {
  return isChatEntryParams(value) ? value.reference : value;
}

export function chatEntryParams(
  reference: MomentItem | MomentComment,
  targetUserId: number,
  source: string,
  coverUrl: string | null = null,
): ChatEntryParams {
  return { kind: "chatEntry", reference, targetUserId, used: false, coverUrl, source };
}

export function referenceMomentId(value: ChatEntryReference): number | null {
  const reference = referenceOf(value);
  return isMomentReference(reference) ? reference.id : reference.momentId;
}

export function referenceCommentId(value: ChatEntryReference): number | null {
  const reference = referenceOf(value);
  return isMomentReference(reference) ? null : reference.id;
}

/** How the chat was opened: said by the reference, else by what it quotes; "normal" without one. */
export function referenceSource(value: ChatEntryReference | null): string {
  if (value === null) return "normal";
  if (isChatEntryParams(value) && value.source) return value.source;
  return isMomentReference(referenceOf(value)) ? "post_detail" : "comment_share";
}

/**
 * The reference's part of a chat report: its source, and what it quotes
 * unless the chat was opened from a plain list ("normal").
 */
export function referenceTrackParams(value: ChatEntryReference | null) {
  const source = referenceSource(value);
  const tracked = value !== null && source !== "normal";
  return {
    source,
    post_id: tracked ? referenceMomentId(value) : null,
    comment_id: tracked ? referenceCommentId(value) : null,
  };
}
