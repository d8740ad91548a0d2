import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const storyCards = () => import("./chat/PastLifeCards");

export const pastLifeMessageKinds: Readonly<Record<string, MessageKind>> = {
  past_life_card: {
    privateCard: { Card: lazyView(() => storyCards().then((m) => m.PastLifeCardRow)) },
    familyCard: { frame: "beside", Card: lazyView(() => storyCards().then((m) => m.FamilyPastLifeCard)) },
  },
};
