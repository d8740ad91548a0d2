/**
 * The popups the server asks the app to show. Each arrives as an IM custom
 * message whose type names its kind and whose data is one record, read
 * here for every kind alike; the server reports which popup ended by its id.
 */
import { defineModel, f, type ModelOf, types } from "./model-kit";
import { BasicUser } from "./user";
import { Online } from "./user-profile";

export const PopupRedirect = defineModel("Redirect", {
  url: f.string("url").optional(),
  type: f.int("type").optional(),
});
export type PopupRedirect = ModelOf<typeof PopupRedirect>;

export const UserTags = defineModel("UserTags", {
  name: f.string("name").optional(),
  icon: f.string("icon").optional(),
});
export type UserTags = ModelOf<typeof UserTags>;

/** A wind chime as a letter carries it. */
export const WindChimeContent = defineModel("WindChimeContent", {
  content: f.string("content").optional(),
  id: f.int("id").optional(),
  imageUrl: f.string("image_url").optional(),
  soundUrl: f.string("sound_url").optional(),
});
export type WindChimeContent = ModelOf<typeof WindChimeContent>;

/** The data of every server popup; every field may be absent. */
export const WindBellLetterPopup = defineModel("WindBellLetterPopup", {
  popupId: f.int("popup_id").optional(),
  redirect: f.model("redirect", PopupRedirect).optional(),
  user: f.model("user", BasicUser).optional(),
  userTags: f.list("user_tags", UserTags).optional(),
  content: f.string("content").optional(),
  roomId: f.int("room_id").optional(),
  windChimeContent: f.model("windbell", WindChimeContent).optional(),
  takeId: f.int("take_id").optional(),
  pictures: f.list("pictures", types.string).optional(),
  online: f.model("online", Online).optional(),
});
export type WindBellLetterPopup = ModelOf<typeof WindBellLetterPopup>;
