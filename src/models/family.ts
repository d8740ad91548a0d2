import { defineModel, f, type JsonObject, type ModelOf } from "./model-kit";

export const GroupCategory = defineModel("GroupCategory", {
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  type: f.int("type").optional(),
});
export type GroupCategory = ModelOf<typeof GroupCategory>;

export const GroupTag = defineModel("GroupTag", {
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
});
export type GroupTag = ModelOf<typeof GroupTag>;

/**
 * A family (interest group). Its public id is text (a number there fails
 * the read, unlike a user's public id, which is a number), and its category
 * is required.
 */
export const Group = defineModel("Group", {
  id: f.int("id"),
  publicId: f.string("public_id"),
  name: f.string("name").optional(),
  avatar: f.string("avatar").optional(),
  description: f.string("description").optional(),
  category: f.model("category", GroupCategory),
  tags: f.list("tags", GroupTag).optional(),
});
export type Group = ModelOf<typeof Group>;

export function groupFromJson(json: JsonObject): Group {
  return Group.fromJson(json);
}
