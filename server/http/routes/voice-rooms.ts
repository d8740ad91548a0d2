import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { type ServerText, textFor } from "../../core/request-language";
import { registerGroupKind } from "../../im/group-access";
import { imServerOf } from "../../im/im-servers";
import { roomShutTo } from "../../rooms/room-access";
import { isChatBanned } from "../../rooms/room-chat-store";
import { roomDetailJson } from "../../rooms/room-json";
import { seedRooms } from "../../rooms/room-seed";
import { signalApplying, signalEntered, signalMembers, signalSeats } from "../../rooms/room-signals";
import {
  findRoom,
  isSeated,
  isUserInRoom,
  managersOf,
  putUserInRoom,
  type RoomRow,
  roomGroupMembership,
  roomOfImGroup,
  roomOfUser,
  roomPasswordMatches,
  roomSchema,
  takeUserOutOfRoom,
} from "../../rooms/room-store";
import { hasApplication, mayBeHeard, seatSchema } from "../../rooms/seat-store";
import { issueRtcToken, revokeRtcTokens, rtcTokenGrant, rtcTokenSchema } from "../../rtc/rtc-tokens";
import { Sfu } from "../../rtc/sfu";
import { startStunResponder } from "../../rtc/stun-responder";
import { type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { refuseOverLimit } from "../too-soon";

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

const texts = {
  roomNotFound: roomNotFoundText,
  banned: ["你已被禁止进入该房间", "你已被禁止進入該房間", "You are not allowed into this room"],
  passwordNeeded: [
    "该房间已上锁，请输入房间密码",
    "該房間已上鎖，請輸入房間密碼",
    "This room is locked. Enter its password",
  ],
  wrongPassword: ["房间密码错误", "房間密碼錯誤", "Wrong room password"],
  tooManyTries: [
    "密码错误次数过多，请稍后再试",
    "密碼錯誤次數過多，請稍後再試",
    "Too many wrong passwords. Try again later",
  ],
} satisfies Record<string, ServerText>;

export const roomApiPath = "/api/audioroom/v1/audioroom";
const maxPasswordLength = 32;

const sfus = new WeakMap<BackendContext, Sfu>();

const leaveRoomOf = new WeakMap<BackendContext, (room: RoomRow, userId: number) => void>();

/** Ends a user's stay in a room (presence, seat, audio, IM group) and tells the room. */
export function takeOutOfRoom(ctx: BackendContext, room: RoomRow, userId: number): void {
  const leave = leaveRoomOf.get(ctx);
  if (!leave) throw new Error("the voice rooms are not running");
  leave(room, userId);
}

/** The audio forwarding unit of a running backend. */
export function sfuOf(ctx: BackendContext): Sfu {
  const sfu = sfus.get(ctx);
  if (!sfu) throw new Error("the SFU is not running");
  return sfu;
}

export const roomIdField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const optionalWhole = z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER).nullish();

const enterBody = z.object({
  room_id: roomIdField,
  password: z.string().max(maxPasswordLength).default(""),
  follow_user_id: optionalWhole,
  entry_source_type: optionalWhole,
});
const exitBody = z.object({ room_id: roomIdField });
const detailQuery = z.object({ id: intText });
export const roomBodyLimit = 1024;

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
    return fail(roomCodes.roomNotFound, "no such room", { toast: textFor(request, texts.roomNotFound) });
  if (roomShutTo(ctx.db, room, userId))
    return fail(roomCodes.banned, "banned from the room", { toast: textFor(request, texts.banned) });
  return room;
}

/** The owner and the managers enter a locked room without its password. */
function mayPassLock(ctx: BackendContext, room: RoomRow, userId: number): boolean {
  return room.owner_id === userId || managersOf(ctx.db, room.id).includes(userId);
}

/**
 * The voice rooms: entering (with the password of a locked room, never for a
 * banned user), leaving and the room detail; the audio of each room goes
 * through the SFU, which admits only the audio token the entry issued.
 */
export const voiceRoomsModule: RouteModule = {
  name: "voice-rooms",
  schema: roomSchema + seatSchema + rtcTokenSchema,
  seed: (db, ctx) => seedRooms(db, ctx.now()),
  async register(app, ctx) {
    const stun = await startStunResponder();
    const sfu = new Sfu({
      iceServers: [{ urls: stun.url }],
      grantOf: (token) => rtcTokenGrant(ctx.db, token, ctx.now()),
      canSpeak: (userId, roomId) => isSeated(ctx.db, roomId, userId),
      canBeHeard: (userId, roomId) => mayBeHeard(ctx.db, roomId, userId),
    });
    sfus.set(ctx, sfu);
    sfu.attach(app.server);
    app.addHook("preClose", async () => {
      sfu.close();
      await stun.close();
    });
    // Wrong passwords per user and room.
    // A room's IM group is for the users in the room.
    registerGroupKind(ctx, {
      owns: (groupID) => roomOfImGroup(ctx.db, groupID) !== null,
      // What is said in a room is heard there and then: nothing waits unread.
      countsUnread: false,
      mayJoin: (groupID, userID) => roomGroupMembership(ctx.db, groupID, userID) === true,
      nameOf: (groupID) => {
        const roomId = roomOfImGroup(ctx.db, groupID);
        return roomId === null ? null : (findRoom(ctx.db, roomId)?.title ?? null);
      },
      // A member banned from the room's chat stays in the room but says nothing in it.
      mayPost: (groupID, userID) => {
        const roomId = roomOfImGroup(ctx.db, groupID);
        return roomId === null || !isChatBanned(ctx.db, roomId, userID);
      },
    });
    const wrongPasswords = new RateLimiter([ctx.config.roomPasswordFailures], ctx.now);
    // Each entry and exit tells the whole room: a user's burst of them is held back.
    const entries = new RateLimiter([ctx.config.roomEntriesPerUser], ctx.now);
    const exits = new RateLimiter([ctx.config.roomEntriesPerUser], ctx.now);
    const im = () => imServerOf(ctx).store;

    /** Ends the user's stay in a room: presence, seat and application, audio token and session, IM group. */
    const leave = (room: RoomRow, userId: number) => {
      const wasIn = isUserInRoom(ctx.db, room.id, userId);
      const wasSeated = isSeated(ctx.db, room.id, userId);
      const wasApplying = hasApplication(ctx.db, room.id, userId);
      // One change: never out of the room with a live audio token or a place in its group.
      ctx.db.transaction(() => {
        takeUserOutOfRoom(ctx.db, room.id, userId);
        revokeRtcTokens(ctx.db, userId, room.id);
        im().quitGroup(room.im_group_id, String(userId));
      })();
      sfu.endSessions(userId, room.id);
      if (wasSeated) signalSeats(ctx, room);
      if (wasApplying) signalApplying(ctx, room, userId, false);
      if (wasIn) signalMembers(ctx, room);
    };
    leaveRoomOf.set(ctx, leave);

    app.post(
      `${roomApiPath}/room/enter`,
      { schema: { body: enterBody }, bodyLimit: roomBodyLimit },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const overLimit = refuseOverLimit(entries, String(userId), request);
        if (overLimit) return overLimit;
        const { room_id: roomId, password } = request.body;
        const room = openRoomFor(ctx, request, roomId, userId);
        if (!("owner_id" in room)) return room;
        const now = ctx.now();
        if (room.password_hash !== null && !mayPassLock(ctx, room, userId)) {
          if (password === "")
            return fail(roomCodes.passwordNeeded, "password needed", {
              toast: textFor(request, texts.passwordNeeded),
            });
          const triesKey = `${userId}:${room.id}`;
          if (wrongPasswords.waitSeconds(triesKey) > 0)
            return fail(roomCodes.wrongPassword, "too many tries", {
              toast: textFor(request, texts.tooManyTries),
            });
          if (!roomPasswordMatches(room.password_hash, password)) {
            wrongPasswords.record(triesKey);
            return fail(roomCodes.wrongPassword, "wrong password", {
              toast: textFor(request, texts.wrongPassword),
            });
          }
          wrongPasswords.clear(triesKey);
        }
        const previous = roomOfUser(ctx.db, userId);
        const previousRoom = previous !== null && previous !== room.id ? findRoom(ctx.db, previous) : null;
        if (previousRoom) leave(previousRoom, userId);
        const cameIn = !isUserInRoom(ctx.db, room.id, userId);
        putUserInRoom(ctx.db, room.id, userId, now);
        if (cameIn) {
          signalMembers(ctx, room);
          signalEntered(ctx, room, userId);
        }
        const rtcRoomId = `ar_${room.id}`;
        const token = issueRtcToken(
          ctx.db,
          { userId, roomId: room.id, rtcRoomId },
          now,
          ctx.config.rtcTokenTtlSeconds,
        );
        return ok({
          im_info: { room_id: room.im_group_id, room_type: "AVChatRoom" },
          rtc_info: {
            rtc_config: {
              rtc_type: 1,
              trtc_info: { app_id: ctx.config.rtcAppId, quality: 2, api_configs: [] },
            },
            rtc_token: { rtc_room_id: rtcRoomId, rtc_user_token: token },
          },
          game_config: { app_id: ctx.config.miniGameAppId, app_key: randomBytes(16).toString("hex") },
        });
      },
    );

    app.post(
      `${roomApiPath}/room/exit`,
      { schema: { body: exitBody }, bodyLimit: roomBodyLimit },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const overLimit = refuseOverLimit(exits, String(userId), request);
        if (overLimit) return overLimit;
        const roomId = request.body.room_id;
        const room = findRoom(ctx.db, roomId);
        if (room) leave(room, userId);
        return ok({});
      },
    );

    app.get(`${roomApiPath}/detail`, { schema: { querystring: detailQuery } }, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      const roomId = request.query.id;
      const room = openRoomFor(ctx, request, roomId, userId);
      return "owner_id" in room ? ok(roomDetailJson(ctx.db, room, userId)) : room;
    });
  },
};
