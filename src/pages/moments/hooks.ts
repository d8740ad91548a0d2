/*
 * Carries out three moments hooks by importing the service modules at call time, so loading this
 * module does not yet load either of them.
 */
import type { FeatureHooks } from "#/shell/feature-hooks";

const endpoints = () => import("#/services/moments/moment-endpoints");

/** The moments' hook bodies, fetched with the first call of one of them. */
export const hooks: Pick<
  FeatureHooks,
  "invalidateMixedMomentTopics" | "shareMomentToUser" | "shareMomentCommentToUser"
> = {
  // Returns true at once, before the import and the invalidation have run.
  invalidateMixedMomentTopics: (userId) => {
    void import("#/services/moments/moment-feeds").then((m) => m.invalidateMixedMomentTopics(userId));
    return true;
  },
  shareMomentToUser: (momentId, userId) => endpoints().then((m) => m.postMomentShare(momentId, userId)),
  shareMomentCommentToUser: (commentId, userId) =>
    endpoints().then((m) => m.postCommentShare(commentId, userId)),
};
