import { createElement, lazy, Suspense } from "react";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import { type Feature, lazyPage } from "#/shell/feature";
import { NearHomeRoute } from "#/shell/routes/route-table";

const LazyCpPage = lazy(() => import("./cp/IntimacyCpPage").then((m) => ({ default: m.IntimacyCpPage })));

/** Relationships on profiles: the relationships tab with its seats and their purchase, and a pair's nest. */
export const relationshipsFeature: Feature = {
  name: "relationships",
  pages: [lazyPage(NearHomeRoute, () => import("./nest/NearHomePage").then((m) => m.NearHomePage))],
  hooks: {
    renderProfileRelationships: (user, isSelf) =>
      createElement(Suspense, { fallback: null }, createElement(LazyCpPage, { owner: user, isSelf })),
    invalidateRelationshipGraph(userId) {
      for (const onlyPublic of [false, true]) invalidateUserRelationshipGraph({ userId, onlyPublic });
      return true;
    },
  },
};
