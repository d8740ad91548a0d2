/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const FillUserInfoPage = () => import("./signup/FillUserInfoPage").then((m) => m.FillUserInfoPage);
export const SelectFriendshipPurposePage = () =>
  import("./signup/SelectFriendshipPurposePage").then((m) => m.SelectFriendshipPurposePage);
export const SelectPersonalityTagsPage = () =>
  import("./signup/SelectPersonalityTagsPage").then((m) => m.SelectPersonalityTagsPage);
