import { imHub, sendImMessage } from "#/services/im";
import { TextMessageContent } from "#/services/im/basic-contents";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { preCheckCanChat } from "#/services/im/send/chat-pre-check";
import { deleteImMessages, showRefusedMessage } from "#/services/im/send/send-im-message";
import type { ChatScope } from "#/shell/chat-contract";
import { chatSendHooks } from "#/shell/contributions";
import { uploadedContentOf } from "./chat-media";
import { peerIdOf } from "./peer-id";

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

/**
 * One content from the input: the server's pre-check in private chats, the
 * host's own check, then the IM send. True only when the message went out;
 * on false the input keeps what the user typed, and a refused picture or
 * voice stays in the chat as a failed message (unless it is the resend of
 * one already: `resendOf`).
 */
export async function chatPanelSend(
  target: ChatSendTarget,
  content: MessageContent,
  resendOf: MsgEntity | null = null,
): Promise<boolean> {
  const finish = (sent: boolean) => {
    target.onSendResult?.(sent);
    return sent;
  };
  const refuse = async () => {
    if (!resendOf && !(content instanceof TextMessageContent))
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
  // Checked first, uploaded only then: a refused picture or voice never leaves the device.
  const outgoing = await uploadedContentOf(content);
  if (!outgoing) return refuse();
  target.jumpToNewest();
  let sentId: string | null = null;
  const sent = await sendImMessage(
    imHub().messageListenerService,
    target.targetId,
    target.conversationType,
    outgoing,
    {
      entryType: target.entryType,
      groupName: target.conversationName ?? null,
      // The kept message holds what was made the first time; an upload since makes a new one.
      resendId: outgoing === content ? (resendOf?.sdkMessage.id ?? null) : null,
      onResult: (message) => {
        sentId = message.id;
      },
    },
  );
  // A resend that went out under a new id leaves a failed copy behind: it goes.
  if (sent && resendOf && sentId !== resendOf.id)
    await deleteImMessages(imHub().messageListenerService, resendOf.id);
  return finish(sent);
}

/** Sends a failed message again, under its own id while the IM layer still holds it. */
export function resendMessage(target: ChatSendTarget, message: MsgEntity): Promise<boolean> {
  return chatPanelSend(target, message.content, message);
}

/**
 * What the features do around each send from this chat's input: every
 * `beforeSend` in order until one says no, then, once the send ended,
 * every `onSendResult`.
 */
export function chatSendHooksFor(chat: ChatScope): Pick<ChatSendTarget, "beforeSend" | "onSendResult"> {
  const hooks = chatSendHooks(chat);
  return {
    beforeSend: async (content) => {
      for (const hook of hooks) if (hook.beforeSend && !(await hook.beforeSend(content, chat))) return false;
      return true;
    },
    onSendResult: (sent) => {
      for (const hook of hooks) hook.onSendResult?.(sent, chat);
    },
  };
}
