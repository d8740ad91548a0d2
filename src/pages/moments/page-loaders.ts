/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const MomentSquarePage = () => import("./MomentSquarePage").then((m) => m.MomentSquarePage);
export const MomentTopicPage = () => import("./MomentTopicPage").then((m) => m.MomentTopicPage);
export const MomentDetailPage = () => import("./detail/MomentDetailPage").then((m) => m.MomentDetailPage);
export const InteractionMessagePage = () =>
  import("./interactions/InteractionMessagePage").then((m) => m.InteractionMessagePage);
export const MomentPublishPage = () => import("./publish/MomentPublishPage").then((m) => m.MomentPublishPage);
