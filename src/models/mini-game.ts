/** The mini games the backend offers: the playable games and the reaction items of a room's games sheet. */
import { defineModel, f, type ModelOf } from "./model-kit";

export const GameItem = defineModel("GameItem", {
  gameCode: f.string("game_code").withDefault(""),
  gameType: f.int("game_type").withDefault(0),
  icon: f.string("icon").withDefault(""),
  miniIcon: f.string("mini_icon").withDefault(""),
  /** The picture of the game on the home room list. */
  recommendIcon: f.string("recommend_list_icon").withDefault(""),
  id: f.int("id").withDefault(0),
  name: f.string("name").withDefault(""),
  description: f.string("description").withDefault(""),
  ongoing: f.bool("ongoing").withDefault(false),
});
export type GameItem = ModelOf<typeof GameItem>;

export const GameListData = defineModel("GameListData", {
  /** The reaction items (dice, rock-paper-scissors, lucky numbers). */
  customItems: f.list("custom_items", GameItem).withDefault([]),
  /** The playable games. */
  items: f.list("items", GameItem).withDefault([]),
});
export type GameListData = ModelOf<typeof GameListData>;
