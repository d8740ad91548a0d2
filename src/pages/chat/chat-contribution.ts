import { type ChatContribution, type ChatScope, type ChatSlotProps, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const familyTool = <K extends keyof typeof import("./FamilyChatTools")>(name: K) =>
  lazyView<ChatSlotProps>(() => import("./FamilyChatTools").then((m) => m[name]));

const aiReplyState = () => import("./ai-reply/ai-reply-state");
const isPrivateChat = (chat: ChatScope) => chat.conversationType === chatTypes.private;

/** What the chat draws in every chat: the family chat's own tools, the private chat's AI replies. */
export const chatChatContribution: ChatContribution = {
  familyTools: {
    speedRacing: { order: 20, View: familyTool("SpeedRacingTool") },
    createTopic: { order: 40, View: familyTool("CreateTopicTool") },
    gifts: { order: 50, View: familyTool("FamilyGiftTool") },
  },
  inputLeading: {
    aiReplyButton: {
      order: 10,
      inChat: isPrivateChat,
      View: lazyView(() => import("./ai-reply/AiReplyButton").then((m) => m.AiReplyButton)),
    },
  },
  aboveInput: {
    aiReplySuggestions: {
      order: 10,
      inChat: isPrivateChat,
      View: lazyView(() => import("./ai-reply/AiReplySuggestionPopup").then((m) => m.AiReplySuggestionPopup)),
    },
  },
  sendHooks: {
    // A message the user wrote themselves answers the peer: the suggestions go down.
    aiReplyHide: {
      order: 30,
      inChat: isPrivateChat,
      onSendResult: (sent, chat) => {
        if (sent && chat.peerId !== null) void aiReplyState().then((m) => m.hideAiReplies(chat.peerId ?? 0));
      },
    },
  },
};
