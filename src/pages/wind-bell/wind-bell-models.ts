/**
 * What the wind bell exchanges with the backend. A take's answer is read
 * strictly: without its item, its take id, the item's author or the chime's
 * words and id there is nothing to show or answer, and the take fails.
 */
import { defineModel, f, type JsonObject, type ModelOf, types } from "#/models/model-kit";
import { UserTags, type WindBellLetterPopup } from "#/models/server-popup";
import { BasicUser } from "#/models/user";
import { Online } from "#/models/user-profile";

export const StrictWindChimeContent = defineModel("WindChimeContent", {
  text: f.string("content"),
  id: f.int("id"),
  imageUrl: f.string("image_url").optional(),
  voiceUrl: f.string("sound_url").optional(),
});
export type StrictWindChimeContent = ModelOf<typeof StrictWindChimeContent>;

export const WindChimeItem = defineModel("WindChimeItem", {
  user: f.model("user", BasicUser),
  content: f.model("windbell", StrictWindChimeContent),
  userTags: f.list("user_tags", UserTags).optional(),
  pictures: f.list("pictures", types.string).optional(),
  /** The room the author is in; only whether there is one matters here. */
  currentRoom: f.json("audioroom").optional(),
  online: f.model("online", Online).optional(),
});
export type WindChimeItem = ModelOf<typeof WindChimeItem>;

export const TakeWindChime = defineModel("TakeWindChime", {
  item: f.model("item", WindChimeItem),
  takeId: f.int("take_id"),
});
export type TakeWindChime = ModelOf<typeof TakeWindChime>;

export interface CreateCheck {
  readonly createHint: string | null;
  readonly maxContentLength: number;
  readonly canCreate: boolean;
}

/** The create check read key by key: no hint, 200 characters and creation allowed where a key is missing. */
export function readCreateCheck(data: JsonObject | null | undefined): CreateCheck {
  const hint = data?.create_hint;
  const max = data?.max_content_length;
  const can = data?.can_create;
  return {
    createHint: typeof hint === "string" && hint !== "" ? hint : null,
    maxContentLength: typeof max === "number" && Number.isFinite(max) && max > 0 ? Math.trunc(max) : 200,
    canCreate: typeof can === "boolean" ? can : true,
  };
}

/** The chime a letter popup carries, when it has both its writer and its words. */
export function itemOfLetter(popup: WindBellLetterPopup): WindChimeItem | null {
  const { user, windChimeContent: chime } = popup;
  if (!user || !chime) return null;
  return WindChimeItem.create({
    user,
    content: StrictWindChimeContent.create({
      text: chime.content ?? "",
      id: chime.id ?? 0,
      imageUrl: chime.imageUrl,
      voiceUrl: chime.soundUrl,
    }),
    userTags: popup.userTags,
    pictures: popup.pictures,
    online: popup.online,
  });
}
