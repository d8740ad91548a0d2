/**
 * A voice room as the room detail and the room cards carry it. Readers fill
 * a default for every optional key (absent and null alike) and fail the
 * whole read on a missing required key or a value of the wrong JSON type.
 */

import { DressInfo } from "#/models/dress-info";
import { defineModel, f, type JsonType, type ModelOf, ModelTypeError, types } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { normalRoomMode, RoomModeData } from "#/models/room-mode-data";
import { User } from "#/models/user";

/** A room's own settings. */
export const VoiceRoomBasic = defineModel("VoiceRoomBasic", {
  id: f.int("id").withDefault(0),
  ownerId: f.int("owner_id").withDefault(0),
  /** The room number shown to users. */
  publicId: f.string("public_id").withDefault(""),
  title: f.string("title").withDefault(""),
  /** The room announcement. */
  notice: f.string("notice").withDefault(""),
  roomType: f.int("room_type").withDefault(0),
  /** Entering needs the room password. */
  isLocked: f.bool("has_password").withDefault(false),
  memberCount: f.int("member_count").withDefault(0),
  /** 0: anybody may take a free seat; 1: taking a seat needs approval. */
  micMode: f.int("mic_mode").withDefault(0),
  roomMode: f.int("room_mode").withDefault(0),
  roomBackground: f.string("room_background").optional(),
});
export type VoiceRoomBasic = ModelOf<typeof VoiceRoomBasic>;

/** Decoration of a room card. */
export const RoomExtra = defineModel("RoomExtra", {
  avatarBackgroundFrame: f.string("avatar_background_color").withDefault(""),
  gameTag: f.string("tag_img").withDefault(""),
});
export type RoomExtra = ModelOf<typeof RoomExtra>;

/** A room as the detail and the room cards show it. */
export const VoiceRoomEntry = defineModel("VoiceRoomEntry", {
  basic: f.model("room", VoiceRoomBasic),
  owner: f.model("owner", User).optional(),
  onlineMembers: f.list("short_members", User).optional(),
  roomExtra: f.model("room_extra", RoomExtra).optional(),
  hasRedPacket: f.bool("has_red_packet").withDefault(false),
});
export type VoiceRoomEntry = ModelOf<typeof VoiceRoomEntry>;

/** The avatars of the room's online members, in order; none listed gives none. */
export function onlineMemberAvatars(entry: VoiceRoomEntry): string[] {
  return (entry.onlineMembers ?? []).map((member) => member.avatar);
}

/** One microphone seat. `isLock` and `isSilent` are integers: only 1 means yes. */
export const Seat = defineModel("Seat", {
  isLock: f.int("is_lock").withDefault(0),
  isSilent: f.int("is_silent").withDefault(0),
  seatOrder: f.int("seat_order"),
  user: f.model("user", User).optional(),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  isMuted: f.bool("is_mute"),
  heartValue: f.int("heart_value").withDefault(0),
});
export type Seat = ModelOf<typeof Seat>;

/** A relation badge in the gap between two neighbouring seats. */
export const SeatRelationships = defineModel("SeatRelationships", {
  relationType: f.int("relation_type").withDefault(-1),
  icon: f.string("icon").optional(),
});
export type SeatRelationships = ModelOf<typeof SeatRelationships>;

/** An icon that leads somewhere when tapped (the room's pendants). */
export const ImageRedirect = defineModel("ImageRedirect", {
  icon: f.string("icon").optional(),
  redirect: f.model("redirect", RedirectData).optional(),
});
export type ImageRedirect = ModelOf<typeof ImageRedirect>;

export const Category = defineModel("Category", {
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  type: f.int("type").optional(),
});
export type Category = ModelOf<typeof Category>;

/** The room owner's interest group, shown as a card in the room. */
export const OwnerHobbyGroup = defineModel("OwnerHobbyGroup", {
  category: f.model("category", Category).optional(),
  avatar: f.string("avatar").optional(),
  description: f.string("description").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  publicId: f.string("public_id").optional(),
});
export type OwnerHobbyGroup = ModelOf<typeof OwnerHobbyGroup>;

/**
 * A list of user ids kept as a set: duplicates dropped in the order of first
 * appearance, written back as a list, equal by content.
 */
const userIdSet: JsonType<ReadonlySet<number>> = {
  label: "set of whole numbers",
  read(raw, path) {
    if (!Array.isArray(raw)) throw new ModelTypeError(path, "expected list");
    return new Set(raw.map((element, i) => types.int.read(element, `${path}[${i}]`)));
  },
  write: (value) => [...value],
  equals: (a, b) => a.size === b.size && [...a].every((id) => b.has(id)),
  show: (value) => `{${[...value].join(", ")}}`,
};

/** Everything the room page shows: the content of the room detail. */
export const VoiceRoomInfo = defineModel("VoiceRoomInfo", {
  entry: f.model("audio_room", VoiceRoomEntry),
  seats: f.list("seats", Seat),
  relations: f.list("seat_relationships", SeatRelationships).optional(),
  /** User ids of the room's managers. */
  managers: f.model("managers", userIdSet).withDefault(new Set()),
  /** The current user has a seat application waiting. */
  hasReqUpMic: f.bool("is_applying").withDefault(false),
  /** Seat applications wait to be handled. */
  hasUnhandledReqUpMic: f.bool("has_apply").withDefault(false),
  /** The server counts the current user as present. */
  inRoom: f.bool("in_room").withDefault(true),
  /** The current user's id, set by the session after each read (0 before the first). */
  selfId: f.int("selfId").withDefault(0),
  showLuckyTree: f.bool("show_lucky_tree").withDefault(false),
  /** The current user's seat is muted, set by the session after each read. */
  selfIsMuted: f.bool("selfIsMuted").withDefault(false),
  hasUnusedFreeGift: f.bool("has_unused_free_gift").withDefault(false),
  modeData: f.model("room_mode_info", RoomModeData).withDefault(normalRoomMode),
  ownerHobbyGroup: f.model("owner_hobby_group", OwnerHobbyGroup).optional(),
  /** A preview of the audience. */
  audiences: f.list("audiences", User).optional(),
  audienceCount: f.int("audience_count").withDefault(0),
  pendantList: f.list("audio_room_pendant_list", ImageRedirect).withDefault([]),
  showRedPacketEntrance: f.bool("show_red_packet_entrance").withDefault(false),
});
export type VoiceRoomInfo = ModelOf<typeof VoiceRoomInfo>;

declare module "#/shell/room-contract" {
  /** What features read of the room's detail: everything the room page shows. */
  interface RoomDetail extends VoiceRoomInfo {}
}

/** The info with a changed room setting; every other field stays. */
export function copyWithRoomBasic(info: VoiceRoomInfo, patch: Partial<VoiceRoomBasic>): VoiceRoomInfo {
  const entry = VoiceRoomEntry.copyWith(info.entry, {
    basic: VoiceRoomBasic.copyWith(info.entry.basic, patch),
  });
  return VoiceRoomInfo.copyWith(info, { entry });
}

/** What the room holds before its first detail: the JSON defaults, for the room id. */
export function initialVoiceRoomInfo(roomId: number): VoiceRoomInfo {
  return VoiceRoomInfo.create({
    entry: VoiceRoomEntry.create({ basic: VoiceRoomBasic.create({ id: roomId }) }),
    seats: [],
  });
}

/** A user's role in a room; the number is the position. */
export const voiceRoomRoles = ["member", "manager", "owner"] as const;
export type VoiceRoomRole = (typeof voiceRoomRoles)[number];

/** The role a number stands for; a number that names none is a member. */
export function voiceRoomRoleOf(value: number): VoiceRoomRole {
  return voiceRoomRoles[value] ?? "member";
}
