import { defineModel, f, type ModelOf } from "./model-kit";
import { User } from "./user";

/** An invitation into a voice room, sent into a chat: the room and a few of the people in it. */
export const EventInviteToRoom = defineModel("EventInviteToRoom", {
  roomId: f.int("room_id"),
  roomName: f.string("room_name"),
  roomAvatar: f.string("room_avatar"),
  members: f.list("short_members", User).withDefault([]),
  memberCount: f.int("member_count"),
});
export type EventInviteToRoom = ModelOf<typeof EventInviteToRoom>;
