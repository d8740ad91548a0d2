import { createElement } from "react";
import { type Feature, lazyView } from "#/shell/feature";

const LazyAiMemberCard = lazyView<{ userId: number; inChat: boolean }>(() =>
  import("./ai-members/AiChatHeaderCard").then((m) => m.AiChatHeaderCard),
);

const redPacketAction = () => import("./red-packets/group-red-packet-action");

/**
 * What the family chat holds of its own: the red packets members hand out
 * in it (the entry bar's "发红包" with its send sheet, and the packet's
 * dialogs, opened from its card or a link), the family's AI members, whom
 * the tool row's icon lists for a mention and whose card heads the private
 * chat with them and their profile, and a newcomer's join guide.
 */
export const familyChatFeature: Feature = {
  name: "family-chat",
  hooks: {
    renderAiMemberCard: (userId, inChat) => createElement(LazyAiMemberCard, { key: userId, userId, inChat }),
    handleGroupRedPacketAction: (id) => {
      void redPacketAction().then((m) => m.handleGroupRedPacketAction(id));
      return true;
    },
  },
  chat: () => import("./chat-contribution").then((m) => m.familyChatChatContribution),
};
