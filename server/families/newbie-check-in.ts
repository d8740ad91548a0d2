/**
 * A new member's check-in series: for the first seven days in a family, one
 * check-in a day, each day's reward in turn (coins, or a gift into the
 * backpack). The check-in's row and its reward are one transaction, and the
 * row is unique per user and day, so two check-ins at once pay once.
 */

import { changeHolding } from "../coins/gift-catalogue";
import { changeTypes, type ReasonText } from "../coins/ledger";
import type { ServerText } from "../core/request-language";
import type { Db } from "../db/database";
import { dayOf, payChestCoins } from "./family-chest";
import type { FamilyMemberRow } from "./family-store";

export const newbieCheckInSchema = `
CREATE TABLE IF NOT EXISTS family_newbie_check_ins (
  user_id INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  day_index INTEGER NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id, day_index),
  UNIQUE (user_id, day)
);`;

export type NewbieBonus =
  | { kind: "coins"; count: number; title: ServerText }
  | { kind: "gift"; giftId: number; count: number; title: ServerText };

const coins = (count: number): NewbieBonus => ({ kind: "coins", count, title: ["金币", "金幣", "Coins"] });

/** The series' rewards, one a day; a gift day's lollipop may be given on to a random member. */
export const newbieSeries: readonly NewbieBonus[] = [
  { kind: "gift", giftId: 1002, count: 1, title: ["棒棒糖", "棒棒糖", "Lollipop"] },
  coins(20),
  coins(30),
  coins(40),
  { kind: "gift", giftId: 1002, count: 2, title: ["棒棒糖", "棒棒糖", "Lollipop"] },
  coins(50),
  coins(100),
];

/** How long after joining the series lasts. */
const seriesDays = newbieSeries.length;

export interface NewbieStatus {
  hasTask: boolean;
  todayCheckedIn: boolean;
  /** Days checked in so far, today's included. */
  currentDay: number;
}

function checkedIndexes(db: Db, member: FamilyMemberRow): { day_index: number; day: number }[] {
  return db
    .prepare<[number, number], { day_index: number; day: number }>(
      "SELECT day_index, day FROM family_newbie_check_ins WHERE user_id = ? AND group_id = ? ORDER BY day_index",
    )
    .all(member.user_id, member.group_id);
}

/**
 * Whether the user checked in today in any family: one check-in a day is
 * all a user gets, so a change of family the same day offers no second one.
 */
function checkedInTodayAnywhere(db: Db, userId: number, now: number): boolean {
  return (
    db
      .prepare<[number, number], { one: number }>(
        "SELECT 1 AS one FROM family_newbie_check_ins WHERE user_id = ? AND day = ?",
      )
      .get(userId, dayOf(now)) !== undefined
  );
}

/** Whether the series still runs for a member: joined within its days and not finished. */
function seriesOpen(member: FamilyMemberRow, done: number, now: number): boolean {
  return dayOf(now) - dayOf(member.join_ts) < seriesDays && done < seriesDays;
}

export function newbieStatus(db: Db, member: FamilyMemberRow | null, now: number): NewbieStatus {
  if (!member) return { hasTask: false, todayCheckedIn: false, currentDay: 0 };
  const done = checkedIndexes(db, member);
  const todayCheckedIn = checkedInTodayAnywhere(db, member.user_id, now);
  return {
    hasTask: done.some((row) => row.day === dayOf(now)) || seriesOpen(member, done.length, now),
    todayCheckedIn,
    currentDay: done.length,
  };
}

export type NewbieRefusal = "checkedToday" | "expired" | "finished";

/** Today's check-in: the next day's reward, paid in the same transaction. */
export function newbieCheckIn(
  db: Db,
  member: FamilyMemberRow,
  now: number,
): { ok: true; bonus: NewbieBonus } | { ok: false; refusal: NewbieRefusal } {
  return db.transaction(() => {
    const done = checkedIndexes(db, member);
    if (checkedInTodayAnywhere(db, member.user_id, now))
      return { ok: false, refusal: "checkedToday" } as const;
    if (done.length >= seriesDays) return { ok: false, refusal: "finished" } as const;
    if (!seriesOpen(member, done.length, now)) return { ok: false, refusal: "expired" } as const;
    const written = db
      .prepare(
        `INSERT INTO family_newbie_check_ins (user_id, group_id, day_index, day) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(member.user_id, member.group_id, done.length, dayOf(now));
    if (written.changes === 0) return { ok: false, refusal: "checkedToday" } as const;
    const bonus = newbieSeries[done.length] as NewbieBonus;
    const reason: ReasonText = ["家族新人签到", "家族新人簽到", "New member check-in"];
    if (bonus.kind === "coins") payChestCoins(db, member.user_id, bonus.count, reason, now);
    else
      changeHolding(db, {
        userId: member.user_id,
        giftId: bonus.giftId,
        count: bonus.count,
        changeType: changeTypes.familyChest,
        reason,
        now,
      });
    return { ok: true, bonus } as const;
  })();
}

/** Which days of the series are done, for the day grid. */
export function finishedDays(db: Db, member: FamilyMemberRow | null): Set<number> {
  return new Set(member ? checkedIndexes(db, member).map((row) => row.day_index) : []);
}
