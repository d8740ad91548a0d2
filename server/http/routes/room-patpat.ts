/*
 * Turns HTTP calls into operations on a room's pat-pat round and its queue of applications, then
 * tells the room what changed. A room-bound handler runs inside `current`, which settles due
 * timers and checks for a round before the handler calls the store and maps a refusal to a text.
 * Changes that may leave the stage waiting for a guest end in `callNextGuest`, and the two round
 * moves share `moveRound`, which joins the move and its award in one transaction. The state lives
 * in the database, so the one-second timer and the handlers work on the same rows. Signals
 * therefore follow the store change they describe.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import { displayName, intText } from "../../core/field-rules";
import { languageOf, type ServerText, textIn } from "../../core/request-language";
import { awardFinishedRound } from "../../rooms/modes/pat-pat/patpat-award";
import { signalPatpatStage } from "../../rooms/modes/pat-pat/patpat-signals";
import {
  type AcceptOutcome,
  type ApplyRefusal,
  type ApplyRow,
  acceptInvitation,
  applicationById,
  applicationOf,
  applicationsWith,
  applyAsGuest,
  applyRefusal,
  applyStatus,
  approveApplication,
  declineInvitation,
  dropApplication,
  endPatpatRound,
  expireInvitations,
  inviteNextGuest,
  nextPatpatPhase,
  openPatpatRound,
  type PhaseOutcome,
  patpatOf,
  patpatRooms,
  queueOf,
  type RoundRefusal,
  refreshApplyCount,
  setRoundTerms,
  startDueAuctions,
} from "../../rooms/modes/pat-pat/patpat-store";
import {
  patContentMax,
  patpatContents,
  patpatDurations,
  patpatFloorPrices,
} from "../../rooms/modes/pat-pat/patpat-words";
import { sfuOf } from "../../rooms/room-audio";
import { postRoomSignal } from "../../rooms/room-signal-post";
import { signalSeatedChanged } from "../../rooms/room-signals";
import { findRoom, type RoomRow } from "../../rooms/room-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { type InRoom, refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * Prefix for the room-bound routes. The preset route writes its path in full because it needs a
 * signed-in user but no room.
 */
const patpatPath = "/api/audioroom/v1/patpat";

/**
 * Each entry holds simplified Chinese, traditional Chinese and English, in that order. The keys
 * matter too: accepting an invitation looks its text up by the store's refusal name, so renaming a
 * key such as inviteGone must go along with the store.
 */
const texts = {
  notPatpat: ["当前房间不是拍拍模式", "當前房間不是拍拍模式", "This room is not in Pat mode"],
  alreadyApplied: ["你已申请过，请等待审核", "你已申請過，請等待審核", "You have applied already"],
  isGuest: ["你已是本轮嘉宾", "你已是本輪嘉賓", "You are this round's guest"],
  isHost: ["主持人不能申请拍拍", "主持人不能申請拍拍", "The host cannot apply to Pat"],
  noApplication: ["申请不存在或已处理", "申請不存在或已處理", "This application is gone or was handled"],
  inviteGone: ["上场邀请已失效", "上場邀請已失效", "This invitation has expired"],
  guestSeatTaken: ["嘉宾位已有人", "嘉賓位已有人", "The guest seat is taken"],
  roundOver: ["本轮拍拍已结束", "本輪拍拍已結束", "This Pat round is over"],
  notHost: [
    "只有主持位上的用户可以进入下一环节",
    "只有主持位上的用戶可以進入下一環節",
    "Only the host seat moves the round on",
  ],
  tooSoon: ["操作太快了，请稍后再试", "操作太快了，請稍後再試", "Too fast. Try again in a moment"],
  noGuest: ["嘉宾还未上场", "嘉賓還未上場", "The guest is not on stage yet"],
  notPreparing: [
    "本轮拍拍已开始，无法修改",
    "本輪拍拍已開始，無法修改",
    "This round has started; its terms are fixed",
  ],
  contentEmpty: ["请输入拍拍内容", "請輸入拍拍內容", "Enter the Pat content"],
  contentTooLong: ["拍拍内容最多5个字", "拍拍內容最多5個字", "Pat content has at most 5 characters"],
  contentInvalid: [
    "拍拍内容含有不支持的字符",
    "拍拍內容含有不支援的字元",
    "The Pat content has unsupported characters",
  ],
  myTitle: ["我的拍拍申请", "我的拍拍申請", "My Pat application"],
  descNone: [
    "申请成为嘉宾，等待上场拍拍",
    "申請成為嘉賓，等待上場拍拍",
    "Apply as a guest and wait for your turn",
  ],
  descApplied: ["已提交申请，等待房主审核", "已提交申請，等待房主審核", "Submitted, waiting for approval"],
  descQueued: ["已通过审核，排队等待上场", "已通過審核，排隊等待上場", "Approved, waiting in the queue"],
  descInvited: ["轮到你上场啦", "輪到你上場啦", "It's your turn on stage"],
} satisfies Record<string, ServerText>;

/**
 * The Record type makes the compiler ask for a text as soon as the store gains another reason to
 * refuse an application.
 */
const applyRefusalTexts: Record<ApplyRefusal, ServerText> = {
  notPatpat: texts.notPatpat,
  alreadyApplied: texts.alreadyApplied,
  isGuest: texts.isGuest,
  isHost: texts.isHost,
};

/**
 * Zero, negatives and fractions are refused, and so are numbers past the safe integer range, where
 * two neighbouring ids could become the same number.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const roomBody = z.object({ room_id: roomIdField });
/**
 * A query string carries text, so the id is parsed from text here, while the bodies take it
 * through roomIdField.
 */
const roomQuery = z.object({ room_id: intText });
const applyIdBody = z.object({ room_id: roomIdField, apply_id: idField });
const roundBody = z.object({ room_id: roomIdField, round_id: idField });
// Counted in user-perceived characters once trimmed: a guest's own words, or one of the offered ones.
const patContentRule = displayName(patContentMax, {
  empty: texts.contentEmpty,
  tooLong: texts.contentTooLong,
  invalid: texts.contentInvalid,
});
/**
 * The limit of 64 applies to the raw text, surrounding spaces included, and counts UTF-16 units;
 * the character rule then looks at a trimmed copy. The refinement only checks, so the parsed value
 * is still untrimmed and termsOf has to trim it again.
 */
const patContent = z
  .string()
  .max(64)
  .superRefine((text, check) => {
    // The inner rule's issues are raised again on this field with their message and params, so
    // that whatever the rule attached to an issue survives the second validation. A passing text
    // has no error, hence the empty list.
    for (const issue of patContentRule.safeParse(text.trim()).error?.issues ?? [])
      check.addIssue({
        code: "custom",
        message: issue.message,
        params: (issue as { params?: object }).params,
      });
  });
/**
 * Shared by applying and by setting the round's terms, so both accept the same values. Price and
 * duration must equal one of the offered numbers; a value between two of them is refused, not
 * rounded.
 */
const termsBody = z.object({
  room_id: roomIdField,
  floor_price: z.union(patpatFloorPrices.map((price) => z.literal(price))),
  relation_duration: z.union(patpatDurations.map((days) => z.literal(days))),
  pat_content: patContent,
});

/**
 * Tells the room routes which field names the room; it fits both the JSON bodies and the parsed
 * query.
 */
const byRoomId = (input: { room_id: number }) => input.room_id;

/**
 * The pat-pat round's routes: the terms on offer, applying and withdrawing,
 * the owner's and managers' review and queue, the on-stage invitation (only
 * its guest answers it, within its 12 seconds, which the server times), the
 * host's next phase and the owner's or a manager's end. After each change
 * the room hears the new state by its signals; the award of a witnessed
 * round goes through the ledger once.
 */
export const roomPatpatModule: RouteModule = {
  name: "room-patpat",
  // The demo rooms seeded in pat-pat mode start with a round waiting for its guest.
  seed(db, ctx) {
    for (const roomId of patpatRooms(db)) openPatpatRound(db, roomId, ctx.now());
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const rooms = roomRoutes(app, ctx, patpatPath);
    const refuse = (at: InRoom, text: ServerText, code: number = codes.badParams) =>
      refuseWith(at.request, code, text);
    const timers = roundTimers(ctx);
    // Without this the interval would go on sweeping the database after the server has closed.
    app.addHook("onClose", async () => timers.stop());
    // Each route first runs the round's timers that are due, so what it reads is current.
    const current =
      <T>(handle: (at: InRoom, input: T) => Envelope) =>
      (at: InRoom, input: T) => {
        // The sweep is synchronous and covers all rooms, so its results are stored before the
        // handler reads anything. An invitation that ran out 0.4 seconds ago, between two ticks of
        // the timer, is thus already ended when its guest tries to accept it.
        timers.sweep();
        // Handlers rely on this check: past this point the room has a round to work on.
        if (!patpatOf(ctx.db, at.room.id)) return refuse(at, texts.notPatpat);
        return handle(at, input);
      };

    signedIn.get(
      "/api/audioroom/v1/patpat/preset/contents",
      { schema: { querystring: z.object({}) } },
      async (request) => {
        const language = languageOf(request);
        // Durations and floor prices come from the same constants that termsBody validates
        // against, so what is offered here is also accepted later.
        return ok({
          duration_list: patpatDurations,
          floor_price_list: patpatFloorPrices,
          list: patpatContents.map((content) => textIn(language, content)),
        });
      },
    );

    rooms.post(
      "guest/apply/pre_check",
      roomBody,
      "member",
      byRoomId,
      current((at) => {
        // Reads only and reserves nothing. Applying gets its own verdict from the store, because
        // the situation may have changed between the two calls.
        const refusal = applyRefusal(ctx.db, at.room.id, at.userId);
        // An application under way is shown, not refused: the sheet offers its withdrawal.
        if (refusal && refusal !== "alreadyApplied") return refuse(at, applyRefusalTexts[refusal]);
        return ok({ can_apply: true });
      }),
    );

    rooms.post(
      "guest/apply",
      termsBody,
      "member",
      byRoomId,
      current((at, input) => {
        // The result carries either a refusal or the new id. A fresh application still awaits
        // review, so nobody is called to the stage here; that follows approval.
        const applied = applyAsGuest(ctx.db, at.room.id, at.userId, termsOf(input), ctx.now());
        if ("refused" in applied) return refuse(at, applyRefusalTexts[applied.refused]);
        tellApplications(ctx, at.room, at.userId);
        return ok({ apply_id: applied.applyId });
      }),
    );

    rooms.post(
      "info/set",
      termsBody,
      "manager",
      byRoomId,
      current((at, input) => {
        // Only "notPreparing" is a refusal; any other result counts as success, and the room is
        // then told the stage so that it sees the new terms.
        const started = setRoundTerms(ctx.db, at.room.id, termsOf(input), ctx.now());
        if (started === "notPreparing") return refuse(at, texts.notPreparing);
        signalPatpatStage(ctx, at.room);
        return ok({});
      }),
    );

    // Each of the caller's own: withdrawing an application in review, leaving the queue.
    for (const [path, status] of [
      ["guest/apply/cancel", applyStatus.applied],
      ["guest/patpat/cancel", applyStatus.queued],
    ] as const)
      rooms.post(
        path,
        applyIdBody,
        "member",
        byRoomId,
        current((at, input) => {
          // The status and the caller's own id both narrow what may be dropped. An application
          // that is already queued and is sent to guest/apply/cancel therefore answers
          // noApplication, and an invited one fits neither path: its guest declines through
          // guest/invite/refuse.
          if (!dropApplication(ctx.db, at.room.id, input.apply_id, [status], at.userId))
            return refuse(at, texts.noApplication);
          tellApplications(ctx, at.room, at.userId);
          return ok({});
        }),
      );

    // The owner's and managers' review of the room's own applications.
    rooms.post(
      "guest/apply/agree",
      applyIdBody,
      "manager",
      byRoomId,
      current((at, input) => {
        // Read first because the signal below must name the applicant, who is not the manager
        // making this call.
        const row = applicationById(ctx.db, at.room.id, input.apply_id);
        if (!row || !approveApplication(ctx.db, at.room.id, input.apply_id, ctx.now()))
          return refuse(at, texts.noApplication);
        tellApplications(ctx, at.room, row.user_id);
        // If the stage is free, the guest just approved may be invited within this same request.
        callNextGuest(ctx, at.room);
        return ok({});
      }),
    );
    // Deleting from the queue covers invited guests as well, because the lists show an invited
    // application as queued and a manager could not tell the two apart.
    for (const [path, statuses] of [
      ["guest/apply/refuse", [applyStatus.applied]],
      ["guest/waiting/delete", [applyStatus.queued, applyStatus.invited]],
    ] as const)
      rooms.post(
        path,
        applyIdBody,
        "manager",
        byRoomId,
        current((at, input) => {
          // The applicant is looked up before the drop, while the row can still be found. Unlike
          // the cancel routes, no user id is passed to the drop, since a manager handles other
          // people's applications.
          const row = applicationById(ctx.db, at.room.id, input.apply_id);
          if (!row || !dropApplication(ctx.db, at.room.id, input.apply_id, statuses))
            return refuse(at, texts.noApplication);
          tellApplications(ctx, at.room, row.user_id);
          // Removing the invited guest leaves the stage waiting, so the next in the queue is
          // called now. If nobody was to be called, this does nothing.
          callNextGuest(ctx, at.room);
          return ok({});
        }),
      );

    // The invited guest, and nobody else, answers the invitation while it lives.
    rooms.post(
      "guest/invite/agree",
      applyIdBody,
      "member",
      byRoomId,
      current((at, input) => {
        const accepted: AcceptOutcome = acceptInvitation(
          ctx.db,
          at.room.id,
          at.userId,
          input.apply_id,
          ctx.now(),
        );
        // Indexes texts by the refusal itself, so each refusal of AcceptOutcome needs a key of the
        // same name there.
        if (!accepted.ok) return refuse(at, texts[accepted.refusal]);
        // An acceptance can succeed without info; then the caller gets a plain success and the
        // room hears nothing. With info, the speakers are reviewed before the seat and stage
        // signals go out.
        if (accepted.info) {
          sfuOf(ctx).reviewSpeakers(at.room.id);
          signalSeatedChanged(ctx, at.room);
          signalPatpatStage(ctx, at.room);
        }
        return ok({});
      }),
    );
    rooms.post(
      "guest/invite/refuse",
      applyIdBody,
      "member",
      byRoomId,
      current((at, input) => {
        if (!declineInvitation(ctx.db, at.room.id, at.userId, input.apply_id))
          return refuse(at, texts.inviteGone);
        // Declining calls the next guest at once instead of letting the rest of the 12 seconds run
        // out.
        callNextGuest(ctx, at.room);
        return ok({});
      }),
    );

    rooms.get(
      "guest/waiting/list",
      roomQuery,
      "member",
      byRoomId,
      current((at) => {
        const mine = applicationOf(ctx.db, at.room.id, at.userId);
        const language = languageOf(at.request);
        // The last branch takes whatever is neither in review nor queued, that is, an invited
        // guest. They read that it is their turn, although the status in my_apply_item still says
        // queued.
        const desc = !mine
          ? texts.descNone
          : mine.status === applyStatus.applied
            ? texts.descApplied
            : mine.status === applyStatus.queued
              ? texts.descQueued
              : texts.descInvited;
        // applicationJson gives an empty list when the user is gone, so flatMap drops that row,
        // and the caller's own item falls back to null.
        return ok({
          list: queueOf(ctx.db, at.room.id).flatMap((row) => applicationJson(ctx, row)),
          my_apply_info: {
            my_apply_item: mine ? (applicationJson(ctx, mine)[0] ?? null) : null,
            title: textIn(language, texts.myTitle),
            desc: textIn(language, desc),
          },
        });
      }),
    );
    rooms.get(
      "guest/apply/list",
      roomQuery,
      "manager",
      byRoomId,
      current((at) =>
        ok({
          list: applicationsWith(ctx.db, at.room.id, applyStatus.applied).flatMap((row) =>
            applicationJson(ctx, row),
          ),
        }),
      ),
    );

    // The round's moves: once per request key, so a repeated request answers the first answer and moves nothing.
    const moveRound = (at: InRoom, move: () => PhaseOutcome) =>
      onceForValueRequest(ctx, at.request, at.userId, () => {
        // Move and award stand or fall together: if the award throws, the finished round is rolled
        // back too and can be tried again. A refused move returns normally and skips the award.
        const outcome = ctx.db.transaction(() => {
          const moved = move();
          const award =
            moved.ok && moved.finished ? awardFinishedRound(ctx.db, moved.finished, ctx.now()) : null;
          return { moved, award };
        })();
        // A refusal carries no afterCommit, so nothing is signalled for a move that did not
        // happen.
        if (!outcome.moved.ok) return { answer: refuse(at, roundRefusalTexts[outcome.moved.refusal]) };
        const finished = outcome.moved.finished !== null;
        // The tier is 0 whenever there is no award, both for a step in the middle of a round and
        // for a finish that earned none.
        return {
          answer: ok({ awarded_tier: outcome.award?.tier ?? 0 }),
          // Signals wait for the commit, so the room is not told of a state that could still be
          // rolled back.
          afterCommit: () => {
            if (finished) {
              sfuOf(ctx).reviewSpeakers(at.room.id);
              signalSeatedChanged(ctx, at.room);
            }
            signalPatpatStage(ctx, at.room);
            // Comes last, so the invitation follows the news that the previous round is over. A
            // move that does not finish the round only sends the stage signal.
            if (finished) callNextGuest(ctx, at.room);
          },
        };
      });
    // Open to members because being host depends on the seat, not on a role: the store gets the
    // caller's id and answers notHost. The round id keeps a late tap meant for one round from
    // moving the next.
    rooms.post(
      "phase/next",
      roundBody,
      "member",
      byRoomId,
      current((at, input) =>
        moveRound(at, () => nextPatpatPhase(ctx.db, at.room.id, at.userId, input.round_id, ctx.now())),
      ),
    );
    // The manager guard is the whole permission check here; the store is not told who ends the
    // round.
    rooms.post(
      "end",
      roundBody,
      "manager",
      byRoomId,
      current((at, input) =>
        moveRound(at, () => endPatpatRound(ctx.db, at.room.id, input.round_id, ctx.now())),
      ),
    );
  },
};

/**
 * Declared below the module that uses it, which works because it is read only while a request is
 * handled, after this constant has been set. Reading it during module loading would throw.
 */
const roundRefusalTexts: Record<RoundRefusal, ServerText> = {
  notPatpat: texts.notPatpat,
  roundOver: texts.roundOver,
  notHost: texts.notHost,
  tooSoon: texts.tooSoon,
  noGuest: texts.noGuest,
};

/**
 * Maps request names to the store's names and does the trimming the schema left undone: " hug "
 * passes validation as "hug" but arrives here with its spaces.
 */
function termsOf(input: z.output<typeof termsBody>) {
  return {
    floorPrice: input.floor_price,
    patContent: input.pat_content.trim(),
    relationDuration: input.relation_duration,
  };
}

/**
 * Returns a list of one item, or an empty one when the user cannot be found, so that callers can
 * flatten it and leave such rows out.
 */
function applicationJson(ctx: BackendContext, row: ApplyRow) {
  const user = findUser(ctx.db, row.user_id);
  if (!user) return [];
  return [
    {
      user: basicUserJson(user),
      apply_id: row.id,
      created_at: row.created_at,
      floor_price: row.floor_price,
      pat_content: row.pat_content,
      relation_duration: row.relation_duration,
      // The invited guest still waits in the queue as far as the lists tell.
      status: row.status === applyStatus.invited ? applyStatus.queued : row.status,
    },
  ];
}

/** The applications changed: the count in review for the room, and the applicant's own applying mark. */
function tellApplications(ctx: BackendContext, room: RoomRow, applicantId: number): void {
  // Call this after the store change, since the count and the mark below are both read anew.
  const count = refreshApplyCount(ctx.db, room.id);
  postRoomSignal(
    ctx,
    room,
    "audio_room_patpat_apply_notify",
    { pending_apply_count: count },
    { state: true },
  );
  // The mark covers the whole wait, not only the review: after approval the application is still
  // found and the value stays "1", while after a withdrawal nothing is found and it becomes "0".
  postRoomSignal(ctx, room, "audio_room_user_status_change", {
    room_id: room.id,
    user_id: applicantId,
    status_name: "is_applying",
    status_value: applicationOf(ctx.db, room.id, applicantId) ? "1" : "0",
  });
}

/** When the round waits for a guest, the first of the queue is invited, addressed to them alone. */
function callNextGuest(ctx: BackendContext, room: RoomRow): void {
  // The store decides whether anyone is due and gives nothing when the round is not waiting or the
  // queue is empty, so callers need not check first.
  const invited = inviteNextGuest(ctx.db, room.id, ctx.now());
  if (!invited) return;
  postRoomSignal(ctx, room, "audio_room_patpat_invite_guest", {
    apply_id: invited.id,
    handle_user_ids: [invited.user_id],
  });
}

/**
 * The round's timers, kept by the server: an invitation unanswered for 12
 * seconds ends and the next guest is called; a guest who has stood their
 * time on stage sees the bidding open. Each second, and before every route.
 */
function roundTimers(ctx: BackendContext) {
  const sweep = () => {
    // Ending an invitation and calling the next guest are two steps: the store returns the rooms
    // where one ran out, and each room that still exists gets its next call.
    for (const roomId of expireInvitations(ctx.db, ctx.now())) {
      const room = findRoom(ctx.db, roomId);
      if (room) callNextGuest(ctx, room);
    }
    for (const roomId of startDueAuctions(ctx.db, ctx.now())) {
      const room = findRoom(ctx.db, roomId);
      if (room) signalPatpatStage(ctx, room);
    }
  };
  // With no requests coming in, an invitation or an auction start is handled at most about a
  // second late; any room-bound request brings the sweep forward.
  const timer = setInterval(sweep, 1000);
  // Keeps the timer from holding the process open by itself; the optional call allows for timers
  // without unref.
  timer.unref?.();
  return { sweep, stop: () => clearInterval(timer) };
}
