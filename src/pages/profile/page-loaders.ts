/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const ProfileRoutePage = () => import("./ProfileRoutePage").then((m) => m.ProfileRoutePage);
export const MineTabPage = () => import("./MineTabPage").then((m) => m.MineTabPage);
export const BlocklistPage = () => import("./blocklist/BlocklistPage").then((m) => m.BlocklistPage);
