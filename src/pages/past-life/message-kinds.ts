/*
 * Tells the chat how to draw a past-life card message and how to sum it up in one line. The
 * private and family rows load from one shared module when first drawn, while the preview needs
 * only the title in the message data.
 */
import { tri } from "#/l10n/app-language";
import { dataText, namedPreview } from "#/services/im/custom/tab-preview";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

const storyCards = () => import("./chat/PastLifeCards");

/** The message tab's line: the card's kind and the story's title. */
const cardPreview = namedPreview(
  tri("[前世签]", "[前世籤]", "[Past-Life Card]"),
  (title) => tri(`[前世签] ${title}`, `[前世籤] ${title}`, `[Past-Life Card] ${title}`),
  (content) => dataText(content.data.title),
);

export const pastLifeMessageKinds: Readonly<Record<string, MessageKind>> = {
  past_life_card: {
    privateCard: { Card: lazyView(() => storyCards().then((m) => m.PastLifeCardRow)) },
    familyCard: { frame: "beside", Card: lazyView(() => storyCards().then((m) => m.FamilyPastLifeCard)) },
    preview: cardPreview,
  },
};
