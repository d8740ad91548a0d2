import type { ChatSlotProps } from "#/shell/chat-contract";
import { type Feature, lazyView } from "#/shell/feature";

const redPacketAction = () => import("./red-packets/group-red-packet-action");

/**
 * What the family chat holds of its own: the red packets members hand out
 * in it (the entry bar's "发红包" with its send sheet, and the packet's
 * dialogs, opened from its card or a link).
 */
export const familyChatFeature: Feature = {
  name: "family-chat",
  hooks: {
    handleGroupRedPacketAction: (id) => {
      void redPacketAction().then((m) => m.handleGroupRedPacketAction(id));
      return true;
    },
  },
  chat: {
    familyEntries: {
      redPacket: {
        order: 30,
        View: lazyView<ChatSlotProps>(() =>
          import("./red-packets/RedPacketEntry").then((m) => m.RedPacketEntry),
        ),
      },
    },
  },
};
