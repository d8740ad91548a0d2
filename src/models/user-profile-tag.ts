/*
 * Models a tag template and a record wrapping a list of them, and names the two numbers for a
 * template's `type`.
 */
import { defineModel, f, type ModelOf } from "./model-kit";

/** One tag template: a friendship purpose (type 1) or a personality tag (type 2). */
export const UserProfileTag = defineModel("UserProfileTag", {
  gender: f.int("gender").optional(),
  icon: f.string("icon"),
  id: f.int("id"),
  isSelected: f.bool("is_selected"),
  name: f.string("name"),
  type: f.int("type").optional(),
});
export type UserProfileTag = ModelOf<typeof UserProfileTag>;

/**
 * The list is optional, so a reader has to handle its absence apart from an empty list.
 */
export const UserProfileTags = defineModel("UserProfileTags", {
  list: f.list("list", UserProfileTag).optional(),
});
export type UserProfileTags = ModelOf<typeof UserProfileTags>;

export const TagType = { friendshipPurpose: 1, personality: 2 } as const;
