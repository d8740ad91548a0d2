import { imHub, sendImMessage } from "#/services/im";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { deleteImMessages, showRefusedMessage } from "#/services/im/send/send-im-message";
import { preCheckCanChat } from "./chat-api";

/** What the chat panel knows when one content goes out. */
export interface ChatSendTarget {
  readonly targetId: string;
  /** 1 private, 2 group. */
  readonly conversationType: number;
  /** The family's name for the push title; none in private chats. */
  readonly conversationName?: string | null;
  readonly entryType: number | null;
  readonly beforeSend?: (content: MessageContent) => Promise<boolean>;
  readonly onSendResult?: (sent: boolean) => void;
  /** Brings the list to its newest message. */
  readonly jumpToNewest: () => void;
}

/** The peer's id of a private chat; null when the channel id is not all digits. */
export function peerIdOf(channelId: string): number | null {
  return /^\d{1,16}$/.test(channelId) ? Number(channelId) : null;
}

/**
 * One content from the input: the server's pre-check in private chats, the
 * host's own check, then the IM send. True only when the message went out;
 * on false the input keeps what the user typed, and a refused picture or
 * voice stays in the chat as a failed message (unless it is one already:
 * `refusedRowShown`).
 */
export async function chatPanelSend(
  target: ChatSendTarget,
  content: MessageContent,
  refusedRowShown = false,
): Promise<boolean> {
  const finish = (sent: boolean) => {
    target.onSendResult?.(sent);
    return sent;
  };
  const refuse = async () => {
    if (!refusedRowShown && !(content instanceof TextMessageContent))
      await showRefusedMessage(
        imHub().messageListenerService,
        target.targetId,
        target.conversationType,
        content,
      );
    return finish(false);
  };
  if (target.conversationType === 1) {
    const peer = peerIdOf(target.targetId);
    if (peer === null || !(await preCheckCanChat(peer))) return refuse();
  }
  if (target.beforeSend && !(await target.beforeSend(content))) return refuse();
  target.jumpToNewest();
  const sent = await sendImMessage(
    imHub().messageListenerService,
    target.targetId,
    target.conversationType,
    content,
    { entryType: target.entryType, groupName: target.conversationName ?? null },
  );
  return finish(sent);
}

/** Sends a failed message's content again; the failed copy leaves the list once the new one went out. */
export async function resendMessage(target: ChatSendTarget, message: MsgEntity): Promise<boolean> {
  const sent = await chatPanelSend(target, message.content, true);
  if (sent) await deleteImMessages(imHub().messageListenerService, message.id);
  return sent;
}
