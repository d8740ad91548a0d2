/**
 * The quick replies of a private chat opened from a moment or a comment,
 * and the share that comes before a first message. A quick reply shares the
 * card (the server posts it), waits up to 1.5 s for the card to show in the
 * chat, then sends the word with a mark pointing at the card. Like a message
 * typed in the chat, a quick reply first asks the server whether the peer
 * may be written to. Each chat runs one such action at a time; a tap while
 * one runs does nothing, not even its report.
 */

import { shownValue } from "#/lib/async-state";
import { OneAtATimePerKey } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import { imHub } from "#/services/im/im-hub";
import { messageListController } from "#/services/im/message-list/message-list-controller";
import { preCheckCanChat } from "#/services/im/send/chat-pre-check";
import { sendChatMessage } from "#/services/im/send/send-chat-message";
import {
  type ChatEntryReference,
  chatEntryReferenceProvider,
  isChatEntryParams,
  referenceCommentId,
  referenceMomentId,
  referenceSource,
  referenceTrackParams,
} from "#/services/moments/chat-entry-reference";
import {
  textParams,
  trackClickEvent,
  trackExposureEvent,
  trackResultEvent,
} from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import {
  clearChatReference,
  holdsSharedCard,
  markChatReferenceUsed,
  referenceForPeer,
  shareReferenceCard,
} from "./chat-reference";

/** The three replies, the same words in every language. */
export const quickReplies = [
  { emoji: "🥰", word: "喜欢", replyType: "like" },
  { emoji: "🥹", word: "赞", replyType: "thumb" },
  { emoji: "🥳", word: "哇噢", replyType: "wow" },
] as const;

const cardWaitMs = 1500;
const cardPollMs = 100;

/** The actions of each chat, one at a time. */
const chatActions = new OneAtATimePerKey<number>();
const reportedViews = new Set<string>();

const trackPoint = () => trackPointById(9105);

function baseParams(value: ChatEntryReference, peerId: number): Record<string, unknown> {
  return { ...referenceTrackParams(value), target_user_id: peerId };
}

/** A reference opened from a plain list ("normal") works the same but reports nothing. */
function report(
  kind: "click" | "exposure" | "result",
  name: string,
  value: ChatEntryReference,
  peerId: number,
  extra: object = {},
) {
  if (referenceSource(value) === "normal") return;
  const send =
    kind === "click" ? trackClickEvent : kind === "exposure" ? trackExposureEvent : trackResultEvent;
  void send(trackPoint(), {
    event_name: name,
    ...textParams({ ...baseParams(value, peerId), ...extra }, true),
  });
}

/** Once per reference and chat page: the panel was seen. */
export function reportPanelView(value: ChatEntryReference, peerId: number, pageKey: string): void {
  const key = `${pageKey}|${referenceMomentId(value) ?? "null"}_${referenceCommentId(value) ?? "null"}`;
  if (reportedViews.has(key)) return;
  reportedViews.add(key);
  report("exposure", "private_chat_quick_reply_view", value, peerId);
}

async function waitForSharedCard(value: ChatEntryReference, peerId: number, stillShown: () => boolean) {
  if (isChatEntryParams(value) && value.used) return;
  const controller = messageListController({ targetId: String(peerId), type: 1 });
  const shows = () => holdsSharedCard(shownValue(controller.state) ?? [], value);
  const started = Date.now();
  while (!shows() && stillShown() && Date.now() - started < cardWaitMs) {
    await controller.loadNewerMessages(5).catch(() => {});
    if (shows()) return;
    await new Promise((done) => setTimeout(done, cardPollMs));
  }
}

/** Runs one action of the chat at a time under the loading overlay; none while another runs. */
async function exclusively<T>(peerId: number, work: () => Promise<T>): Promise<T | undefined> {
  return chatActions.run(peerId, async () => {
    const close = showLoading({ allowClick: false });
    try {
      return await work();
    } finally {
      close();
    }
  });
}

export function sendQuickReply(
  value: ChatEntryReference,
  peerId: number,
  reply: (typeof quickReplies)[number],
  stillShown: () => boolean,
  entryType: number | null,
): Promise<unknown> {
  const replyType = reply.replyType;
  const fail = (reason: "blocked" | "other") =>
    report("result", "private_chat_quick_reply_send", value, peerId, {
      reply_type: replyType,
      send_result: "fail",
      fail_reason: reason,
    });
  return exclusively(peerId, async () => {
    report("click", "private_chat_quick_reply_click", value, peerId, { reply_type: replyType });
    // The chat's own check comes first: a peer who may not be written to gets no card either.
    if (!(await preCheckCanChat(peerId))) return fail("blocked");
    if (!(await shareReferenceCard(value, peerId, false))) return fail("other");
    await waitForSharedCard(value, peerId, stillShown);
    markChatReferenceUsed(value, peerId);
    const momentId = referenceMomentId(value);
    const commentId = referenceCommentId(value);
    let messageId: string | null = null;
    const sent = await sendChatMessage(imHub().messageListenerService, String(peerId), 1, reply.word, {
      entryType,
      extraCloudData:
        momentId === null
          ? null
          : {
              quick_reply_reference: {
                card_type: commentId === null ? "post" : "comment",
                moment_id: momentId,
                ...(commentId === null ? {} : { comment_id: commentId }),
                reply_type: replyType,
              },
            },
      onCreated: (id) => {
        messageId = id;
      },
    });
    if (!sent || !stillShown()) return fail("other");
    report("result", "private_chat_quick_reply_send", value, peerId, {
      reply_type: replyType,
      send_result: "success",
      message_id: messageId,
    });
    report("result", "private_chat_quick_reply_dismiss", value, peerId, {
      dismiss_reason: "clicked",
      reply_type: replyType,
    });
    clearChatReference(rootStore.get(chatEntryReferenceProvider) ?? value);
  });
}

/** A tap on the card: it is shared into the chat (with the success toast) and the panel goes. */
export function shareReferenceFromCard(value: ChatEntryReference, peerId: number, stillShown: () => boolean) {
  return exclusively(peerId, async () => {
    if ((await shareReferenceCard(value, peerId, true)) && stillShown()) clearChatReference(value);
  });
}

export function closeReference(value: ChatEntryReference, peerId: number): void {
  report("result", "private_chat_quick_reply_dismiss", value, peerId, { dismiss_reason: "manual_close" });
  clearChatReference(value);
}

/**
 * Before every send from the chat's input: a pending reference is shared
 * first; a failed share stops the send (the input keeps the text).
 */
export async function shareReferenceBeforeSend(peerId: number | null): Promise<boolean> {
  const value = referenceForPeer(rootStore.get(chatEntryReferenceProvider), peerId);
  if (value === null || peerId === null) return true;
  const shared = await exclusively(peerId, async () => {
    if (!(await shareReferenceCard(value, peerId, false))) return false;
    markChatReferenceUsed(value, peerId);
    return true;
  });
  return shared === true;
}

/** A message that went out from the input ends the reference. */
export function clearReferenceAfterSend(sent: boolean, peerId: number | null): void {
  const value = referenceForPeer(rootStore.get(chatEntryReferenceProvider), peerId);
  if (sent && value !== null) clearChatReference(value);
}
