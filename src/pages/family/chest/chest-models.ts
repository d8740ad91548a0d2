/** The family chest's records: today's tasks, the two chests, the ranking, and a new member's check-in series. */
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { TaskBonus } from "#/models/task-bonus";
import { BasicUser } from "#/models/user";

/** A task's state: still to do, done with its reward waiting, reward claimed. */
export const taskClaimStatus = { open: 1, claimable: 2, claimed: 3 } as const;
/** The daily check-in task; every other kind is done elsewhere, where its link leads. */
export const checkInTaskType = 1;

export const Tasks = defineModel("Tasks", {
  icon: f.string("icon").optional(),
  taskId: f.int("task_id").optional(),
  redirect: f.model("redirect", RedirectData).optional(),
  progressValue: f.int("progress_value").optional(),
  rewardActiveValue: f.int("reward_active_value").optional(),
  rewardTip: f.string("reward_tip").optional(),
  targetValue: f.int("target_value").optional(),
  taskDesc: f.string("task_desc").optional(),
  taskName: f.string("task_name").optional(),
  taskType: f.int("task_type").optional(),
  actionText: f.string("action_text").optional(),
  rewardClaimStatus: f.int("reward_claim_status").optional(),
});
export type Tasks = ModelOf<typeof Tasks>;

export const ActiveRankings = defineModel("ActiveRankings", {
  user: f.model("user", BasicUser).optional(),
  activeValue: f.int("active_value").optional(),
});
export type ActiveRankings = ModelOf<typeof ActiveRankings>;

export const GroupTaskInfo = defineModel("GroupTaskInfo", {
  activeRankings: f.list("active_rankings", ActiveRankings).optional(),
  canClaim: f.bool("can_claim").optional(),
  /** Yesterday's chest: 0 when it can be claimed now. */
  claimStatus: f.int("claim_status").optional(),
  claimText: f.string("claim_text").optional(),
  date: f.string("date").optional(),
  groupId: f.int("group_id").optional(),
  isSettled: f.int("is_settled").optional(),
  ruleDesc: f.list("rule_descs", types.string).withDefault([]),
  /** The address of the rules picture. */
  ruleDescItem: f.string("rule_desc").optional(),
  tasks: f.list("tasks", Tasks).optional(),
  todayActiveValue: f.int("today_active_value").optional(),
  todayCoinReward: f.int("today_coin_reward").optional(),
  todayDesc: f.string("today_desc").optional(),
  yesterdayClaimableCoin: f.int("yesterday_claimable_coin").optional(),
  yesterdayTotalCoinPool: f.int("yesterday_total_coin_pool").optional(),
  rankUrl: f.string("rank_url").optional(),
});
export type GroupTaskInfo = ModelOf<typeof GroupTaskInfo>;

export const FamilyCheckInDayBonus = defineModel("FamilyCheckInDayBonus", {
  haveFinish: f.bool("have_finish").withDefault(false),
  bonus: f.list("bonus", TaskBonus).withDefault([]),
});
export type FamilyCheckInDayBonus = ModelOf<typeof FamilyCheckInDayBonus>;

export const FamilyCheckInStatus = defineModel("FamilyCheckInStatus", {
  hasTask: f.bool("has_task").withDefault(false),
  todayCheckedIn: f.bool("today_checked_in").withDefault(false),
  /** Days checked in so far, today's included. */
  currentDay: f.int("current_day").withDefault(0),
  dayBonuses: f.list("day_bonuses", FamilyCheckInDayBonus).withDefault([]),
});
export type FamilyCheckInStatus = ModelOf<typeof FamilyCheckInStatus>;

/** What one check-in of the new member's series brought: its rewards, or the server's refusal. */
export interface FamilyCheckInResult {
  readonly bonuses: readonly TaskBonus[];
  readonly code: number | null;
  readonly message: string | null;
}
