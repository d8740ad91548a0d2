/*
 * Tells the chat how to draw a shared manual in private and family chats and how to sum it up in
 * the message tab; the card views load through a dynamic import.
 */
import { pickText, tri } from "#/l10n/app-language";
import { hasPayload } from "#/services/im/custom/has-payload";
import { dataText } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const shareCards = () => import("./chat/ManualShareCards");

/** The message tab's line: the card's own words, else the name of what it shares. */
const manualText = tri("[使用说明书]", "[使用說明書]", "[User manual]");

export const userManualMessageKinds: Readonly<Record<string, MessageKind>> = {
  usage_manual_share: {
    privateCard: { Card: lazyView(() => shareCards().then((m) => m.ManualShareRow)), reads: hasPayload },
    familyCard: {
      frame: "beside",
      Card: lazyView(() => shareCards().then((m) => m.FamilyManualShare)),
      reads: hasPayload,
    },
    // An empty text falls through `||` to the name, so a card without words reads "[User manual]"
    // in English.
    preview: (content, language) => dataText(content.data.text) || pickText(manualText, language),
  },
};
