/** What the check-in views show of a series: the day-bonus line, amounts, each day's state and the refusals. */
import { type AppLanguage, type Tri, tri } from "#/l10n/app-language";
import { countText, sayCount } from "#/l10n/count-text";
import { type TaskBonus, TaskBonusType } from "#/models/task-bonus";
import type { FamilyCheckInStatus } from "./chest-models";
import { chestTexts } from "./chest-texts";

/** The reward the series shows next to its check-in task: today's once checked in, else the coming one. */
export function dayBonusOf(status: FamilyCheckInStatus): TaskBonus | null {
  const index = status.todayCheckedIn ? status.currentDay - 1 : status.currentDay;
  if (index < 0 || index >= status.dayBonuses.length) return null;
  return status.dayBonuses[index]?.bonus[0] ?? null;
}

const pieces = countText(tri("*{n}个", "*{n}個", "*{n} pc"), tri("*{n}个", "*{n}個", "*{n} pcs"));
const days = countText(tri("*{n}天", "*{n}天", "*{n} day"), tri("*{n}天", "*{n}天", "*{n} days"));

/** "+100" for coins, "*2个" for a gift, "*7天" or "*7 days" for the rest. */
export function bonusAmountText(bonus: TaskBonus, language: AppLanguage): string {
  if (bonus.type === TaskBonusType.goldCoin) return `+${bonus.count}`;
  return sayCount(bonus.type === TaskBonusType.packageGift ? pieces : days, bonus.count, language);
}

export type CheckInCardStatus = "signed" | "available" | "pending";

export function checkInDayStatus(status: FamilyCheckInStatus, index: number): CheckInCardStatus {
  if (status.dayBonuses[index]?.haveFinish) return "signed";
  if (index === status.currentDay && !status.todayCheckedIn) return "available";
  return "pending";
}

/** Which day carries the badge: the one checked in today, or the one to check in now. */
export const isBadgeDay = (status: FamilyCheckInStatus, index: number): boolean =>
  (status.todayCheckedIn ? index + 1 : index) === status.currentDay;

/** How a refused check-in answers: whether the sheet closes first, and what the toast says. */
export function checkInRefusal(
  code: number,
  message: string | null,
): { closeSheet: boolean; text: Tri | string } {
  switch (code) {
    case 110005:
      return { closeSheet: false, text: chestTexts.tooFrequent };
    case 110008:
      return { closeSheet: true, text: chestTexts.checkedInToday };
    case 110009:
      return { closeSheet: true, text: chestTexts.expired };
    case 110010:
      return { closeSheet: false, text: chestTexts.finished };
    default:
      return { closeSheet: false, text: message ?? chestTexts.expired };
  }
}
