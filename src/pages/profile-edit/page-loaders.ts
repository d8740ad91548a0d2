/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
export const EditProfilePage = () => import("./EditProfilePage").then((m) => m.EditProfilePage);
export const FriendshipPurposePage = () => import("./TagChoicePage").then((m) => m.FriendshipPurposePage);
export const PersonalityTagsPage = () => import("./TagChoicePage").then((m) => m.PersonalityTagsPage);
