/**
 * The daily check-in as the server keeps it: the days of the cycle, which
 * are done, the streak and whether today is done; and the check-in itself.
 */
import { localText, tri } from "#/l10n/app-language";
import { asyncValueAtom } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import {
  checkInRequest,
  fetchSignInInfo,
  type SignInBonus,
  type SignInDetail,
  type SignInInfo,
} from "./sign-in-api";

/** The check-in state; each view that shows it loads it afresh when it opens. */
export const signInInfoProvider = asyncValueAtom(fetchSignInInfo);

const checkedInText = tri("签到成功", "簽到成功", "Signed in successfully");

/**
 * Checks today in; answers the day's reward, or none. A refusal has been
 * shown by the request layer in the user's language (already checked in,
 * no connection), so nothing more is shown for it.
 */
export async function checkIn(): Promise<SignInBonus | null> {
  const response = await checkInRequest();
  if (!response.isSuccess || !response.value) return null;
  showToast(localText(checkedInText));
  return response.value.bonus;
}

/** How a day of the cycle looks: done wins over today. */
export type SignInDayLook = "finished" | "current" | "plain";

export function dayLookOf(info: SignInInfo, entry: SignInDetail): SignInDayLook {
  if (entry.haveFinish === true) return "finished";
  return entry.id !== null && entry.id === info.currentTaskId ? "current" : "plain";
}
