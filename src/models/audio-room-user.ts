/**
 * A user recommended because they are in a voice room right now (the tab
 * bar's bubble, the message tab's strip), and the strip's answer.
 */
import { defineModel, f, type ModelOf } from "./model-kit";
import { BasicUser } from "./user";

export const BasicRoom = defineModel("BasicRoom", {
  id: f.int("id"),
  title: f.string("title").withDefault(""),
});

export const AudioRoomUserItem = defineModel("AudioRoomUserItem", {
  user: f.model("user", BasicUser),
  currentRoom: f.model("current_room", BasicRoom).optional(),
  dressInfo: f.json("dress_info").optional(),
  tagIcon: f.string("tag_icon").optional(),
  text: f.string("text").optional(),
  recommendTag: f.string("recommend_tag").optional(),
});
export type AudioRoomUserItem = ModelOf<typeof AudioRoomUserItem>;

/** The message tab's recommended room users; `hintInfo` is carried but not shown. */
export const ChatRecommendAudioRoomUsersData = defineModel("ChatRecommendAudioRoomUsersData", {
  list: f.list("list", AudioRoomUserItem).withDefault([]),
  hintInfo: f.model("hint_info", AudioRoomUserItem).optional(),
});
export type ChatRecommendAudioRoomUsersData = ModelOf<typeof ChatRecommendAudioRoomUsersData>;
