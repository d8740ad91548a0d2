import { defineModel, f, type ModelOf, types } from "./model-kit";

/** Who may see a message, for how long, and the nonce that marks it handled. */
export const GroupVisible = defineModel("GroupVisible", {
  remainSeconds: f.int("remain_seconds").withDefault(0),
  visibleUserIds: f.list("visible_user_ids", types.int).withDefault([]),
  nonce: f.string("nonce").withDefault(""),
});
export type GroupVisible = ModelOf<typeof GroupVisible>;
