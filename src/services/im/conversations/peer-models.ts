import { defineModel, f, type ModelOf } from "#/models/model-kit";
import type { BasicUser } from "#/models/user";
import { BasicUserProfile } from "#/models/user-profile-summary";

/** A peer's id (decimal) and short profile. */
export const ConvsExtra = defineModel("ConvsExtra", {
  id: f.string("id"),
  user: f.model("user", BasicUserProfile),
});
export type ConvsExtra = ModelOf<typeof ConvsExtra>;

/** A peer known only by a cached user record, or by nothing at all. */
export function convsExtraOfUser(id: string, user: BasicUser | null): ConvsExtra {
  return ConvsExtra.create({ id, user: BasicUserProfile.create({ user }) });
}
