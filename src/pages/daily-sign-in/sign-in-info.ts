/**
 * The daily check-in as the server keeps it: the days of the cycle, which
 * are done, the streak and whether today is done; and the check-in itself.
 */
import { localText, tri } from "#/l10n/app-language";
import { asyncValueAtom } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostParsed } from "#/net/request-helpers";

export const SignInBonus = defineModel("SignInBonus", {
  count: f.int("count").optional(),
  icon: f.string("icon").optional(),
  type: f.int("type").optional(),
});
export type SignInBonus = ModelOf<typeof SignInBonus>;

export const SignInDetail = defineModel("SignInDetail", {
  id: f.int("id").optional(),
  title: f.string("title").optional(),
  haveFinish: f.bool("have_finish").optional(),
  bonus: f.model("bonus", SignInBonus).optional(),
});
export type SignInDetail = ModelOf<typeof SignInDetail>;

export const SignInInfo = defineModel("SignInInfo", {
  currentTaskId: f.int("current_task_id").optional(),
  days: f.int("days").optional(),
  haveCheckIn: f.bool("have_check_in").optional(),
  detail: f.list("detail", SignInDetail).optional(),
});
export type SignInInfo = ModelOf<typeof SignInInfo>;

export const checkInDetailPath = "/api/user/v1/task/check_in/detail";
export const checkInPath = "/api/user/v1/task/check_in";

export function fetchSignInInfo(): Promise<SignInInfo> {
  return requestGetData(apiClient(), checkInDetailPath, SignInInfo.fromJson);
}

/** The check-in state; each view that shows it loads it afresh when it opens. */
export const signInInfoProvider = asyncValueAtom(fetchSignInInfo);

const checkedInText = tri("签到成功", "簽到成功", "Signed in successfully");

/**
 * Checks today in; answers the day's reward, or none. A refusal has been
 * shown by the request layer in the user's language (already checked in,
 * no connection), so nothing more is shown for it.
 */
export async function checkIn(): Promise<SignInBonus | null> {
  const response = await requestPostParsed(apiClient(), checkInPath, SignInDetail.fromJson);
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
