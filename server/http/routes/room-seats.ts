/*
 * Turns the actions a client posts for a room into database changes, then tells the SFU and the
 * members about them. Most are registered through roomRoutes with a body schema, a required role
 * and a function that picks the room id; their handlers receive the room, the caller and the role
 * as one object. Applying, accepting an invitation and seating the assistant all end in the same
 * seat helper, so a refused seat is reported alike everywhere. An invitation takes two requests:
 * one stores it and signals the target, the other uses it up and seats them.
 */
import { z } from "zod";
import { plainText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { senderRecordJson } from "../../im/sender-stamp";
import { roomAssistantOf } from "../../rooms/room-assistant";
import { sfuOf } from "../../rooms/room-audio";
import { takeOutOfRoom } from "../../rooms/room-leave";
import { serverModeOf } from "../../rooms/room-mode-table";
import { postRoomSignal } from "../../rooms/room-signal-post";
import {
  infoChangeTypes,
  signalApplying,
  signalInfo,
  signalSeatedChanged,
  signalSeats,
} from "../../rooms/room-signals";
import {
  banFromRoom,
  findRoom,
  hashRoomPassword,
  isUserInRoom,
  type RoomRow,
  setRoomMicMode,
  setRoomNotice,
  setRoomPasswordHash,
  setRoomTitle,
} from "../../rooms/room-store";
import {
  applyForSeat,
  clearSeatOf,
  createMicInvite,
  dropMicInvite,
  findMicInvite,
  isSeatedAnywhere,
  mayActOn,
  occupantOf,
  roleIn,
  seatOfUser,
  setOwnSeatMuted,
  setSeatLocked,
  setSeatSilent,
  takeSeat,
  withdrawApplication,
} from "../../rooms/seat-store";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import {
  roomApiPath,
  roomBodyLimit,
  roomCodes,
  roomIdField,
  roomTitleField,
  seatRefusalTexts,
} from "../room-api";
import { type InRoom, refuseWith, roomActionTexts, roomRoutes, targetRefusal } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const texts = {
  ...roomActionTexts,
  noSeat: seatRefusalTexts["no-seat"],
  seatTaken: seatRefusalTexts["seat-taken"],
  seatLocked: seatRefusalTexts["seat-locked"],
  alreadySeated: seatRefusalTexts["already-seated"],
  notSeated: ["你不在麦上", "你不在麥上", "You are not on a seat"],
  seatSilenced: ["该麦位已被禁麦", "該麥位已被禁麥", "This seat has been silenced"],
  targetAway: ["对方已不在房间", "對方已不在房間", "This user is no longer in the room"],
  inviteGone: ["邀请已失效", "邀請已失效", "This invitation is no longer valid"],
  alreadyInvited: [
    "已邀请，请等待对方回应",
    "已邀請，請等待對方回應",
    "Already invited. Waiting for an answer",
  ],
  noticeTooLong: ["公告最多500个字", "公告最多500個字", "A notice has at most 500 characters"],
  noticeInvalid: ["公告含有不支持的字符", "公告含有不支援的字元", "The notice has unsupported characters"],
  noAssistant: ["该房间没有AI助手", "該房間沒有AI助手", "This room has no AI assistant"],
  assistantSeated: ["AI助手已在麦上", "AI助手已在麥上", "The AI assistant is already on a seat"],
} satisfies Record<string, ServerText>;

/**
 * The noticeTooLong texts spell this number out, so the two have to change together.
 */
const maxNoticeLength = 500;

/**
 * Beyond this bound a parsed JSON number can land on a neighbouring id: 9007199254740993 reads as
 * 9007199254740992.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * A rough bound only. Whether the room really has the seat is found out later, from the store.
 */
const seatOrderField = z.number().int().min(1).max(99);
const flagField = z.union([z.literal(0), z.literal(1)]);

const roomBody = z.object({ room_id: roomIdField });
/**
 * A missing seat_order and an explicit null mean the same; the handler turns both into null, for a
 * request that names no seat.
 */
const applyBody = z.object({ room_id: roomIdField, seat_order: seatOrderField.nullish() });
/** A room is locked with a PIN of four digits, the only kind the room's PIN card can type. */
const lockBody = z.object({ room_id: roomIdField, password: z.string().regex(/^[0-9]{4}$/) });
/**
 * Title and notice bodies carry the room under id instead of room_id, which is why their routes
 * use byId.
 */
const titleBody = z.object({ id: roomIdField, title: roomTitleField });
const noticeBody = z.object({
  id: roomIdField,
  notice: plainText(maxNoticeLength, { tooLong: texts.noticeTooLong, invalid: texts.noticeInvalid }),
});
const micModeBody = z.object({ room_id: roomIdField, mic_mode: flagField });
const seatSilentBody = z.object({ room_id: roomIdField, silent_type: flagField, seat_order: seatOrderField });
const seatLockBody = z.object({ room_id: roomIdField, lock_type: flagField, seat_order: seatOrderField });
const inviteBody = z.object({
  room_id: roomIdField,
  target_id: idField,
  seat_order: seatOrderField.nullish(),
});
const targetBody = z.object({ room_id: roomIdField, target_id: idField });
const assistantSeatBody = z.object({ room_id: roomIdField, seat_order: seatOrderField });

/**
 * Only the invitation id is sent. The room and the seat come from the stored invitation, so the
 * invitee cannot choose another seat while answering.
 */
const inviteAnswerBody = z.object({ invite_id: idField });

/**
 * The seat and room actions: taking, leaving, muting and applying for a seat,
 * the owner's and managers' seat locks, silences, kicks and invitations, and
 * the room's title, notice, mic mode and password. Every action checks the
 * caller's place in the room and, after a change, posts the room signal that
 * brings every member's room up to date; seat changes also tell the SFU who
 * may be heard.
 */
export const roomSeatsModule: RouteModule = {
  name: "room-seats",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const refuse = refuseWith;

    const roomAction = roomRoutes(app, ctx).post;

    // For changes to a seat's state, such as mute, silence or lock. Call it after the write:
    // reviewSpeakers gets nothing but the room id, so it has to look up the new state by itself.
    const seatsChanged = (room: RoomRow) => {
      sfuOf(ctx).reviewSpeakers(room.id);
      signalSeats(ctx, room);
    };
    // The counterpart for changes in who sits, with a different signal; it also has to follow the
    // write.
    const seatedChanged = (room: RoomRow) => {
      sfuOf(ctx).reviewSpeakers(room.id);
      signalSeatedChanged(ctx, room);
    };
    // Returns null on success and the refusal otherwise, so callers can write seat(...) ??
    // ok(...). A refusal posts no signal. The userId is separate from at.userId because a manager
    // may seat the assistant.
    const seat = (at: InRoom, userId: number, seatOrder: number | null): Envelope | null => {
      const taken = takeSeat(ctx.db, at.room.id, userId, seatOrder);
      if ("refused" in taken)
        return refuse(at.request, roomCodes.seatRefused, seatRefusalTexts[taken.refused]);
      seatedChanged(at.room);
      return null;
    };
    /** A seat the caller may act on: empty, or held by someone the caller outranks. */
    const seatActionRefusal = (at: InRoom, seatOrder: number): Envelope | null => {
      // Three results to tell apart: undefined means the room has no such seat, null means it is
      // empty, and an id is the person on it. A plain falsy test would mix up the first two.
      const occupant = occupantOf(ctx.db, at.room.id, seatOrder);
      if (occupant === undefined) return refuse(at.request, roomCodes.seatRefused, texts.noSeat);
      if (occupant !== null && !mayActOn(ctx.db, at.room, at.userId, occupant))
        return refuse(at.request, codes.forbidden, texts.notAllowed);
      return null;
    };

    const byRoomId = (input: { room_id: number }) => input.room_id;
    const byId = (input: { id: number }) => input.id;

    // The room's mode has its say first (a seat it keeps for its own game); then, in free mode and for the
    // owner and managers, a seat is taken at once, and otherwise the user applies.
    roomAction("seat/apply", applyBody, "member", byRoomId, (at, input) => {
      const seatOrder = input.seat_order ?? null;
      // No step means the mode leaves the seat to the general rules below. "refuse" and "answer"
      // both end the request without seating anyone; any other step seats the caller here. The two
      // "in" tests must stay ahead of the bare test, which would match them as well and give the
      // seat away.
      const step = serverModeOf(at.room).seatStep?.(ctx.db, at.room, at.role, seatOrder, ctx.now());
      if (step && "refuse" in step) return refuse(at.request, roomCodes.seatRefused, step.refuse);
      if (step && "answer" in step) return ok({ apply_id: 0, next_action_type: step.answer });
      if (step) {
        // afterTaken runs only once the seat is really held, and its result becomes the
        // next_action_type.
        const refused = seat(at, at.userId, seatOrder);
        if (refused) return refused;
        return ok({ apply_id: 0, next_action_type: step.afterTaken(ctx, at.room) });
      }
      // With mic_mode 0 everyone is seated at once. With mic_mode 1 a manager is still seated and
      // gets apply_id 0, while a plain member goes on to the application below and gets its id.
      if (at.room.mic_mode === 0 || roleIn(ctx.db, at.room, at.userId) !== "member")
        return seat(at, at.userId, seatOrder) ?? ok({ apply_id: 0, next_action_type: 0 });
      // The direct path learns this from takeSeat; an application does not go through takeSeat, so
      // it needs its own check.
      if (seatOfUser(ctx.db, at.room.id, at.userId))
        return refuse(at.request, roomCodes.seatRefused, texts.alreadySeated);
      const applyId = applyForSeat(ctx.db, at.room.id, at.userId, seatOrder, ctx.now());
      signalApplying(ctx, at.room, at.userId, true);
      return ok({ apply_id: applyId, next_action_type: 0 });
    });

    roomAction("seat/cancel/apply", roomBody, "member", byRoomId, (at) => {
      // Cancelling with no application open is still answered with ok, so a repeated request does
      // no harm; only a real withdrawal is signalled.
      if (withdrawApplication(ctx.db, at.room.id, at.userId)) signalApplying(ctx, at.room, at.userId, false);
      return ok({});
    });

    roomAction("seat/leave", roomBody, "member", byRoomId, (at) => {
      if (clearSeatOf(ctx.db, at.room.id, at.userId)) seatedChanged(at.room);
      return ok({});
    });

    for (const muted of [true, false])
      roomAction(muted ? "mic/mute" : "mic/unmute", roomBody, "member", byRoomId, (at) => {
        // The seat is looked up first so that a failed change afterwards can only be put down to
        // the seat: "not seated" and "silenced" get different texts.
        const own = seatOfUser(ctx.db, at.room.id, at.userId);
        if (!own) return refuse(at.request, roomCodes.seatRefused, texts.notSeated);
        if (!setOwnSeatMuted(ctx.db, at.room.id, at.userId, muted))
          return refuse(at.request, roomCodes.seatRefused, texts.seatSilenced);
        seatsChanged(at.room);
        return ok({});
      });

    // Silencing and locking a seat, each only on a seat the caller may act on.
    const seatSwitches = [
      { path: "seat/silent", body: seatSilentBody, flag: "silent_type", set: setSeatSilent },
      { path: "seat/lock", body: seatLockBody, flag: "lock_type", set: setSeatLocked },
    ] as const;
    // Both routes share one handler and differ in the name of their flag field. The schema has
    // already limited that field to 0 or 1, so the comparison gives true for 1 and false for 0.
    for (const { path, body, flag, set } of seatSwitches)
      roomAction(path, body, "manager", byRoomId, (at, input: { seat_order: number }) => {
        const refusal = seatActionRefusal(at, input.seat_order);
        if (refusal) return refusal;
        set(ctx.db, at.room.id, input.seat_order, (input as Record<string, unknown>)[flag] === 1);
        seatsChanged(at.room);
        return ok({});
      });

    roomAction("mic/kick", targetBody, "manager", byRoomId, (at, input) => {
      // Rank is checked even when the target holds no seat. In that case a permitted kick changes
      // nothing, posts nothing and answers ok. The target loses the seat but stays in the room,
      // unlike with a block.
      if (!mayActOn(ctx.db, at.room, at.userId, input.target_id))
        return refuse(at.request, codes.forbidden, texts.notAllowed);
      if (clearSeatOf(ctx.db, at.room.id, input.target_id)) seatedChanged(at.room);
      return ok({});
    });

    // The owner and managers seat the room's AI assistant, which sits in one room at a time, and take it off.
    roomAction("ai_assistant/mic/take", assistantSeatBody, "manager", byRoomId, (at, input) => {
      // The assistant is an ordinary user id, so besides being assigned to the room it must exist
      // as a user before it can sit.
      const assistant = roomAssistantOf(at.room);
      if (assistant === null || !findUser(ctx.db, assistant))
        return refuse(at.request, roomCodes.seatRefused, texts.noAssistant);
      // This looks across rooms, whereas takeSeat is asked about this room only; without it the
      // assistant could end up seated in two rooms.
      if (isSeatedAnywhere(ctx.db, assistant))
        return refuse(at.request, roomCodes.seatRefused, texts.assistantSeated);
      return seat(at, assistant, input.seat_order) ?? ok({});
    });

    roomAction("ai_assistant/mic/leave", roomBody, "manager", byRoomId, (at) => {
      const assistant = roomAssistantOf(at.room);
      // Clears the assistant's seat in this room only; if it sits in another room, nothing changes
      // and nothing is signalled.
      if (assistant !== null && clearSeatOf(ctx.db, at.room.id, assistant)) seatedChanged(at.room);
      return ok({});
    });

    // Blocking takes the user out of the room and keeps them out: one change, the ban with the leave.
    roomAction("user/block", targetBody, "manager", byRoomId, (at, input) => {
      const refusal = targetRefusal(ctx, at, input.target_id);
      if (refusal) return refusal;
      // The function returned by transaction is called at once. If a step throws, the database
      // writes of the ban and the leave are rolled back together. The kick signal is posted while
      // the target is still a member, and the leave is skipped for someone already gone, whose ban
      // still stands.
      ctx.db.transaction(() => {
        banFromRoom(ctx.db, at.room.id, input.target_id);
        postRoomSignal(ctx, at.room, "audio_room_kick_member", { user_id: input.target_id });
        if (isUserInRoom(ctx.db, at.room.id, input.target_id)) takeOutOfRoom(ctx, at.room, input.target_id);
      })();
      return ok({});
    });

    roomAction("mic/invite", inviteBody, "manager", byRoomId, (at, input) => {
      const target = input.target_id;
      // Inviting oneself gets the same refusal as inviting someone who has left.
      if (target === at.userId || !isUserInRoom(ctx.db, at.room.id, target))
        return refuse(at.request, roomCodes.notInRoom, texts.targetAway);
      if (seatOfUser(ctx.db, at.room.id, target))
        return refuse(at.request, roomCodes.seatRefused, texts.seatTaken);
      // The seat is only written down here. It is tried when the target agrees, so it may have
      // been taken by then.
      const inviteId = createMicInvite(
        ctx.db,
        {
          room_id: at.room.id,
          inviter_id: at.userId,
          target_id: target,
          seat_order: input.seat_order ?? null,
        },
        ctx.now(),
      );
      // A repeat opens no second invitation panel on the listener's screen.
      if (inviteId === null) return ok({}, { toast: textFor(at.request, texts.alreadyInvited) });
      // The signal is posted to the room as a whole; handle_user_ids names the one user it is
      // meant for.
      postRoomSignal(ctx, at.room, "audio_room_av_mode_invite_take_mic", {
        invite_id: inviteId,
        inviter: senderRecordJson(ctx.db, String(at.userId), ctx.now()),
        handle_user_ids: [target],
      });
      return ok({});
    });

    // Only the invitee answers an invitation, and only while still in its room.
    for (const agree of [true, false])
      signedIn.post(
        `${roomApiPath}/mic/invite/${agree ? "agree" : "refuse"}`,
        { schema: { body: inviteAnswerBody }, bodyLimit: roomBodyLimit },
        async (request, userId) => {
          const invite = findMicInvite(ctx.db, request.body.invite_id);
          const room = invite ? findRoom(ctx.db, invite.room_id) : null;
          // These routes do not pass through roomRoutes, so the room and the membership are
          // checked by hand. An unknown invitation, one meant for somebody else and one whose room
          // was left all get the same answer.
          if (!invite || !room || invite.target_id !== userId || !isUserInRoom(ctx.db, room.id, userId))
            return refuse(request, roomCodes.seatRefused, texts.inviteGone);
          // Dropped before the seat is tried, so each invitation is used once. If seat 3 has been
          // filled meanwhile, the invitee is refused and needs a new invitation.
          dropMicInvite(ctx.db, invite.id);
          if (!agree) return ok({});
          // Goes straight to the seat helper without looking at mic_mode: an invited member sits
          // down even where others have to apply. The InRoom object is put together here because
          // no room route supplied one.
          return (
            seat({ room, userId, role: roleIn(ctx.db, room, userId), request }, userId, invite.seat_order) ??
            ok({})
          );
        },
      );

    roomAction("title/update", titleBody, "manager", byId, (at, input) => {
      // Trimmed once, so the stored title and the one in the signal are identical.
      const title = input.title.trim();
      setRoomTitle(ctx.db, at.room.id, title);
      signalInfo(ctx, at.room, infoChangeTypes.title, title);
      return ok({});
    });

    // 500 characters of a notice may be emoji of many bytes each.
    roomAction(
      "notice/update",
      noticeBody,
      "manager",
      byId,
      (at, input) => {
        setRoomNotice(ctx.db, at.room.id, input.notice);
        signalInfo(ctx, at.room, infoChangeTypes.notice, input.notice);
        return ok({});
      },
      16 * 1024,
    );

    roomAction("mic_mode/update", micModeBody, "manager", byRoomId, (at, input) => {
      // This handler moves nobody: people on seats stay there, and the new mode takes effect in
      // later seat/apply requests.
      setRoomMicMode(ctx.db, at.room.id, input.mic_mode);
      postRoomSignal(ctx, at.room, "audio_room_mic_mode_change", { mic_mode: input.mic_mode });
      return ok({});
    });

    roomAction("lock", lockBody, "manager", byRoomId, (at, input) => {
      // Only the hash of the PIN is handed to the store.
      setRoomPasswordHash(ctx.db, at.room.id, hashRoomPassword(input.password));
      return ok({});
    });

    roomAction("unlock", roomBody, "manager", byRoomId, (at) => {
      // Null stands for a room without a password, so unlocking an open room just writes null
      // again.
      setRoomPasswordHash(ctx.db, at.room.id, null);
      return ok({});
    });
  },
};
