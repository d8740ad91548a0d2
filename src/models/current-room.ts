import { defineModel, f, type ModelOf } from "./model-kit";

/** The voice room a user is in, as profiles and chat peers carry it; every field may be absent. */
export const CurrentRoom = defineModel("CurrentRoom", {
  avatarUrl: f.string("avatar_url").optional(),
  hasPassword: f.bool("has_password").optional(),
  id: f.int("id").optional(),
  memberCount: f.int("member_count").optional(),
  micMode: f.int("mic_mode").optional(),
  notice: f.string("notice").optional(),
  ownerId: f.int("owner_id").optional(),
  publicId: f.string("public_id").optional(),
  roomType: f.int("room_type").optional(),
  status: f.int("status").optional(),
  title: f.string("title").optional(),
});
export type CurrentRoom = ModelOf<typeof CurrentRoom>;

export function currentRoomFromJson(json: unknown): CurrentRoom {
  return CurrentRoom.fromJson(json);
}
