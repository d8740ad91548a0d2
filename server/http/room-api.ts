/**
 * What the room routes share: their path, their answer codes and texts, the
 * fields they read, and the check that a room is open to its caller.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../context";
import { displayName } from "../core/field-rules";
import { type ServerText, textFor } from "../core/request-language";
import { roomShutTo } from "../rooms/room-access";
import { findRoom, type RoomRow } from "../rooms/room-store";
import type { SeatRefusal } from "../rooms/seat-store";
import { type Envelope, fail } from "./envelope";

export const roomApiPath = "/api/audioroom/v1/audioroom";
export const roomBodyLimit = 1024;
export const roomIdField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/** Business codes of the room answers. */
export const roomCodes = {
  seatRefused: 100020,
  notInRoom: 100021,
  roomNotFound: 100010,
  banned: 100011,
  wrongPassword: 100014,
  passwordNeeded: 100019,
} as const;

export const roomNotFoundText: ServerText = [
  "房间不存在或已关闭",
  "房間不存在或已關閉",
  "This room does not exist or has closed",
];

const bannedText: ServerText = [
  "你已被禁止进入该房间",
  "你已被禁止進入該房間",
  "You are not allowed into this room",
];

/**
 * The room, unless it is gone or the user may not be in it (banned from the
 * room, or blocked by its owner): then the answer that says so.
 */
export function openRoomFor(
  ctx: BackendContext,
  request: FastifyRequest,
  roomId: number,
  userId: number,
): RoomRow | Envelope {
  const room = findRoom(ctx.db, roomId);
  if (!room)
    return fail(roomCodes.roomNotFound, "no such room", { toast: textFor(request, roomNotFoundText) });
  if (roomShutTo(ctx.db, room, userId))
    return fail(roomCodes.banned, "banned from the room", { toast: textFor(request, bannedText) });
  return room;
}

export const seatRefusalTexts: Record<SeatRefusal, ServerText> = {
  "no-seat": ["麦位已满", "麥位已滿", "No free seat"],
  "seat-taken": ["该麦位已有人", "該麥位已有人", "This seat is taken"],
  "seat-locked": ["该麦位已锁定", "該麥位已鎖定", "This seat is locked"],
  "already-seated": ["你已在麦上", "你已在麥上", "You are already on a seat"],
};

const maxTitleLength = 30;

/** A room's title, as it is created and renamed. */
export const roomTitleField = displayName(maxTitleLength, {
  empty: ["请输入房间标题", "請輸入房間標題", "Enter room title"],
  tooLong: ["房间标题最多30个字", "房間標題最多30個字", "A room title has at most 30 characters"],
  invalid: [
    "房间标题含有不支持的字符",
    "房間標題含有不支援的字元",
    "The room title has unsupported characters",
  ],
});
