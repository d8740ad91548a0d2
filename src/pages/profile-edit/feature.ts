import { type Feature, lazyPage } from "#/shell/feature";
import {
  EditFriendshipPurposeRoute,
  EditPersonalityTagsRoute,
  ProfileEditRoute,
} from "#/shell/routes/route-table";

/** Editing one's own profile: its rows, and the friendship-purpose and personality-tag pages. */
export const profileEditFeature: Feature = {
  name: "profile-edit",
  pages: [
    lazyPage(ProfileEditRoute, () => import("./EditProfilePage").then((m) => m.EditProfilePage)),
    lazyPage(EditFriendshipPurposeRoute, () =>
      import("./TagChoicePage").then((m) => m.FriendshipPurposePage),
    ),
    lazyPage(EditPersonalityTagsRoute, () => import("./TagChoicePage").then((m) => m.PersonalityTagsPage)),
  ],
};
