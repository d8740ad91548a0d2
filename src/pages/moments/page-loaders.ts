/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const MomentSquarePage = () => import("./MomentSquarePage").then((m) => m.MomentSquarePage);
export const MomentTopicPage = () => import("./MomentTopicPage").then((m) => m.MomentTopicPage);
export const MomentDetailPage = () => import("./detail/MomentDetailPage").then((m) => m.MomentDetailPage);
export const InteractionMessagePage = () =>
  import("./interactions/InteractionMessagePage").then((m) => m.InteractionMessagePage);
export const MomentPublishPage = () => import("./publish/MomentPublishPage").then((m) => m.MomentPublishPage);
export const ProfileMomentsTab = () => import("./ProfileMomentsTab").then((m) => m.ProfileMomentsTab);
