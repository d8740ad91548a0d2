import { type Feature, lazyPage } from "#/shell/feature";
import { TopicDetailRoute } from "#/shell/routes/route-table";

/** Moments: the page of one hashtag topic, sharing moments and comments with friends, a user's list kept fresh. */
export const momentsFeature: Feature = {
  name: "moments",
  pages: [lazyPage(TopicDetailRoute, () => import("./MomentTopicPage").then((m) => m.MomentTopicPage))],
  hooks: {
    invalidateMixedMomentTopics: (userId) => {
      void import("#/services/moments/moment-feeds").then((m) => m.invalidateMixedMomentTopics(userId));
      return true;
    },
    shareMomentToUser: (momentId, userId) =>
      import("#/services/moments/moment-endpoints").then((m) => m.postMomentShare(momentId, userId)),
    shareMomentCommentToUser: (commentId, userId) =>
      import("#/services/moments/moment-endpoints").then((m) => m.postCommentShare(commentId, userId)),
  },
};
