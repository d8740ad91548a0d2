import { type ChatContribution, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/** The pair's intimacy in a private chat's title bar. */
export const relationshipsChatContribution: ChatContribution = {
  headerActions: {
    intimacy: {
      order: 10,
      inChat: (chat) => chat.conversationType === chatTypes.private,
      View: lazyView(() => import("./intimacy/IntimacyBadge").then((m) => m.IntimacyBadge)),
    },
  },
};
