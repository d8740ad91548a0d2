/*
 * Registers the HTTP routes by which a signed-in user enters, leaves and reads a voice room, and
 * gives the IM layer the rules for a room's group: who may join, who may post and what it is
 * called. Entering goes from refusals to lasting changes: rate limit, room lookup and lock check
 * come first, then leaving the previous room, joining the new one, signalling its members and
 * issuing the audio token. A refusal thus returns before membership changes. The rate limiters are
 * made once at registration and shared by the requests that follow.
 */
import { randomBytes } from "node:crypto";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { registerGroupKind } from "../../im/group-access";
import { startRoomAudio } from "../../rooms/room-audio";
import { isChatBanned } from "../../rooms/room-chat-store";
import { roomDetailJson } from "../../rooms/room-json";
import { takeOutOfRoom } from "../../rooms/room-leave";
import { signalEntered, signalMembers } from "../../rooms/room-signals";
import {
  findRoom,
  isUserInRoom,
  managersOf,
  putUserInRoom,
  type RoomRow,
  roomGroupMembership,
  roomOfImGroup,
  roomOfUser,
  roomPasswordMatches,
} from "../../rooms/room-store";
import { issueRtcToken } from "../../rtc/rtc-tokens";
import { fail, ok } from "../envelope";
import { openRoomFor, roomApiPath, roomBodyLimit, roomCodes, roomIdField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { refuseOverLimit } from "../too-soon";

/**
 * The three wordings stand in a fixed order: simplified Chinese, traditional Chinese, English.
 * textFor picks one by the request, so a new entry must keep that order.
 */
const texts = {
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

/**
 * A longer password fails the body schema before the handler runs, so it is not compared and does
 * not count as a wrong try.
 */
const maxPasswordLength = 32;

/**
 * Accepts a missing value, null, or a whole number from 0 up to the largest one JavaScript holds
 * exactly.
 */
const optionalWhole = z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER).nullish();

/**
 * The empty default lets the handler treat a missing password and an empty one alike: both ask for
 * the password.
 */
const enterBody = z.object({
  room_id: roomIdField,
  password: z.string().max(maxPasswordLength).default(""),
  follow_user_id: optionalWhole,
  entry_source_type: optionalWhole,
});
const exitBody = z.object({ room_id: roomIdField });
const detailQuery = z.object({ id: intText });

/** The owner and the managers enter a locked room without its password. */
function mayPassLock(ctx: BackendContext, room: RoomRow, userId: number): boolean {
  // The owner is compared first, so the managers are read from the database only for other users.
  return room.owner_id === userId || managersOf(ctx.db, room.id).includes(userId);
}

/**
 * The voice rooms: entering (with the password of a locked room, never for a
 * banned user), leaving and the room detail; the audio of each room goes
 * through the SFU, which admits only the audio token the entry issued.
 */
export const voiceRoomsModule: RouteModule = {
  name: "voice-rooms",
  async register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const audio = await startRoomAudio(ctx, app.server);
    // Fastify runs this hook when closing begins, before the HTTP server stops, so the audio
    // started on app.server is shut down first.
    app.addHook("preClose", audio.close);
    // Wrong passwords per user and room.
    // A room's IM group is for the users in the room.
    registerGroupKind(ctx, {
      owns: (groupID) => roomOfImGroup(ctx.db, groupID) !== null,
      // What is said in a room is heard there and then: nothing waits unread.
      countsUnread: false,
      // Nothing but a strict true admits the user; another answer counts as no.
      mayJoin: (groupID, userID) => roomGroupMembership(ctx.db, groupID, userID) === true,
      nameOf: (groupID) => {
        const roomId = roomOfImGroup(ctx.db, groupID);
        return roomId === null ? null : (findRoom(ctx.db, roomId)?.title ?? null);
      },
      // A member banned from the room's chat stays in the room but says nothing in it.
      mayPost: (groupID, userID) => {
        // A ban belongs to a room, so without a room id there is nothing to look up and the post
        // is not held back here.
        const roomId = roomOfImGroup(ctx.db, groupID);
        return roomId === null || !isChatBanned(ctx.db, roomId, userID);
      },
    });
    // Failed comparisons alone are recorded here, under a key of user and room, so wrong tries in
    // one room do not lock the user out of another.
    const wrongPasswords = new RateLimiter([ctx.config.roomPasswordFailures], ctx.now);
    // Each entry and exit tells the whole room: a user's burst of them is held back.
    const entries = new RateLimiter([ctx.config.roomEntriesPerUser], ctx.now);
    // Exits have their own limiter with the same settings, so a user who used up the entries can
    // still leave.
    const exits = new RateLimiter([ctx.config.roomEntriesPerUser], ctx.now);

    signedIn.post(
      `${roomApiPath}/room/enter`,
      { schema: { body: enterBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        // Keyed by the user alone and checked before the room lookup: switching between rooms
        // gives no fresh allowance.
        const overLimit = refuseOverLimit(entries, String(userId), request);
        if (overLimit) return overLimit;
        const { room_id: roomId, password } = request.body;
        const room = openRoomFor(ctx, request, roomId, userId);
        // openRoomFor answers either the room row or a finished refusal; the owner_id key tells
        // them apart, for the type checker too.
        if (!("owner_id" in room)) return room;
        const now = ctx.now();
        if (room.password_hash !== null && !mayPassLock(ctx, room, userId)) {
          // An empty password is answered as a request for one and returns before the limiter, so
          // opening the prompt costs no try.
          if (password === "")
            return fail(roomCodes.passwordNeeded, "password needed", {
              toast: textFor(request, texts.passwordNeeded),
            });
          const triesKey = `${userId}:${room.id}`;
          // Tested before the comparison, so during the wait even the right password is refused,
          // with the code of a wrong one but another toast.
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
          // Forgets earlier mistakes, so they do not add up with those of a later visit.
          wrongPasswords.clear(triesKey);
        }
        const previous = roomOfUser(ctx.db, userId);
        // A user moving from room 7 to room 9 is taken out of 7 first; entering 7 again while in
        // it leaves previousRoom null, so nobody is taken out.
        const previousRoom = previous !== null && previous !== room.id ? findRoom(ctx.db, previous) : null;
        if (previousRoom) takeOutOfRoom(ctx, previousRoom, userId);
        // Must be read before putUserInRoom, after which the user is in the room either way.
        // Someone who enters again gets a new token, but the room is not told twice.
        const cameIn = !isUserInRoom(ctx.db, room.id, userId);
        putUserInRoom(ctx.db, room.id, userId, now);
        if (cameIn) {
          signalMembers(ctx, room);
          signalEntered(ctx, room, userId);
        }
        // Room 12 becomes "ar_12". The token is issued for this id and the answer names the same
        // one, so the two must not drift apart.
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

    signedIn.post(
      `${roomApiPath}/room/exit`,
      { schema: { body: exitBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        const overLimit = refuseOverLimit(exits, String(userId), request);
        if (overLimit) return overLimit;
        const roomId = request.body.room_id;
        const room = findRoom(ctx.db, roomId);
        // An unknown room still answers ok. The lookup is findRoom and not openRoomFor, whose
        // refusals would otherwise stand in the way of leaving.
        if (room) takeOutOfRoom(ctx, room, userId);
        return ok({});
      },
    );

    signedIn.get(
      `${roomApiPath}/detail`,
      { schema: { querystring: detailQuery } },
      async (request, userId) => {
        const roomId = request.query.id;
        const room = openRoomFor(ctx, request, roomId, userId);
        return "owner_id" in room ? ok(roomDetailJson(ctx.db, room, userId, languageOf(request))) : room;
      },
    );
  },
};
