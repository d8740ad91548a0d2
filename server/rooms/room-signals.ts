import type { BackendContext } from "../context";
import type { LanguageTag } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { userDressRow } from "../users/user-dress";
import { publicUserJson } from "../users/user-json";
import { findUser, type UserRow } from "../users/user-store";
import { sfuOf } from "./room-audio";
import { audienceJson, roomEntryJson, seatRelationshipsJson, seatsJson } from "./room-json";
import type { RoomModeSignal } from "./room-mode-gifts";
import { modeInfoOf } from "./room-modes";
import { patpatMode, patpatOf } from "./room-patpat";
import { patpatWordsI18n } from "./room-patpat-words";
import type { RoomRow } from "./room-store";
import { applicationsWaiting } from "./seat-store";
import { seatsChanged } from "./seat-watchers";

/**
 * The room signals: custom messages the backend posts from the system account
 * into a room's IM group after each change, so that every member's room
 * follows. Clients cannot post these types; the app acts only on the
 * server's own.
 */
export function postRoomSignal(
  ctx: BackendContext,
  room: RoomRow,
  type: string,
  /** The data, or for data that holds texts, the data in each language (each member's app reads its own). */
  data: Record<string, unknown> | ((language: LanguageTag) => Record<string, unknown>),
  {
    state = false,
    i18n,
  }: {
    /** For a signal that tells only the current state (seats, counts): the newest replaces the one before. */
    state?: boolean;
    /** Translations of fixed words in the data, which each member's app reads in its language. */
    i18n?: Record<string, Record<string, string>>;
  } = {},
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: room.im_group_id },
    custom:
      typeof data === "function" ? customInLanguages(type, data) : { type, data, ...(i18n ? { i18n } : {}) },
    ...(state ? { stateKey: type } : {}),
  });
}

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
  postRoomSignal(
    ctx,
    room,
    "audio_room_setting_change",
    { setting_name: "room_mode", room_background: room.room_background, room_mode_info: modeInfoOf(room) },
    // The pat-pat tiers' words, readable in each member's language.
    room.room_mode === patpatMode ? { i18n: patpatWordsI18n() } : {},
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

/** Everybody in the room follows its PK's new state. */
export function signalPk(ctx: BackendContext, room: RoomRow, info: Record<string, unknown>): void {
  postRoomSignal(ctx, room, "audio_room_pk_info_sync", { pk_room_mode_info: info }, { state: true });
}

/** Everybody in the room follows the standings a gift changed in its play mode. */
export function signalRoomMode(ctx: BackendContext, room: RoomRow, signal: RoomModeSignal): void {
  postRoomSignal(ctx, room, signal.type, signal.data, {
    state: signal.state,
    ...(signal.i18n ? { i18n: signal.i18n } : {}),
  });
}

/** The pat-pat round's new stage for everybody in the room, its fixed words readable in each member's language. */
export function signalPatpatStage(ctx: BackendContext, room: RoomRow): void {
  const info = patpatOf(ctx.db, room.id);
  if (!info) return;
  postRoomSignal(
    ctx,
    room,
    "audioroom_patpat_stage_change",
    { room_mode_info: info },
    { i18n: patpatWordsI18n() },
  );
}
