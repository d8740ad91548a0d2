/**
 * A new member's check-in series and the check-in that serves both it and
 * the family chest. The series' status loads again after every check-in
 * the server answered, granted or refused, but not after a transport
 * failure (nothing changed there).
 */
import { asyncValueAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { isJsonObject } from "#/models/model-kit";
import { TaskBonus } from "#/models/task-bonus";
import { apiBusinessErrorText, findBusinessError } from "#/net/api-errors";
import { fetchFamilyCheckInStatus, postFamilyCheckIn } from "./chest-api";
import type { FamilyCheckInResult, FamilyCheckInStatus } from "./chest-models";
import { groupChestCheckIn } from "./chest-state";

/** The series, or null for a user without one (no task, or no days). */
async function loadCheckInStatus(): Promise<FamilyCheckInStatus | null> {
  const status = await fetchFamilyCheckInStatus();
  return status.hasTask && status.dayBonuses.length > 0 ? status : null;
}

export const familyCheckinStatusProvider = asyncValueAtom(loadCheckInStatus, { loadOnFirstWatch: true });

const reloadStatus = () => void rootStore.set(familyCheckinStatusProvider.reload);

/** Today's check-in of the series: the rewards it brought, or the refusal's code and message. */
export async function familyCheckIn(): Promise<FamilyCheckInResult> {
  try {
    const data = await postFamilyCheckIn();
    reloadStatus();
    const earned = data.earned_bonuses;
    const bonuses = Array.isArray(earned)
      ? earned.filter(isJsonObject).map((bonus) => TaskBonus.fromJson(bonus))
      : [];
    return { bonuses, code: null, message: null };
  } catch (error) {
    const refusal = findBusinessError(error);
    if (refusal) {
      reloadStatus();
      return { bonuses: [], code: refusal.code, message: apiBusinessErrorText(refusal) };
    }
    return { bonuses: [], code: null, message: String(error) };
  }
}

const serviceFailure: FamilyCheckInResult = { bonuses: [], code: null, message: "签到服务异常" };

/** The series' check-in and the chest's at once; a failure of either leaves the other. */
export async function unifiedCheckIn(
  groupId: number,
): Promise<{ chestCheckedIn: boolean; family: FamilyCheckInResult }> {
  const [family, chestCheckedIn] = await Promise.all([
    familyCheckIn().catch(() => serviceFailure),
    groupChestCheckIn(groupId).catch(() => false),
  ]);
  return { chestCheckedIn, family };
}
