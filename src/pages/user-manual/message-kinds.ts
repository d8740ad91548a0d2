import { hasPayload } from "#/services/im/custom/has-payload";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const shareCards = () => import("./chat/ManualShareCards");

export const userManualMessageKinds: Readonly<Record<string, MessageKind>> = {
  usage_manual_share: {
    privateCard: { Card: lazyView(() => shareCards().then((m) => m.ManualShareRow)), reads: hasPayload },
    familyCard: {
      frame: "beside",
      Card: lazyView(() => shareCards().then((m) => m.FamilyManualShare)),
      reads: hasPayload,
    },
  },
};
