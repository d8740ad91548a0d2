import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  EditFriendshipPurposeRoute,
  EditPersonalityTagsRoute,
  ProfileEditRoute,
} from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Editing one's own profile: its rows, and the friendship-purpose and personality-tag pages. */
export const profileEditFeature: Feature = {
  name: "profile-edit",
  pages: [
    lazyPage(ProfileEditRoute, page("EditProfilePage")),
    lazyPage(EditFriendshipPurposeRoute, page("FriendshipPurposePage")),
    lazyPage(EditPersonalityTagsRoute, page("PersonalityTagsPage")),
  ],
};
