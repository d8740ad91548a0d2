import { holdsUnusedFreeGift } from "../coins/gift-catalogue";
import type { LanguageTag } from "../core/request-language";
import type { Db } from "../db/database";
import { hasUnrefundedRedPacket } from "../room-activities/red-packet-store";
import { userDressJson } from "../users/user-dress";
import { publicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { serverModeOf } from "./room-mode-table";
import {
  findRoom,
  headcountOf,
  managersOf,
  membersOf,
  type RoomRow,
  roomOfUser,
  type SeatRow,
  seatsOf,
} from "./room-store";
import { applicationsWaiting, hasApplication, roleIn } from "./seat-store";

/** What a room wears beyond its settings: card decoration, pendants, relation badges, its stay task. */
export interface RoomDecoration {
  room_extra?: Record<string, unknown>;
  pendants?: unknown[];
  seat_relationships?: unknown[];
  /** How long a stay earns the room's stay reward; rooms without it have no stay task. */
  stay_task_seconds?: number;
  /** The room offers its lucky tree's entry. */
  show_lucky_tree?: boolean;
}

const shortMemberCount = 5;
const audiencePreviewCount = 10;

function usersJson(db: Db, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const user = findUser(db, id);
    return user ? [publicUserJson(user)] : [];
  });
}

function ownerGroupJson(db: Db, ownerId: number) {
  const group = db
    .prepare(
      "SELECT id, public_id, name, avatar, description FROM hobby_groups WHERE owner_id = ? ORDER BY id",
    )
    .get(ownerId) as
    | { id: number; public_id: string; name: string; avatar: string; description: string }
    | undefined;
  return group ? { category: null, ...group } : null;
}

function seatJson(db: Db, seat: SeatRow) {
  const user = seat.user_id === null ? null : findUser(db, seat.user_id);
  return {
    is_lock: seat.is_lock,
    is_silent: seat.is_silent,
    seat_order: seat.seat_order,
    user: user ? publicUserJson(user) : null,
    dress_info: user ? userDressJson(db, user.id) : null,
    is_mute: seat.is_mute === 1,
    heart_value: seat.heart_value,
  };
}

/** The room as its card and the detail show it ("audio_room"). */
export function roomEntryJson(db: Db, room: RoomRow) {
  const members = membersOf(db, room.id);
  const owner = findUser(db, room.owner_id);
  const decoration = JSON.parse(room.decoration) as RoomDecoration;
  return {
    room: {
      id: room.id,
      owner_id: room.owner_id,
      public_id: room.public_id,
      title: room.title,
      notice: room.notice,
      room_type: room.room_type,
      has_password: room.password_hash !== null,
      member_count: headcountOf(db, room.id),
      mic_mode: room.mic_mode,
      room_mode: room.room_mode,
      room_background: room.room_background,
    },
    owner: owner ? publicUserJson(owner) : null,
    short_members: usersJson(db, members.slice(0, shortMemberCount)),
    room_extra: decoration.room_extra ?? null,
    has_red_packet: hasUnrefundedRedPacket(db, room.id),
  };
}

/** The room's seats in order, as the detail and the seat signal carry them. */
export function seatsJson(db: Db, roomId: number) {
  return seatsOf(db, roomId).map((seat) => seatJson(db, seat));
}

/** The relation badges between seats; null when the room has none. */
export function seatRelationshipsJson(room: RoomRow): unknown[] | null {
  return (JSON.parse(room.decoration) as RoomDecoration).seat_relationships ?? null;
}

/** Who is in the room beyond the seats: their number and the first few. */
export function audienceJson(db: Db, roomId: number) {
  const seated = new Set(seatsOf(db, roomId).map((seat) => seat.user_id));
  const audience = membersOf(db, roomId).filter((id) => !seated.has(id));
  return {
    audiences: usersJson(db, audience.slice(0, audiencePreviewCount)),
    audience_count: audience.length,
  };
}

/** The room detail as the viewer sees it, in the viewer's language. */
export function roomDetailJson(db: Db, room: RoomRow, viewerId: number, language: LanguageTag = "zh") {
  const members = membersOf(db, room.id);
  const decoration = JSON.parse(room.decoration) as RoomDecoration;
  const modeInfo = JSON.parse(room.mode_info) as Record<string, unknown>;
  const mode = serverModeOf(room);
  return {
    audio_room: roomEntryJson(db, room),
    seats: seatsJson(db, room.id),
    seat_relationships: seatRelationshipsJson(room),
    managers: managersOf(db, room.id),
    is_applying: mode.isApplying
      ? mode.isApplying(db, room.id, viewerId)
      : hasApplication(db, room.id, viewerId),
    has_apply: roleIn(db, room, viewerId) !== "member" && applicationsWaiting(db, room.id) > 0,
    in_room: members.includes(viewerId),
    show_lucky_tree: decoration.show_lucky_tree === true,
    has_unused_free_gift: holdsUnusedFreeGift(db, viewerId),
    room_mode_info: mode.detailInfo?.(modeInfo, language) ?? modeInfo,
    owner_hobby_group: ownerGroupJson(db, room.owner_id),
    ...audienceJson(db, room.id),
    audio_room_pendant_list: decoration.pendants ?? [],
    show_red_packet_entrance: true,
  };
}

/** The room a user is in, as profiles and recommendations carry it. */
export function currentRoomJson(db: Db, room: RoomRow) {
  return {
    avatar_url: findUser(db, room.owner_id)?.avatar ?? "",
    has_password: room.password_hash !== null,
    id: room.id,
    member_count: headcountOf(db, room.id),
    mic_mode: room.mic_mode,
    notice: room.notice,
    owner_id: room.owner_id,
    public_id: room.public_id,
    room_type: room.room_type,
    status: 1,
    title: room.title,
  };
}

/** The room the user is in, in its current-room form; null when the user is in none. */
export function userRoomJson(db: Db, userId: number) {
  const roomId = roomOfUser(db, userId);
  const room = roomId === null ? null : findRoom(db, roomId);
  return room ? currentRoomJson(db, room) : null;
}
