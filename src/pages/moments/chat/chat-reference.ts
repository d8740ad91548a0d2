/**
 * The moment or comment a private chat was opened from, as the chat offers
 * it above its input: shared as the server's card on a tap or before the
 * first message, and quoted by the quick replies. Only a reference for this
 * chat's peer counts.
 */
import { rootStore } from "#/lib/root-store";
import { type MomentItem, momentAuthorId } from "#/models/moment-item";
import { lenientInt, mediaPictureOf } from "#/models/moment-media";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import {
  type ChatEntryParams,
  type ChatEntryReference,
  chatEntryReferenceProvider,
  isChatEntryParams,
  isMomentReference,
  referenceCommentId,
  referenceMomentId,
  referenceOf,
} from "#/services/moments/chat-entry-reference";
import { shareCommentToFriend, shareMomentToFriend } from "#/services/moments/moment-actions";

export function referenceTargetUserId(value: ChatEntryReference): number {
  if (isChatEntryParams(value)) return value.targetUserId;
  const reference = referenceOf(value);
  return isMomentReference(reference) ? momentAuthorId(reference) : (reference.user?.id ?? 0);
}

/** The reference this chat offers: the pending one when it is about the chat's peer. */
export function referenceForPeer(
  value: ChatEntryReference | null,
  peerId: number | null,
): ChatEntryReference | null {
  return value !== null && peerId !== null && referenceTargetUserId(value) === peerId ? value : null;
}

/** The card's picture: its own cover, a moment's first media (a clip's cover), else the author's face. */
export function referencePicture(value: ChatEntryReference): string {
  if (isChatEntryParams(value) && value.coverUrl) return value.coverUrl;
  const reference = referenceOf(value);
  if (!isMomentReference(reference)) return reference.user?.avatar ?? "";
  const [first] = (reference as MomentItem).mediaList;
  return (first ? mediaPictureOf(first, true) : "") || reference.user?.avatar || "";
}

/** Whether the chat already holds the server's card of the reference. */
export function holdsSharedCard(messages: readonly MsgEntity[], value: ChatEntryReference): boolean {
  const momentId = referenceMomentId(value);
  const commentId = referenceCommentId(value);
  return messages.some((message) => {
    const content = message.content;
    if (!(content instanceof CustomMessageContent)) return false;
    const read = (key: string) => lenientInt(content.data[key] ?? content.source[key]);
    if (commentId !== null)
      return content.typeName === "moment_comment_share" && (read("id") || read("comment_id")) === commentId;
    return content.typeName === "moment_share" && read("moment_id") === momentId;
  });
}

/** Asks the server to post the reference's card to the peer; true at once for a card that went out already. */
export async function shareReferenceCard(
  value: ChatEntryReference,
  peerId: number,
  showSuccessToast: boolean,
) {
  if (isChatEntryParams(value) && value.used) return true;
  const reference = referenceOf(value);
  return isMomentReference(reference)
    ? shareMomentToFriend(reference.id, peerId, { showSuccessToast })
    : shareCommentToFriend(reference.id, peerId, { showSuccessToast });
}

/** The reference stays offered, marked as shared: a second send does not share it again. */
export function markChatReferenceUsed(value: ChatEntryReference, peerId: number): void {
  const held = rootStore.get(chatEntryReferenceProvider);
  if (held === null || held !== value || (isChatEntryParams(held) && held.used)) return;
  const used: ChatEntryParams = {
    kind: "chatEntry",
    reference: referenceOf(held),
    targetUserId: peerId,
    used: true,
    coverUrl: isChatEntryParams(held) ? held.coverUrl : null,
    source: isChatEntryParams(held) ? held.source : null,
  };
  rootStore.set(chatEntryReferenceProvider, used);
}

/** Lets the reference go, when it is still the one held (or quotes the same moment or comment). */
export function clearChatReference(value: ChatEntryReference): void {
  const held = rootStore.get(chatEntryReferenceProvider);
  if (held === null) return;
  if (held === value || referenceOf(held) === referenceOf(value))
    rootStore.set(chatEntryReferenceProvider, null);
}
