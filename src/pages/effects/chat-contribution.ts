import type { ChatContribution } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/** The gift effects played over the chats. */
export const effectsChatContribution: ChatContribution = {
  effectLayers: {
    giftEffects: {
      order: 10,
      View: lazyView(() => import("./gifts/gift-layers").then((m) => m.ChatGiftEffects)),
    },
  },
};
