/** The feature's pages, each loaded on its first visit: kept here so their code lists cost the first screen nothing. */
export const EditProfilePage = () => import("./EditProfilePage").then((m) => m.EditProfilePage);
export const FriendshipPurposePage = () => import("./TagChoicePage").then((m) => m.FriendshipPurposePage);
export const PersonalityTagsPage = () => import("./TagChoicePage").then((m) => m.PersonalityTagsPage);
