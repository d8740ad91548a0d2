import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

export const windBellMessageKinds: Readonly<Record<string, MessageKind>> = {
  private_chat_windbell_letter: {
    privateCard: {
      Card: lazyView(() => import("./chat/WindBellLetterRow").then((m) => m.WindBellLetterRow)),
    },
  },
};
