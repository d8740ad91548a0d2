/*
 * Serves the family chest, the new member's check-in, the random backpack gift and the ranking
 * page, turning what the family and gift functions return into answers in the caller's language.
 * Writes first settle the caller's membership and then run inside onceForValueRequest, whose
 * callback returns the answer and, where the chat should hear of it, a step to run after the
 * commit. Refusals arrive as plain values, and the tables near the top give them a code and a
 * toast. A listener on group messages, kept while the app runs, ties the family chat to the chest
 * tasks.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { giveGift, receiversOutsideBlocks } from "../../coins/gift-giving";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import {
  type LanguageTag,
  languageOf,
  languageOfTag,
  type ServerText,
  textFor,
  textIn,
} from "../../core/request-language";
import {
  activeRanking,
  type ChestOutcome,
  type ChestRefusal,
  chestCheckIn,
  chestState,
  claimChestTask,
  claimStates,
  claimYesterdayChest,
  dayOf,
  taskStates,
} from "../../families/family-chest";
import { afterFamilyMessage, announceClaimableTasks } from "../../families/family-chest-notices";
import { chestRules, chestTasks, rewardTipOf } from "../../families/family-chest-tasks";
import { postFamilyGift } from "../../families/family-gift-messages";
import { familyRankPage } from "../../families/family-rank-page";
import { type FamilyRow, familyMemberIds, findFamily, membershipOf } from "../../families/family-store";
import {
  finishedDays,
  type NewbieBonus,
  type NewbieRefusal,
  newbieCheckIn,
  newbieSeries,
  newbieStatus,
} from "../../families/newbie-check-in";
import { imServerOf } from "../../im/im-servers";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * Beyond this bound different integers collapse into the same number (2 ** 53 + 1 is read as 2 **
 * 53), so a larger id could match a row it does not name.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * In bytes. Fastify refuses a larger body before the schema or the handler sees it.
 */
const bodyLimit = 1024;

/**
 * Each entry holds simplified Chinese, traditional Chinese and English, in this order. With
 * satisfies the shape is checked while the key names stay known to the compiler.
 */
const texts = {
  notMember: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  noFamily: ["你还没有加入家族", "你還沒有加入家族", "You are not in a family yet"],
  claim: ["领取", "領取", "Claim"],
  claimed: ["已领取", "已領取", "Claimed"],
  notJoined: ["未参与", "未參與", "Not joined"],
  checkIn: ["签到", "簽到", "Check in"],
  goDo: ["去完成", "去完成", "Go"],
  done: ["已完成", "已完成", "Done"],
  today: ["今日宝箱持续累积中", "今日寶箱持續累積中", "Today's chest keeps filling"],
  nobodyElse: ["家族里还没有其他成员", "家族裡還沒有其他成員", "Nobody else is in the family yet"],
  nobodyReachable: [
    "家族里暂时没有能收到你礼物的成员",
    "家族裡暫時沒有能收到你禮物的成員",
    "No one in the family can receive your gift now",
  ],
  notHeld: ["背包里没有这个礼物了", "背包裡沒有這個禮物了", "This gift is no longer in your backpack"],
} satisfies Record<string, ServerText>;

/**
 * Typed by ChestRefusal, so a new reason does not compile until it has a code and a text.
 * checkedIn and claimed share one code and differ in their toast.
 */
const chestRefusals: Record<ChestRefusal, { code: number; text: ServerText }> = {
  checkedIn: {
    code: codes.alreadyDone,
    text: ["今天已经签到过了", "今天已經簽到過了", "Checked in today already"],
  },
  noSuchTask: { code: codes.notFound, text: ["任务不存在", "任務不存在", "No such task"] },
  notFinished: {
    code: codes.badParams,
    text: ["任务还没有完成", "任務還沒有完成", "The task is not done yet"],
  },
  claimed: { code: codes.alreadyDone, text: ["奖励已领取", "獎勵已領取", "Claimed already"] },
  nothingToClaim: {
    code: codes.forbidden,
    text: ["昨日没有参与宝箱", "昨日沒有參與寶箱", "You did not help fill yesterday's chest"],
  },
};

/** The new member's check-in refusals, by the codes the app tells apart. */
const newbieRefusals: Record<NewbieRefusal, { code: number; text: ServerText }> = {
  checkedToday: { code: 110008, text: ["今日已签到", "今日已簽到", "Checked in today already"] },
  expired: { code: 110009, text: ["签到任务已失效", "簽到任務已失效", "The check-in has ended"] },
  finished: { code: 110010, text: ["签到任务已完成", "簽到任務已完成", "Every check-in is done"] },
};
/**
 * Kept apart from newbieRefusals because it is decided in this module, before newbieCheckIn is
 * asked.
 */
const tooFrequent: { code: number; text: ServerText } = {
  code: 110005,
  text: ["操作太频繁，请稍后再试", "操作太頻繁，請稍後再試", "Too fast, try again later"],
};

const coinIcon = "/files/tasks/coin.svg";
const giftIcon = "/files/gifts/lollipop.svg";
/** `TaskBonusType`: 1 coins, 3 a gift for the backpack. */
const bonusJson = (language: LanguageTag, bonus: NewbieBonus) => ({
  count: bonus.count,
  icon: bonus.kind === "coins" ? coinIcon : giftIcon,
  title: textIn(language, bonus.title),
  type: bonus.kind === "coins" ? 1 : 3,
  gift_id: bonus.kind === "gift" ? bonus.giftId : null,
  dress_id: null,
});

/** Where the activity ranking is: a page of the backend's own web site. */
export const rankPagePath = "/files/h5/family/rank";

/**
 * Builds the whole chest view around one day number. The clock is read once for it, since separate
 * reads around midnight could mix the tasks of one day with the ranking of another in the same
 * answer.
 */
function taskInfoJson(ctx: BackendContext, request: FastifyRequest, group: FamilyRow, userId: number) {
  const language = languageOf(request);
  const day = dayOf(ctx.now());
  const chest = chestState(ctx.db, group.id, userId, day);
  // Claimed is tested first, so a member who took the share counts as claimed even if
  // yesterdayShare is still above zero. A share of 0 that was not claimed becomes "none", which is
  // sent as claim_status 2 with the text for not having joined.
  const yesterday = chest.yesterdayClaimed ? "claimed" : chest.yesterdayShare > 0 ? "claimable" : "none";
  // The day is a count of days; times 86,400,000 milliseconds it becomes midnight UTC, and
  // toISOString stays in UTC, so the date does not depend on the server's time zone. A task's
  // button follows its status first; for an unfinished task the link decides, and one without a
  // link is offered as a check-in.
  return {
    group_id: group.id,
    date: new Date(day * 86_400_000).toISOString().slice(0, 10),
    is_settled: 0,
    can_claim: yesterday === "claimable",
    claim_status: yesterday === "claimable" ? 0 : yesterday === "claimed" ? 1 : 2,
    claim_text: textIn(
      language,
      yesterday === "claimable" ? texts.claim : yesterday === "claimed" ? texts.claimed : texts.notJoined,
    ),
    today_active_value: chest.todayActivity,
    today_coin_reward: chest.todayCoins,
    today_desc: textIn(language, texts.today),
    yesterday_claimable_coin: chest.yesterdayShare,
    yesterday_total_coin_pool: chest.yesterdayPool,
    rule_descs: chestRules.map((rule) => textIn(language, rule)),
    rule_desc: "/files/family-chest/rules.svg",
    rank_url: `${rankPagePath}?group_id=${group.id}&lang=${language}`,
    active_rankings: activeRanking(ctx.db, group.id, day, 5).flatMap((entry) => {
      // An entry whose user is not found is dropped, so the list can hold fewer than the five that
      // were asked for.
      const user = findUser(ctx.db, entry.user_id);
      return user ? [{ user: basicUserJson(user), active_value: entry.value }] : [];
    }),
    tasks: taskStates(ctx.db, group, userId, day).map((state) => ({
      task_id: state.id,
      task_type: state.task.type,
      task_name: textIn(language, state.task.name),
      task_desc: textIn(language, state.task.description),
      icon: state.task.icon,
      reward_tip: textIn(language, rewardTipOf(state.task)),
      reward_active_value: state.task.activity,
      progress_value: state.progress,
      target_value: state.task.target,
      reward_claim_status: state.status,
      action_text: textIn(
        language,
        state.status === claimStates.claimed
          ? texts.done
          : state.status === claimStates.claimable
            ? texts.claim
            : state.task.link === null
              ? texts.checkIn
              : texts.goDo,
      ),
      redirect: state.task.link ? { url: state.task.link, type: 1 } : null,
    })),
  };
}

/**
 * The family chest: today's and yesterday's chest, the tasks that fill it
 * and their claims, and a new member's check-in series. Every reward is the
 * server's: a claim carries the request key of its tap, so a repeat answers
 * the first answer, and each is paid once however many arrive at once.
 */
export const familyChestModule: RouteModule = {
  name: "family-chest",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // The listener lives from onReady to onClose. Without the stop call, messages arriving after
    // the app has closed would still reach afterFamilyMessage with its context.
    app.addHook("onReady", async () => {
      const stop = imServerOf(ctx).onGroupMessage((sender, groupID) =>
        afterFamilyMessage(ctx, sender, groupID),
      );
      app.addHook("onClose", async () => stop());
    });

    /** The caller's own family, when it is `groupId` (or any, without one). */
    function ownFamily(request: FastifyRequest, userId: number, groupId?: number) {
      // The family is looked up from the caller, and groupId can only confirm it or lead to a
      // refusal, so naming another family opens nothing. A membership whose family is not found
      // counts as none. Callers test own.group to tell a family from a refusal.
      const member = membershipOf(ctx.db, userId);
      const group = member ? findFamily(ctx, member.group_id) : null;
      if (!member || !group)
        return {
          refusal: fail(codes.forbidden, "not in a family", { toast: textFor(request, texts.noFamily) }),
        };
      if (groupId !== undefined && group.id !== groupId)
        return {
          refusal: fail(codes.forbidden, "not a member", { toast: textFor(request, texts.notMember) }),
        };
      return { member, group };
    }
    const chestRefused = (request: FastifyRequest, why: ChestRefusal) =>
      fail(chestRefusals[why].code, why, { toast: textFor(request, chestRefusals[why].text) });

    signedIn.get("/api/hobbygroup/v1/chest/info", async (request, userId) => {
      const own = ownFamily(request, userId);
      if (!own.group) return own.refusal;
      return ok(taskInfoJson(ctx, request, own.group, userId));
    });

    /**
     * A chest write of a member of their own family (the one the body names,
     * when it names one), run once per request key.
     */
    function chestWrite<S extends z.ZodObject>(
      path: string,
      schema: S,
      run: (group: FamilyRow, userId: number, body: z.infer<S>) => ChestOutcome<{ coins: number } | null>,
      after?: (group: FamilyRow, userId: number) => void,
    ) {
      signedIn.post(
        `/api/hobbygroup/v1/chest/${path}`,
        { schema: { body: schema.strict() }, bodyLimit },
        async (request, userId) => {
          const body = request.body as z.infer<S>;
          // Bodies with a group_id are compared with the caller's family. A task claim has none,
          // so undefined is passed and whichever family the caller is in stands.
          const own = ownFamily(request, userId, "group_id" in body ? Number(body.group_id) : undefined);
          // Answered before onceForValueRequest is entered, so a refusal for membership is not
          // tied to the request key.
          if (!own.group) return own.refusal;
          const { group } = own;
          // The callback contains no await, so on Node's single thread no other request's code
          // runs between its checks and its writes. A run function passed to chestWrite has to
          // stay synchronous as well.
          return onceForValueRequest(ctx, request, userId, () => {
            const outcome = run(group, userId, body);
            // Returned without afterCommit, so a refused write announces nothing.
            if (!outcome.ok) return { answer: chestRefused(request, outcome.refusal) };
            // A null value is sent as an empty object. When the route has no after step, the &&
            // leaves afterCommit undefined.
            return { answer: ok(outcome.value ?? {}), afterCommit: after && (() => after(group, userId)) };
          });
        },
      );
    }

    // Of the three chest writes this one has a step after the commit, because checking in can
    // finish a task whose reward then waits; the two claims below take rewards that were already
    // waiting.
    chestWrite(
      "check_in",
      z.object({ group_id: id }),
      (group, userId) => chestCheckIn(ctx.db, group, userId, ctx.now()),
      (group, userId) => announceClaimableTasks(ctx, group, userId, "checkIn"),
    );
    // The id alone does not decide. The caller's family and user id go along with it, and a task
    // of another member or another day is refused as noSuchTask.
    chestWrite("task/claim", z.object({ task_id: id }), (group, userId, body) =>
      claimChestTask(ctx.db, group, userId, body.task_id, ctx.now()),
    );
    // The body carries no amount, and the strict schema refuses one that is added; the share is
    // worked out from family, user and time.
    chestWrite("claim", z.object({ group_id: id }), (group, userId) =>
      claimYesterdayChest(ctx.db, group, userId, ctx.now()),
    );

    signedIn.get(
      "/api/hobbygroup/v1/chest/action_link",
      { schema: { querystring: z.object({ task_type: intText }) } },
      async (request) => {
        // A type that is not in the list and a known task without a link, such as the check-in,
        // get the same refusal.
        const task = chestTasks.find((candidate) => candidate.type === request.query.task_type);
        if (!task?.link) return chestRefused(request, "noSuchTask");
        return ok({ redirect: { url: task.link, type: 1 } });
      },
    );

    // Anyone may see a family's ranking, as anyone may see its members.
    app.get(
      rankPagePath,
      { schema: { querystring: z.object({ group_id: intText, lang: z.string().max(16).optional() }) } },
      async (request, reply) => {
        const group = findFamily(ctx, request.query.group_id);
        // The caller is a browser opening a page, so it gets a plain 404 and not the JSON envelope
        // of the other routes.
        if (!group) return reply.code(404).type("text/plain; charset=utf-8").send("not found");
        const language = languageOfTag(request.query.lang ?? "zh");
        // Nicknames are text that users chose, and here they go out as HTML from the backend's own
        // site, so familyRankPage has to keep escaping them.
        return reply
          .type("text/html; charset=utf-8")
          .send(familyRankPage(ctx.db, group.name, group.id, dayOf(ctx.now()), language));
      },
    );

    // A gift from the backpack (a check-in's reward) to a member the server picks.
    signedIn.post(
      "/api/store/v1/hobbygroup/gift/random_send",
      {
        schema: {
          body: z
            .object({ gift_id: id, count: z.number().int().min(1).max(99), from_packet: z.literal(true) })
            .strict(),
        },
        bodyLimit,
      },
      async (request, userId) => {
        const own = ownFamily(request, userId);
        if (!own.group) return own.refusal;
        const { group } = own;
        // The draw belongs inside the callback: a replay then gets the receiver of the first
        // answer, while a draw made outside could name a member who received nothing.
        return onceForValueRequest(ctx, request, userId, () => {
          // Kept apart from reachable so that an empty draw can be explained: no others at all
          // means the giver is alone in the family, some others means that blocks rule them out.
          const others = familyMemberIds(ctx.db, group.id).filter((member) => member !== userId);
          // Only a member the giver may reach: none in a block with them, either way round.
          const reachable = receiversOutsideBlocks(ctx.db, userId, others);
          // Math.random stays below 1, so three reachable members give index 0, 1 or 2. With none
          // the index is 0 and the lookup yields undefined, which the next check catches before
          // any gift is taken.
          const receiverId = reachable[Math.floor(Math.random() * reachable.length)];
          if (receiverId === undefined)
            return {
              answer: fail(codes.forbidden, "nobody to give to", {
                toast: textFor(request, others.length > 0 ? texts.nobodyReachable : texts.nobodyElse),
              }),
            };
          const outcome = giveGift(ctx.db, {
            giverId: userId,
            giftId: request.body.gift_id,
            count: request.body.count,
            fromPacket: true,
            receiverIds: [receiverId],
            now: ctx.now(),
          });
          // The gift is taken from the backpack, so a refusal is told as the gift not being there:
          // holding one and sending 99 ends here, with nothing posted to the chat.
          if (!outcome.ok)
            return {
              answer: fail(codes.badParams, outcome.refusal, { toast: textFor(request, texts.notHeld) }),
            };
          const given = {
            giverId: userId,
            gift: outcome.gift,
            count: request.body.count,
            bless: "",
            receiverIds: [receiverId],
            forAll: false,
          };
          // The family sees the gift as it sees one from the gift panel, and the receiver may thank for it.
          return {
            answer: ok({ receiver_id: receiverId }),
            // Handed over to run after the commit and not called here, so the chat does not show a
            // gift whose transfer did not go through.
            afterCommit: () => postFamilyGift(ctx, group, given),
          };
        });
      },
    );

    signedIn.get("/api/user/v1/task/first_join_family/status", async (request, userId) => {
      // Unlike the check-in below, a caller without a family is not refused here. The missing
      // membership is passed on, and the answer remains an ordinary status.
      const member = membershipOf(ctx.db, userId);
      const status = newbieStatus(ctx.db, member, ctx.now());
      // Holds positions in newbieSeries counted from 0, so the first day is index 0 and can be
      // matched with the map's index below.
      const finished = finishedDays(ctx.db, member);
      const language = languageOf(request);
      return ok({
        has_task: status.hasTask,
        today_checked_in: status.todayCheckedIn,
        current_day: status.currentDay,
        day_bonuses: status.hasTask
          ? newbieSeries.map((bonus, index) => ({
              have_finish: finished.has(index),
              bonus: [bonusJson(language, bonus)],
            }))
          : [],
      });
    });

    // A person taps a check-in a few times a second at most; more is a script.
    const recentCheckIns = new Map<number, number[]>();
    // A sliding window for each user: taps less than 10 seconds old are kept, the new one is
    // added, and the eleventh is refused. Refused taps count too, so someone who keeps tapping at
    // that pace stays refused until they slow down. The map lives in this process's memory and
    // starts empty after a restart.
    const checkInsTooFast = (userId: number, now: number): boolean => {
      const recent = (recentCheckIns.get(userId) ?? []).filter((at) => now - at < 10_000);
      recent.push(now);
      recentCheckIns.set(userId, recent);
      return recent.length > 10;
    };

    signedIn.post(
      "/api/user/v1/task/first_join_family/checkin",
      { schema: { body: z.object({}).strict() }, bodyLimit },
      async (request, userId) => {
        // Measured with Date.now() and not ctx.now(), so the window follows real time even where
        // the backend's clock is frozen or shifted. It stands before the request key is looked at,
        // so replays count as taps as well.
        if (checkInsTooFast(userId, Date.now()))
          return fail(tooFrequent.code, "too frequent", { toast: textFor(request, tooFrequent.text) });
        const member = membershipOf(ctx.db, userId);
        if (!member)
          return fail(codes.forbidden, "not in a family", { toast: textFor(request, texts.noFamily) });
        return onceForValueRequest(ctx, request, userId, () => {
          const outcome = newbieCheckIn(ctx.db, member, ctx.now());
          if (!outcome.ok) {
            // The store's reason picks the code the app reacts to and is also sent as the message,
            // while the toast is in the caller's language.
            const refusal = newbieRefusals[outcome.refusal];
            return { answer: fail(refusal.code, outcome.refusal, { toast: textFor(request, refusal.text) }) };
          }
          return { answer: ok({ earned_bonuses: [bonusJson(languageOf(request), outcome.bonus)] }) };
        });
      },
    );
  },
};
