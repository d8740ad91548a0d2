import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendContext } from "../../context";
import { roomDetailJson } from "../../rooms/room-json";
import { seedRooms } from "../../rooms/room-seed";
import {
  findRoom,
  isBanned,
  isSeated,
  managersOf,
  putUserInRoom,
  type RoomRow,
  roomOfUser,
  roomPasswordMatches,
  roomSchema,
  takeUserOutOfRoom,
} from "../../rooms/room-store";
import { issueRtcToken, revokeRtcTokens, rtcTokenGrant, rtcTokenSchema } from "../../rtc/rtc-tokens";
import { Sfu } from "../../rtc/sfu";
import { startStunResponder } from "../../rtc/stun-responder";
import { codes, fail, ok } from "../envelope";
import { type ServerText, textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { imServerOf } from "./im";

/** Business codes of the room answers. */
export const roomCodes = {
  roomNotFound: 100010,
  banned: 100011,
  wrongPassword: 100014,
  passwordNeeded: 100019,
} as const;

const texts = {
  roomNotFound: ["房间不存在或已关闭", "房間不存在或已關閉", "This room does not exist or has closed"],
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

const roomApiPath = "/api/audioroom/v1/audioroom";
const maxPasswordLength = 32;
const passwordTries = { max: 5, windowSeconds: 10 * 60 };

const sfus = new WeakMap<BackendContext, Sfu>();

/** The audio forwarding unit of a running backend. */
export function sfuOf(ctx: BackendContext): Sfu {
  const sfu = sfus.get(ctx);
  if (!sfu) throw new Error("the SFU is not running");
  return sfu;
}

const bodyOf = (request: FastifyRequest) =>
  (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<string, unknown>;

/** A positive id (a number or its decimal text); undefined when absent or malformed. */
function idOf(value: unknown): number | undefined {
  const n = typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** An optional whole number: null when absent, undefined when malformed. */
function optionalWhole(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** Counts wrong passwords per user and room within a window. */
class PasswordTries {
  private readonly failures = new Map<string, { count: number; since: number }>();

  blocked(userId: number, roomId: number, now: number): boolean {
    const entry = this.failures.get(`${userId}:${roomId}`);
    return (
      entry !== undefined &&
      now - entry.since < passwordTries.windowSeconds &&
      entry.count >= passwordTries.max
    );
  }

  failed(userId: number, roomId: number, now: number): void {
    const key = `${userId}:${roomId}`;
    const entry = this.failures.get(key);
    if (!entry || now - entry.since >= passwordTries.windowSeconds)
      this.failures.set(key, { count: 1, since: now });
    else entry.count += 1;
  }

  succeeded(userId: number, roomId: number): void {
    this.failures.delete(`${userId}:${roomId}`);
  }
}

function signedIn(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): number | null {
  const userId = userOfRequest(ctx, request);
  if (userId === null) reply.code(401).send(fail(codes.unauthorized, "sign in first"));
  return userId;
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
  schema: roomSchema + rtcTokenSchema,
  seed: (db, ctx) => seedRooms(db, ctx.now()),
  async register(app, ctx) {
    const stun = await startStunResponder();
    const sfu = new Sfu({
      iceServers: [{ urls: stun.url }],
      grantOf: (token) => rtcTokenGrant(ctx.db, token, ctx.now()),
      canSpeak: (userId, roomId) => isSeated(ctx.db, roomId, userId),
    });
    sfus.set(ctx, sfu);
    sfu.attach(app.server);
    app.addHook("preClose", async () => {
      sfu.close();
      await stun.close();
    });
    const tries = new PasswordTries();
    const im = () => imServerOf(ctx).store;

    /** Ends the user's stay in a room: presence, seat, audio token and session, IM group. */
    const leave = (room: RoomRow, userId: number) => {
      takeUserOutOfRoom(ctx.db, room.id, userId);
      revokeRtcTokens(ctx.db, userId, room.id);
      sfu.endSessions(userId, room.id);
      im().quitGroup(room.im_group_id, String(userId));
    };

    app.post(`${roomApiPath}/room/enter`, async (request, reply) => {
      const userId = signedIn(ctx, request, reply);
      if (userId === null) return;
      const body = bodyOf(request);
      const roomId = idOf(body.room_id);
      const password = body.password ?? "";
      const followUserId = optionalWhole(body.follow_user_id);
      const entrySource = optionalWhole(body.entry_source_type);
      if (
        roomId === undefined ||
        typeof password !== "string" ||
        password.length > maxPasswordLength ||
        followUserId === undefined ||
        entrySource === undefined
      )
        return fail(codes.badParams, "room_id, password, follow_user_id or entry_source_type malformed");
      const room = findRoom(ctx.db, roomId);
      if (!room)
        return fail(roomCodes.roomNotFound, "no such room", { toast: textFor(request, texts.roomNotFound) });
      if (isBanned(ctx.db, room.id, userId))
        return fail(roomCodes.banned, "banned from the room", { toast: textFor(request, texts.banned) });
      const now = ctx.now();
      if (room.password_hash !== null && !mayPassLock(ctx, room, userId)) {
        if (password === "")
          return fail(roomCodes.passwordNeeded, "password needed", {
            toast: textFor(request, texts.passwordNeeded),
          });
        if (tries.blocked(userId, room.id, now))
          return fail(roomCodes.wrongPassword, "too many tries", {
            toast: textFor(request, texts.tooManyTries),
          });
        if (!roomPasswordMatches(room.password_hash, password)) {
          tries.failed(userId, room.id, now);
          return fail(roomCodes.wrongPassword, "wrong password", {
            toast: textFor(request, texts.wrongPassword),
          });
        }
        tries.succeeded(userId, room.id);
      }
      const previous = roomOfUser(ctx.db, userId);
      const previousRoom = previous !== null && previous !== room.id ? findRoom(ctx.db, previous) : null;
      if (previousRoom) leave(previousRoom, userId);
      putUserInRoom(ctx.db, room.id, userId, now);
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
    });

    app.post(`${roomApiPath}/room/exit`, async (request, reply) => {
      const userId = signedIn(ctx, request, reply);
      if (userId === null) return;
      const roomId = idOf(bodyOf(request).room_id);
      if (roomId === undefined) return fail(codes.badParams, "room_id malformed");
      const room = findRoom(ctx.db, roomId);
      if (room) leave(room, userId);
      return ok({});
    });

    app.get<{ Querystring: { id?: string } }>(`${roomApiPath}/detail`, async (request, reply) => {
      const userId = signedIn(ctx, request, reply);
      if (userId === null) return;
      const roomId = idOf(request.query.id);
      if (roomId === undefined) return fail(codes.badParams, "id malformed");
      const room = findRoom(ctx.db, roomId);
      if (!room)
        return fail(roomCodes.roomNotFound, "no such room", { toast: textFor(request, texts.roomNotFound) });
      if (isBanned(ctx.db, room.id, userId))
        return fail(roomCodes.banned, "banned from the room", { toast: textFor(request, texts.banned) });
      return ok(roomDetailJson(ctx.db, room, userId));
    });
  },
};
