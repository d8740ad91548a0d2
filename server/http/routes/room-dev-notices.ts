/*
 * Lets a developer trigger room notices, page signals and chat bans by hand. A notice request is
 * parsed, its room looked up, and `postNotice` first asks `pageSignalOf` for a signal; only kinds
 * without one go on to the notice functions. These routes take no sign-in and answer with plain
 * status codes instead of the envelope, and they exist only when `devTools` is on.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import { senderRecordJson } from "../../im/sender-stamp";
import { setChatBanned } from "../../rooms/room-chat-store";
import {
  interactiveKinds,
  postGiftNotice,
  postInteractiveResult,
  postLuckyTreeNotice,
  postWelcomeNotice,
} from "../../rooms/room-notices";
import { postRoomSignal } from "../../rooms/room-signal-post";
import { findRoom, type RoomRow } from "../../rooms/room-store";
import { createMicInvite, openMicInviteId } from "../../rooms/seat-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import type { RouteModule } from "../route-module";

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/**
 * One flat shape serves all kinds, so the schema cannot say which fields a kind needs. Each kind
 * reads its own fields and fills in defaults, and the gift's missing receiver is refused later, in
 * `postNotice`.
 */
const noticeBody = z.object({
  room_id: id,
  kind: z.enum([
    "gift",
    "lucky_tree",
    "welcome",
    "interactive",
    "invite_take_mic",
    "guest_invite",
    "task_finish",
    "task_status",
    "pk_result",
    "patpat_stage",
    "ai_host_state",
  ]),
  /** Who the notice is about: the giver, the player, the inviter. */
  user_id: id.optional(),
  /** The gift's receiver; the one user a page signal addresses. */
  target_user_id: id.optional(),
  play: z.number().int().min(1).max(5).optional(),
  winner_side: z.number().int().min(0).max(3).optional(),
  round_id: z.number().int().nonnegative().optional(),
  phase: z.number().int().min(0).max(9).optional(),
});
type NoticeBody = z.output<typeof noticeBody>;

const chatBanBody = z.object({ room_id: id, user_id: id, banned: z.boolean() });

/**
 * A missing id and an id nobody has both give null, so a signal can still be sent without a real
 * user.
 */
const userJsonOf = (ctx: BackendContext, userId: number | undefined) => {
  const user = userId === undefined ? null : findUser(ctx.db, userId);
  return user ? basicUserJson(user) : null;
};

const topUser = (ctx: BackendContext, userId: number | undefined, score: number) => ({
  user: userJsonOf(ctx, userId),
  score,
});

/** The room signal each page-signal kind sends; null for the kinds that are public-screen notices. */
function pageSignalOf(
  ctx: BackendContext,
  room: RoomRow,
  body: NoticeBody,
): [string, Record<string, unknown>] | null {
  // Spread into the payloads below. Without a target the key is left out altogether, not sent as
  // an empty list.
  const addressed = body.target_user_id === undefined ? {} : { handle_user_ids: [body.target_user_id] };
  switch (body.kind) {
    case "invite_take_mic": {
      // The room's owner stands in when no inviter is named.
      const inviter = body.user_id ?? room.owner_id;
      // This writes to the database, so building the signal is not free of effects. When
      // `createMicInvite` gives null, the id of the invite already open for that user is used.
      // Without a target nothing is created and the id is 0.
      const inviteId =
        body.target_user_id === undefined
          ? 0
          : (createMicInvite(
              ctx.db,
              { room_id: room.id, inviter_id: inviter, target_id: body.target_user_id, seat_order: null },
              ctx.now(),
            ) ?? openMicInviteId(ctx.db, room.id, body.target_user_id));
      return [
        "audio_room_av_mode_invite_take_mic",
        { invite_id: inviteId, inviter: senderRecordJson(ctx.db, String(inviter), ctx.now()), ...addressed },
      ];
    }
    case "guest_invite":
      return ["audio_room_patpat_invite_guest", { apply_id: 1, ...addressed }];
    case "task_finish":
      return [
        "audio_room_task_finish_notify",
        {
          title: "任务完成",
          desc: "在房间停留 10 分钟",
          icon: "/files/rich/gift.svg",
          task_target_id: 1,
          ...addressed,
        },
      ];
    case "task_status":
      return ["audio_room_task_status_sync", { task_list: [], ...addressed }];
    // With no optional fields the result is side 2 winning and the owner as both top users, with
    // 520 and 1314. A `winner_side` of 0 is kept, since `??` replaces only a missing value.
    case "pk_result":
      return [
        "audio_room_pk_settle_result",
        {
          winner_side: body.winner_side ?? 2,
          charm_top_user: topUser(ctx, body.user_id ?? room.owner_id, 520),
          support_top_user: topUser(ctx, body.target_user_id ?? room.owner_id, 1314),
        },
      ];
    // The target is the guest and `user_id` the winner; neither falls back to the owner, so an
    // unnamed one is null. Only the signal is made up here: the room's stored mode stays as it
    // was.
    case "patpat_stage":
      return [
        "audioroom_patpat_stage_change",
        {
          room_mode_info: {
            room_mode: 6,
            mode_type: "pat_pat",
            round_id: body.round_id ?? 1,
            phase: body.phase ?? 1,
            guest_user: userJsonOf(ctx, body.target_user_id),
            winner_user: userJsonOf(ctx, body.user_id),
            pat_content: "拍拍",
            support_ai_assistant: false,
            ai_assistant_uid_list: [],
            ai_assistant_status: 0,
          },
        },
      ];
    // Sends the room's own stored mode state. It is kept as JSON text and has to be parsed, or the
    // client would get a string inside the payload.
    case "ai_host_state":
      return ["audioroom_ai_host_state_change", { room_mode_info: JSON.parse(room.mode_info) }];
    default:
      return null;
  }
}

/**
 * An object is the reply's body; a string is an error text, which the route sends with status 400.
 */
function postNotice(ctx: BackendContext, room: RoomRow, body: NoticeBody): Record<string, unknown> | string {
  const signal = pageSignalOf(ctx, room, body);
  if (signal) {
    postRoomSignal(ctx, room, signal[0], signal[1]);
    return { type: signal[0] };
  }
  // From here on only the four public-screen kinds remain; the owner acts for a missing `user_id`.
  const userId = body.user_id ?? room.owner_id;
  switch (body.kind) {
    case "gift":
      // The owner may already be standing in as the giver, so the receiver has no default and must
      // be named.
      if (body.target_user_id === undefined) return "a gift needs its receiver (target_user_id)";
      return {
        nonce: postGiftNotice(ctx, room, userId, body.target_user_id, {
          name: "玫瑰",
          icon: "/files/rich/gift.svg",
          count: 1,
        }),
      };
    case "lucky_tree":
      postLuckyTreeNotice(ctx, room);
      return {};
    // The newcomer is the target, else `user_id`, else the owner: with owner 7 and `user_id` 8,
    // user 8 is welcomed, and with neither id, user 7.
    case "welcome":
      postWelcomeNotice(ctx, room, body.target_user_id ?? userId);
      return {};
    // Meant for "interactive", with dice when no `play` is given. A kind added to the schema
    // without a case of its own would also end up here and post a play result.
    default:
      return { result: postInteractiveResult(ctx, room, userId, body.play ?? interactiveKinds.dice) };
  }
}

/**
 * Development console of the rooms: sends any notice or page signal the
 * server writes into a room, and bans a user from the room's chat, so the
 * app's reactions can be tried and journeys can drive them.
 */
export const roomDevNoticesModule: RouteModule = {
  name: "room-dev-notices",
  register(app, ctx) {
    // Leaves before any route is registered, so without `devTools` these paths do not exist at
    // all.
    if (!ctx.config.devTools) return;
    app.post<{ Body: unknown }>("/dev/rooms/notice", async (request, reply) => {
      const body = noticeBody.safeParse(request.body);
      if (!body.success) return reply.code(400).send({ error: "give a room_id and a known kind" });
      const room = findRoom(ctx.db, body.data.room_id);
      if (!room) return reply.code(404).send({ error: "no such room" });
      const answer = postNotice(ctx, room, body.data);
      return typeof answer === "string" ? reply.code(400).send({ error: answer }) : answer;
    });
    app.post<{ Body: unknown }>("/dev/rooms/chat_ban", async (request, reply) => {
      const body = chatBanBody.safeParse(request.body);
      // The parse result is tested first because `body.data` exists only on success. An unknown
      // room or user gets the same answer as a malformed body.
      if (!body.success || !findRoom(ctx.db, body.data.room_id) || !findUser(ctx.db, body.data.user_id))
        return reply.code(400).send({ error: "give a room_id, a user_id and banned" });
      setChatBanned(ctx.db, body.data.room_id, body.data.user_id, body.data.banned);
      return {};
    });
  },
};
