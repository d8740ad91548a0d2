import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";
import {
  InteractionMessageRoute,
  MainMomentRoute,
  MomentDetailRouteData,
  MomentPublishRoute,
  TopicDetailRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

const LazyProfileMomentsTab = lazy(() => page("ProfileMomentsTab")().then((view) => ({ default: view })));

/**
 * Moments: the moment square with its three feeds, the publisher, a moment's page with its comments, the page of one hashtag topic, a profile's time line of moments,
 * sharing moments and comments with friends (and their cards in the private
 * chat), and the quick replies of a chat opened from a moment.
 */
export const momentsFeature: Feature = {
  name: "moments",
  pages: [
    lazyPage(MainMomentRoute, page("MomentSquarePage")),
    lazyPage(TopicDetailRoute, page("MomentTopicPage")),
    lazyPage(MomentDetailRouteData, page("MomentDetailPage")),
    lazyPage(InteractionMessageRoute, page("InteractionMessagePage")),
    lazyPage(MomentPublishRoute, page("MomentPublishPage")),
  ],
  hooks: {
    renderProfileMoments: (userId) =>
      createElement(Suspense, { fallback: null }, createElement(LazyProfileMomentsTab, { userId })),
    ...hooksLoadedLater(() => import("./hooks"), {
      started: ["invalidateMixedMomentTopics"],
      answered: ["shareMomentToUser", "shareMomentCommentToUser"],
    }),
  },
  customMessages: () =>
    import("./interactions/interaction-unread").then((m) => ({
      moment_like_notify: () => m.recountInteractionUnread(),
    })),
  chat: () => import("./chat-contribution").then((m) => m.momentsChatContribution),
  messageKinds: () => import("./message-kinds").then((m) => m.momentMessageKinds),
};
