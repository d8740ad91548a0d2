/*
 * Gives the private chat's wind bell letter message its card, loaded when first needed, and a
 * fixed preview text in three languages.
 */
import { tri } from "#/l10n/app-language";
import { fixedPreview } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

export const windBellMessageKinds: Readonly<Record<string, MessageKind>> = {
  private_chat_windbell_letter: {
    privateCard: {
      Card: lazyView(() => import("./chat/WindBellLetterRow").then((m) => m.WindBellLetterRow)),
    },
    preview: fixedPreview(tri("[风铃信]", "[風鈴信]", "[Wind chime letter]")),
  },
};
