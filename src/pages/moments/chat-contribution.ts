import { type ChatContribution, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const quickReplyFlow = () => import("./chat/quick-reply-flow");

/** The quick replies of a private chat opened from a moment, and the moment they refer to, sent before the text. */
export const momentsChatContribution: ChatContribution = {
  aboveInput: {
    momentQuickReplies: {
      order: 20,
      inChat: (chat) => chat.conversationType === chatTypes.private,
      View: lazyView(() => import("./chat/QuickReplyPanel").then((m) => m.QuickReplyPanel)),
    },
  },
  sendHooks: {
    momentReference: {
      order: 10,
      inChat: (chat) => chat.conversationType === chatTypes.private,
      beforeSend: (_content, chat) => quickReplyFlow().then((m) => m.shareReferenceBeforeSend(chat.peerId)),
      onSendResult: (sent, chat) =>
        void quickReplyFlow().then((m) => m.clearReferenceAfterSend(sent, chat.peerId)),
    },
  },
};
