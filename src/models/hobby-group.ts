import { defineModel, f, type JsonObject, type ModelOf, types } from "./model-kit";

/** An interest group as shared code reads it; a value of the wrong type fails the read. */
export const HobbyGroup = defineModel("HobbyGroup", {
  id: f.int("id"),
  publicId: f.string("public_id").optional(),
  name: f.string("name").optional(),
  avatar: f.string("avatar").optional(),
  description: f.string("description").optional(),
  category: f.map("category", types.json).optional(),
  tags: f.list("tags", types.json).optional(),
});
export type HobbyGroup = ModelOf<typeof HobbyGroup>;

export function groupFromJson(json: JsonObject): HobbyGroup {
  return HobbyGroup.fromJson(json);
}
