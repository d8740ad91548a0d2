/*
 * Registers the room administration routes in two ways. Most go through roomRoutes, which is given
 * a schema, a role and a way to read the room id, and hands the handler the room, the caller and
 * the caller's role. The two answers to a mic application use signedInRoutes instead, because
 * their body names only the application and the room has to be found from it. Where a change is
 * announced to the room, it is stored first, and paged lists go on from the last_id sent with the
 * request.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import {
  audiencePage,
  blockedUsersPage,
  dropSeatApplication,
  findSeatApplication,
  type ListPage,
  seatApplicationsPage,
  setManager,
  unblockUser,
} from "../../rooms/admin-store";
import { sfuOf } from "../../rooms/room-audio";
import { isChatBanned, setChatBanned } from "../../rooms/room-chat-store";
import { postRoomSignal } from "../../rooms/room-signal-post";
import { signalApplying, signalSeatedChanged } from "../../rooms/room-signals";
import { findRoom, isBanned, isUserInRoom, managersOf, type RoomRow } from "../../rooms/room-store";
import { micInviteTargets, type RoomRole, roleIn, takeSeat } from "../../rooms/seat-store";
import { followInfoJson, followStatsJson } from "../../users/follows";
import { roomCardJson } from "../../users/profile-json";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import { roomApiPath, roomBodyLimit, roomCodes, roomIdField, seatRefusalTexts } from "../room-api";
import { type InRoom, refuseWith, roomActionTexts, roomRoutes, targetRefusal } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const texts = {
  ...roomActionTexts,
  applicationGone: ["该申请已处理", "該申請已處理", "This request has already been handled"],
  applicantAway: ["对方已不在房间", "對方已不在房間", "This user is no longer in the room"],
  invite: ["邀请", "邀請", "Invite"],
  invited: ["已邀请", "已邀請", "Invited"],
} satisfies Record<string, ServerText>;

const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Zero, the default in the schemas below, stands for the first page; for a further page the client
 * sends the last_id of the answer before.
 */
const cursorText = intText;
/**
 * Query flags arrive as text, where even "false" is truthy, so they become booleans here: "true"
 * and "1" give true, "false" and "0" give false.
 */
const flagText = z.enum(["true", "false", "1", "0"]).transform((value) => value === "true" || value === "1");

const roomQuery = z.object({ room_id: intText });
const pageQuery = z.object({ room_id: intText, last_id: cursorText.default(0) });
const audienceQuery = z.object({
  room_id: intText,
  only_audience: flagText.default(false),
  last_id: cursorText.default(0),
  exclude_self: flagText.default(false),
});
const userInfoQuery = z.object({ room_id: intText, user_id: intText });
const targetBody = z.object({ room_id: roomIdField, target_id: idField });
/**
 * Carries no room id: the room is read from the stored application, so the two cannot disagree.
 */
const applyBody = z.object({ apply_id: idField });

/**
 * The numbers the user card answer gives for roles; the record type demands one for each RoomRole.
 */
const roleNumbers: Record<RoomRole, number> = { member: 0, manager: 1, owner: 2 };

const byRoomId = (input: { room_id: number }) => input.room_id;

/**
 * rowJson returns a list so that a row can turn into nothing when its user is not found. The
 * cursor and has_more come from the stored page, so the answer may hold fewer entries than the
 * page had rows, even none, and the client can still go on.
 */
function pageJson<T>(page: ListPage<T>, key: string, rowJson: (row: T) => unknown[]) {
  return { [key]: page.rows.flatMap(rowJson), last_id: page.lastId, has_more: page.hasMore };
}

/**
 * Gives one entry or none, made for flatMap: a missing user disappears from a list instead of
 * leaving a null in it.
 */
function basicUserOf(ctx: BackendContext, userId: number): unknown[] {
  const user = findUser(ctx.db, userId);
  return user ? [basicUserJson(user)] : [];
}

/**
 * Room administration: the mic applications with agree and refuse, the
 * audience (with whom the viewer may invite), the room's blacklist and its
 * managers, the room user card and its switches (block, chat ban, manager).
 * Every action checks the caller's role: the owner and managers act on
 * members, only the owner on managers, nobody on the owner; only the owner
 * names managers. Each change posts its room signal from the system account.
 */
export const roomAdminModule: RouteModule = {
  name: "room-admin",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const rooms = roomRoutes(app, ctx);
    const refuse = refuseWith;

    // Each entry carries its apply_id because that is what the agree and refuse routes take.
    rooms.get("seat/list", pageQuery, "manager", byRoomId, (at, input) =>
      ok(
        pageJson(seatApplicationsPage(ctx.db, at.room.id, input.last_id), "list", (apply) => {
          const user = findUser(ctx.db, apply.user_id);
          return user ? [{ user_info: basicUserJson(user), apply_id: apply.id }] : [];
        }),
      ),
    );

    // An answer to an application comes from the owner or a manager of the application's room, in that room.
    for (const agree of [true, false])
      signedIn.post(
        `${roomApiPath}/seat/${agree ? "agree" : "refuse"}`,
        { schema: { body: applyBody }, bodyLimit: roomBodyLimit },
        async (request, userId) => {
          const apply = findSeatApplication(ctx.db, request.body.apply_id);
          const room = apply ? findRoom(ctx.db, apply.room_id) : null;
          // An application that is gone and one whose room is gone get the same answer.
          if (!apply || !room) return refuse(request, roomCodes.seatRefused, texts.applicationGone);
          // This check and the next stand in for the role that the other routes hand to
          // roomRoutes. Being in the room comes first, so an owner or manager who is elsewhere is
          // refused too.
          if (!isUserInRoom(ctx.db, room.id, userId))
            return refuse(request, roomCodes.notInRoom, texts.notInRoom);
          if (roleIn(ctx.db, room, userId) === "member")
            return refuse(request, codes.forbidden, texts.notAllowed);
          // Null from seatApplicant means that the applicant now sits, and the code goes on to the
          // signal; an envelope is a refusal and ends the request. When the route is refuse,
          // nobody is seated and the application is dropped instead.
          const answered = agree ? seatApplicant(room, apply, request) : null;
          if (answered) return answered;
          if (!agree) dropSeatApplication(ctx.db, apply.id);
          // Reached by a refusal and by a successful agreement alike, and tells the room that this
          // user is no longer applying.
          signalApplying(ctx, room, apply.user_id, false);
          return ok({});
        },
      );

    /** Seats the applicant (on the seat asked for, else any free one); an answer when that cannot be done. */
    function seatApplicant(
      room: RoomRow,
      apply: { id: number; user_id: number; seat_order: number | null },
      request: InRoom["request"],
    ): Envelope | null {
      // Someone who left cannot be seated, so the application is dropped although the answer is a
      // refusal. The signal has to go out here, because the calling route returns at once on a
      // refusal and skips its own.
      if (!isUserInRoom(ctx.db, room.id, apply.user_id)) {
        dropSeatApplication(ctx.db, apply.id);
        signalApplying(ctx, room, apply.user_id, false);
        return refuse(request, roomCodes.notInRoom, texts.applicantAway);
      }
      let taken = takeSeat(ctx.db, room.id, apply.user_id, apply.seat_order);
      // With seat 3 asked for and taken, the second call passes null and accepts any free seat.
      // Someone already seated gets no second try, nor does an application without a wish, whose
      // first call already asked for any seat. The comparison is with null, so a seat order of 0
      // would still count as a wish.
      if ("refused" in taken && apply.seat_order !== null && taken.refused !== "already-seated")
        taken = takeSeat(ctx.db, room.id, apply.user_id, null);
      // Unlike the case of an absent applicant, this refusal neither drops the application nor
      // signals.
      if ("refused" in taken) return refuse(request, roomCodes.seatRefused, seatRefusalTexts[taken.refused]);
      // Only a seat really taken gets this far, so a failed attempt reaches neither the audio side
      // nor the room.
      sfuOf(ctx).reviewSpeakers(room.id);
      signalSeatedChanged(ctx, room);
      return null;
    }

    rooms.get("audience/list", audienceQuery, "member", byRoomId, (at, input) => {
      // excludeUserId at null leaves nobody out.
      const page = audiencePage(ctx.db, at.room.id, {
        onlyAudience: input.only_audience,
        excludeUserId: input.exclude_self ? at.userId : null,
        lastId: input.last_id,
      });
      // Plain members get invite_info as null below; the owner and managers get a label and
      // whether inviting is possible.
      const invitable = at.role !== "member";
      // Read once and kept as a set, so the rows below are checked without a query for each.
      const invitedNow = new Set(micInviteTargets(ctx.db, at.room.id));
      // The id stays beside the json for the invite check. Users who are not found drop out here,
      // so audience and user_infos list the same people in the same order.
      const users = page.rows.flatMap((id) => basicUserOf(ctx, id).map((user) => ({ id, user })));
      return ok({
        audience: users.map(({ id, user }) => ({
          user,
          invite_info: invitable
            ? invitedNow.has(id)
              ? { text: textFor(at.request, texts.invited), can_invite: false }
              : { text: textFor(at.request, texts.invite), can_invite: true }
            : null,
          dress_info: null,
        })),
        user_infos: users.map(({ user }) => user),
        last_id: page.lastId,
        has_more: page.hasMore,
      });
    });

    rooms.get("user/block/list", pageQuery, "manager", byRoomId, (at, input) =>
      ok(
        pageJson(blockedUsersPage(ctx.db, at.room.id, input.last_id), "list", (row) =>
          basicUserOf(ctx, row.user_id),
        ),
      ),
    );

    rooms.post("user/unblock", targetBody, "manager", byRoomId, (at, input) => {
      // Has to come before the change: a refusal returns with the block still in place.
      const refusal = targetRefusal(ctx, at, input.target_id);
      if (refusal) return refusal;
      unblockUser(ctx.db, at.room.id, input.target_id);
      return ok({});
    });

    // Registers two routes from one handler; banned is fixed for each at registration, so the
    // stored state and the signal agree.
    for (const banned of [true, false])
      rooms.post(banned ? "user/ban" : "user/unban", targetBody, "manager", byRoomId, (at, input) => {
        const refusal = targetRefusal(ctx, at, input.target_id);
        if (refusal) return refusal;
        setChatBanned(ctx.db, at.room.id, input.target_id, banned);
        // Goes out even when the target was already in this state, as the result of setChatBanned
        // is not looked at. The value travels as text, "1" or "0".
        postRoomSignal(ctx, at.room, "audio_room_user_status_change", {
          room_id: at.room.id,
          user_id: input.target_id,
          status_name: "is_banned",
          status_value: banned ? "1" : "0",
        });
        return ok({});
      });

    rooms.get("manager/list", roomQuery, "manager", byRoomId, (at) =>
      ok({ list: managersOf(ctx.db, at.room.id).flatMap((id) => basicUserOf(ctx, id)) }),
    );

    for (const manager of [true, false])
      rooms.post(manager ? "manager/set" : "manager/cancel", targetBody, "owner", byRoomId, (at, input) => {
        const refusal = targetRefusal(ctx, at, input.target_id);
        if (refusal) return refusal;
        // Only a true result from setManager is announced; otherwise the answer is still ok and
        // the room hears nothing.
        if (setManager(ctx.db, at.room.id, input.target_id, manager))
          postRoomSignal(ctx, at.room, "audio_room_manager_change", {
            user_id: input.target_id,
            is_set: manager,
          });
        return ok({});
      });

    rooms.get("user/info", userInfoQuery, "member", byRoomId, (at, input) => {
      const shown = roomCardJson(ctx, languageOf(at.request), at.userId, input.user_id);
      // Ends before follow counts and roles are read for a user who has no card.
      if (!shown) return refuse(at.request, codes.badParams, texts.noUser);
      const stats = followStatsJson(ctx.db, input.user_id);
      // is_block comes from isBanned and is_banned from isChatBanned, two separate states under
      // similar names. An owner looking at a member gets self_role 2 and user_role 0. On the
      // viewer's own card is_follow is false without a lookup. The levels are spread beside the
      // card, not inside it.
      return ok({
        user_card_info: shown.card,
        self_role: roleNumbers[at.role],
        user_role: roleNumbers[roleIn(ctx.db, at.room, input.user_id)],
        is_block: isBanned(ctx.db, at.room.id, input.user_id),
        is_follow: input.user_id !== at.userId && followInfoJson(ctx.db, at.userId, input.user_id).is_follow,
        is_banned: isChatBanned(ctx.db, at.room.id, input.user_id),
        ...shown.levels,
        fans_count: stats.fans_count,
        follow_count: stats.follow_count,
      });
    });
  },
};
