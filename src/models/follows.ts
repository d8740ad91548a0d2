import { FollowInfo } from "./follow-info";
import { defineModel, f, type ModelOf } from "./model-kit";
import { BasicUser } from "./user";

/** One entry of a follow list: the other user and the follow state between the two. */
export const Follows = defineModel("Follows", {
  followInfo: f.model("follow_info", FollowInfo).optional(),
  user: f.model("user", BasicUser).optional(),
});
export type Follows = ModelOf<typeof Follows>;
