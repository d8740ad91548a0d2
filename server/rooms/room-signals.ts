import type { BackendContext } from "../context";
import { userDressRow } from "../users/user-dress";
import { publicUserJson } from "../users/user-json";
import { findUser, type UserRow } from "../users/user-store";
import { sfuOf } from "./room-audio";
import { audienceJson, roomEntryJson, seatRelationshipsJson, seatsJson } from "./room-json";
import type { RoomModeSignal } from "./room-mode-contract";
import { modeInfoOf } from "./room-mode-info";
import { serverModeOf } from "./room-mode-table";
import { postRoomSignal } from "./room-signal-post";
import type { RoomRow } from "./room-store";
import { applicationsWaiting } from "./seat-store";
import { seatsChanged } from "./seat-watchers";

/** The seats changed: all of them, with their relation badges; then what follows the seats elsewhere. */
export function signalSeats(ctx: BackendContext, room: RoomRow): void {
  postRoomSignal(
    ctx,
    room,
    "audio_room_mic_sync",
    { seats: seatsJson(ctx.db, room.id), seat_relationships: seatRelationshipsJson(room) },
    { state: true },
  );
  seatsChanged(ctx, room);
}

/** Someone came in or left: the counts and the faces shown. */
export function signalMembers(ctx: BackendContext, room: RoomRow): void {
  const entry = roomEntryJson(ctx.db, room);
  postRoomSignal(
    ctx,
    room,
    "audio_room_member_count_sync",
    {
      member_count: entry.room.member_count,
      short_members: entry.short_members,
      ...audienceJson(ctx.db, room.id),
    },
    { state: true },
  );
}

/** Someone sat down or stood up: the seats, then who listens, since the listeners are the members off the seats. */
export function signalSeatedChanged(ctx: BackendContext, room: RoomRow): void {
  signalSeats(ctx, room);
  signalMembers(ctx, room);
}

/**
 * The room changed its mode: who may be heard, the new mode with its state,
 * then the seats of its layout, so every member's room turns to it.
 */
export function signalModeChanged(ctx: BackendContext, room: RoomRow): void {
  sfuOf(ctx).reviewSpeakers(room.id);
  const modeWords = serverModeOf(room).signalWords?.();
  postRoomSignal(
    ctx,
    room,
    "audio_room_setting_change",
    { setting_name: "room_mode", room_background: room.room_background, room_mode_info: modeInfoOf(room) },
    // The new mode's fixed words, readable in each member's language.
    modeWords ? { i18n: modeWords } : {},
  );
  signalSeatedChanged(ctx, room);
}

/**
 * The entry effects of a user who wears them: the banner with the user's
 * avatar and name drawn into it, then the full-screen effect.
 */
export function entryEffectsJson(ctx: BackendContext, user: UserRow) {
  const dress = userDressRow(ctx.db, user.id);
  const effects: { effect: string; eva_sources: Record<string, unknown>[] }[] = [];
  if (dress?.enter_banner)
    effects.push({
      effect: dress.enter_banner,
      eva_sources: [
        { key: "avatar", type: 0, image_url: user.avatar },
        {
          key: "nickname",
          type: 1,
          text: user.nickname,
          text_size: "26",
          text_color: "#FFFFFF",
          text_align: "left",
        },
      ],
    });
  if (dress?.enter_effect) effects.push({ effect: dress.enter_effect, eva_sources: [] });
  return effects;
}

/** A user came in: the entry with the effects the user wears. */
export function signalEntered(ctx: BackendContext, room: RoomRow, userId: number): void {
  const user = findUser(ctx.db, userId);
  postRoomSignal(ctx, room, "audio_room_enter", {
    user: user ? publicUserJson(user) : null,
    effects: user ? entryEffectsJson(ctx, user) : [],
  });
}

export const infoChangeTypes = { title: 0, notice: 1, background: 2 } as const;

export function signalInfo(
  ctx: BackendContext,
  room: RoomRow,
  type: (typeof infoChangeTypes)[keyof typeof infoChangeTypes],
  content: string,
): void {
  postRoomSignal(ctx, room, "audio_room_info_change", { type, content });
}

/** The applicant's own applying mark, and whether applications wait for the managers. */
export function signalApplying(ctx: BackendContext, room: RoomRow, userId: number, applying: boolean): void {
  postRoomSignal(ctx, room, "audio_room_user_status_change", {
    room_id: room.id,
    user_id: userId,
    status_name: "is_applying",
    status_value: applying ? "1" : "0",
  });
  postRoomSignal(
    ctx,
    room,
    "audio_room_mic_apply_change",
    { need_handle: applicationsWaiting(ctx.db, room.id) > 0 },
    { state: true },
  );
}

/** Everybody in the room follows the standings a gift changed in its play mode. */
export function signalRoomMode(ctx: BackendContext, room: RoomRow, signal: RoomModeSignal): void {
  postRoomSignal(ctx, room, signal.type, signal.data, {
    state: signal.state,
    ...(signal.i18n ? { i18n: signal.i18n } : {}),
  });
}
