import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage, lazyView, pageLoaders } from "#/shell/feature";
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
    // Only a graph someone watches can need loading again, and its code is loaded by then.
    invalidateRelationshipGraph(userId) {
      void import("#/services/relationships/relationship-graph").then((m) => {
        for (const onlyPublic of [false, true]) m.invalidateUserRelationshipGraph({ userId, onlyPublic });
      });
      return true;
    },
    handleIntimateApplyAction(targetUserId, isRequestCp) {
      void import("./apply/intimate-apply-action").then((m) =>
        m.handleIntimateApplyAction(targetUserId, isRequestCp),
      );
      return true;
    },
  },
  deepLinkActions: { intimate_apply: intimateApplyLink },
  chat: {
    headerActions: {
      intimacy: {
        order: 10,
        inChat: (chat) => chat.conversationType === 1,
        View: lazyView(() => import("./intimacy/IntimacyBadge").then((m) => m.IntimacyBadge)),
      },
    },
  },
  messageKinds: () => import("./message-kinds").then((m) => m.relationshipMessageKinds),
};
