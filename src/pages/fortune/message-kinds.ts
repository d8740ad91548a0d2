import { tri } from "#/l10n/app-language";
import { fixedPreview } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

export const fortuneMessageKinds: Readonly<Record<string, MessageKind>> = {
  // A private chat draws the card beside the sender's face; a family chat below the sender's line.
  fortune_card: {
    privateCard: { Card: lazyView(() => import("./chat/FortuneCardRow").then((m) => m.FortuneCardRow)) },
    familyCard: {
      frame: "below",
      Card: lazyView(() => import("./chat/FamilyFortuneCard").then((m) => m.FamilyFortuneCard)),
    },
    preview: fixedPreview(tri("[今日抽签]", "[今日抽籤]", "[Daily Fortune]")),
  },
};
