/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const ProfileRoutePage = () => import("./ProfileRoutePage").then((m) => m.ProfileRoutePage);
export const MineTabPage = () => import("./MineTabPage").then((m) => m.MineTabPage);
export const BlocklistPage = () => import("./blocklist/BlocklistPage").then((m) => m.BlocklistPage);
export const UserMiniCardSheet = () =>
  import("./mini-card/UserMiniCardSheet").then((m) => m.UserMiniCardSheet);
