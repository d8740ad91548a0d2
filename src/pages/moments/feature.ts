import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage, lazyView } from "#/shell/feature";
import {
  InteractionMessageRoute,
  MainMomentRoute,
  MomentDetailRouteData,
  MomentPublishRoute,
  TopicDetailRoute,
} from "#/shell/routes/route-table";

const quickReplyFlow = () => import("./chat/quick-reply-flow");

const sharedCard = <K extends keyof typeof import("./chat/moment-card-rows")>(name: K) =>
  lazyView(() => import("./chat/moment-card-rows").then((m) => m[name]));

const LazyProfileMomentsTab = lazy(() =>
  import("./ProfileMomentsTab").then((m) => ({ default: m.ProfileMomentsTab })),
);

/**
 * Moments: the moment square with its three feeds, the publisher, a moment's page with its comments, the page of one hashtag topic, a profile's time line of moments,
 * sharing moments and comments with friends (and their cards in the private
 * chat), and the quick replies of a chat opened from a moment.
 */
export const momentsFeature: Feature = {
  name: "moments",
  pages: [
    lazyPage(MainMomentRoute, () => import("./MomentSquarePage").then((m) => m.MomentSquarePage)),
    lazyPage(TopicDetailRoute, () => import("./MomentTopicPage").then((m) => m.MomentTopicPage)),
    lazyPage(MomentDetailRouteData, () =>
      import("./detail/MomentDetailPage").then((m) => m.MomentDetailPage),
    ),
    lazyPage(InteractionMessageRoute, () =>
      import("./interactions/InteractionMessagePage").then((m) => m.InteractionMessagePage),
    ),
    lazyPage(MomentPublishRoute, () =>
      import("./publish/MomentPublishPage").then((m) => m.MomentPublishPage),
    ),
  ],
  hooks: {
    renderProfileMoments: (userId) =>
      createElement(Suspense, { fallback: null }, createElement(LazyProfileMomentsTab, { userId })),
    invalidateMixedMomentTopics: (userId) => {
      void import("#/services/moments/moment-feeds").then((m) => m.invalidateMixedMomentTopics(userId));
      return true;
    },
    shareMomentToUser: (momentId, userId) =>
      import("#/services/moments/moment-endpoints").then((m) => m.postMomentShare(momentId, userId)),
    shareMomentCommentToUser: (commentId, userId) =>
      import("#/services/moments/moment-endpoints").then((m) => m.postCommentShare(commentId, userId)),
  },
  customMessages: {
    moment_like_notify: () =>
      import("./interactions/interaction-unread").then((m) => m.recountInteractionUnread()),
  },
  chat: {
    aboveInput: {
      momentQuickReplies: {
        order: 20,
        inChat: (chat) => chat.conversationType === 1,
        View: lazyView(() => import("./chat/QuickReplyPanel").then((m) => m.QuickReplyPanel)),
      },
    },
    sendHooks: {
      momentReference: {
        order: 10,
        inChat: (chat) => chat.conversationType === 1,
        beforeSend: (_content, chat) => quickReplyFlow().then((m) => m.shareReferenceBeforeSend(chat.peerId)),
        onSendResult: (sent, chat) =>
          void quickReplyFlow().then((m) => m.clearReferenceAfterSend(sent, chat.peerId)),
      },
    },
  },
  messageKinds: async () => ({
    moment_share: { privateCard: { Card: sharedCard("MomentShareRow") } },
    moment_comment_share: { privateCard: { Card: sharedCard("CommentShareRow") } },
  }),
};
