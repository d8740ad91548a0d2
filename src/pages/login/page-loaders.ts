/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const LoginPage = () => import("./LoginPage").then((m) => m.LoginPage);
export const FillUserInfoPage = () => import("./signup/FillUserInfoPage").then((m) => m.FillUserInfoPage);
export const SelectFriendshipPurposePage = () =>
  import("./signup/SelectFriendshipPurposePage").then((m) => m.SelectFriendshipPurposePage);
export const SelectPersonalityTagsPage = () =>
  import("./signup/SelectPersonalityTagsPage").then((m) => m.SelectPersonalityTagsPage);
