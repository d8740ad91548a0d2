/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const FansPage = () => import("./follow-lists/FollowListPages").then((m) => m.FansPage);
export const FollowsPage = () => import("./follow-lists/FollowListPages").then((m) => m.FollowsPage);
export const SelectUserPage = () => import("./select-user/SelectUserPage").then((m) => m.SelectUserPage);
export const VisitorListPage = () => import("./visitors/VisitorListPage").then((m) => m.VisitorListPage);
