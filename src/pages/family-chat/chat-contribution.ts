/*
 * Fills three slots of the chat, each view behind a dynamic import whose `then` hands lazyView the
 * named export, so loading this contribution pulls in none of the view modules.
 */
import { type ChatContribution, type ChatSlotProps, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/** The family chat's AI helpers, its newcomer's join guide and its red packet entry. */
export const familyChatChatContribution: ChatContribution = {
  familyTools: {
    aiHelpers: {
      order: 10,
      View: lazyView<ChatSlotProps>(() => import("./ai-members/AiHelperTool").then((m) => m.AiHelperTool)),
    },
  },
  effectLayers: {
    joinGuide: {
      order: 90,
      // False for every other conversation type; JoinGuidePrompt itself also asks for nothing
      // while it has no family groupId.
      inChat: (chat) => chat.conversationType === chatTypes.family,
      View: lazyView<ChatSlotProps>(() =>
        import("./join-guide/JoinGuidePrompt").then((m) => m.JoinGuidePrompt),
      ),
    },
  },
  familyEntries: {
    redPacket: {
      order: 30,
      View: lazyView<ChatSlotProps>(() =>
        import("./red-packets/RedPacketEntry").then((m) => m.RedPacketEntry),
      ),
    },
  },
};
