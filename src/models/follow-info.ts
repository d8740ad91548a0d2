import { defineModel, f, type ModelOf } from "./model-kit";

/** The follow state between the signed-in user and one other user. */
export const FollowInfo = defineModel("FollowInfo", {
  fansTs: f.int("fans_ts").optional(),
  followTs: f.int("follow_ts").optional(),
  /** The follow record's id: the paging cursor of the follow and fans lists. */
  id: f.int("id").optional(),
  isFans: f.bool("is_fans").optional(),
  isFollow: f.bool("is_follow").optional(),
  isMutual: f.bool("is_mutual").optional(),
});
export type FollowInfo = ModelOf<typeof FollowInfo>;
