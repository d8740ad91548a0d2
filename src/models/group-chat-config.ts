/**
 * What the backend tells a family's chat as it opens: the games the family
 * may be invited to, the speed racing entry and whether the family has AI
 * members to address. The family chat fetches it once per opening.
 */
import { GameItem } from "./mini-game";
import { defineModel, f, type ModelOf } from "./model-kit";

export const GroupSpeedracing = defineModel("GroupSpeedracing", {
  linkUrl: f.string("url").optional(),
  icon: f.string("icon").optional(),
  type: f.int("type").optional(),
});
export type GroupSpeedracing = ModelOf<typeof GroupSpeedracing>;

export const GroupChatConfig = defineModel("GroupChatConfig", {
  /** A missing or null list reads as no games. */
  games: f.list("games", GameItem).withDefault([]),
  speedracing: f.model("speedracing", GroupSpeedracing).optional(),
  showAiEntrace: f.bool("ai_member_entrance").withDefault(false),
});
export type GroupChatConfig = ModelOf<typeof GroupChatConfig>;
