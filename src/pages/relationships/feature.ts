import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";
import { NearHomeRoute, RelationApplyRoute } from "#/shell/routes/route-table";
import { intimateApplyLink } from "./apply/intimate-apply-link";

const page = pageLoaders(() => import("./page-loaders"));

const LazyCpPage = lazy(() => page("IntimacyCpPage")().then((view) => ({ default: view })));

/**
 * Relationships: the pair's intimacy in a private chat and the road to
 * apply for a relationship from it (or from a link or the user picker), the
 * application and its letters in the chat, the relationships tab with its
 * seats and their purchase, and a pair's nest.
 */
export const relationshipsFeature: Feature = {
  name: "relationships",
  pages: [
    lazyPage(NearHomeRoute, page("NearHomePage")),
    lazyPage(RelationApplyRoute, page("RelationApplyPage")),
  ],
  hooks: {
    renderProfileRelationships: (user, isSelf) =>
      createElement(Suspense, { fallback: null }, createElement(LazyCpPage, { owner: user, isSelf })),
    ...hooksLoadedLater(() => import("./hooks"), {
      started: ["invalidateRelationshipGraph", "handleIntimateApplyAction"],
    }),
  },
  deepLinkActions: { intimate_apply: intimateApplyLink },
  chat: () => import("./chat-contribution").then((m) => m.relationshipsChatContribution),
  messageKinds: () => import("./message-kinds").then((m) => m.relationshipMessageKinds),
};
