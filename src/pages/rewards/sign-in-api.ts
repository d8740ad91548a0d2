/*
 * Describes the check-in records as the server's JSON spells them and makes the two requests that
 * read them. The records nest: an info lists the days' details, and a detail may carry one bonus.
 * Reading the cycle hands back the parsed data alone, while checking in hands back the whole
 * response, so that caller has to look at isSuccess and value itself.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostParsed } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

/**
 * A field marked optional is typed as possibly null, so callers such as dayLookOf test for null
 * before comparing.
 */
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

/** Checks today in; the day's detail with its reward. The key makes a resent request count once. */
export function checkInRequest(): Promise<HttpResponse<SignInDetail>> {
  return requestPostParsed(apiClient(), checkInPath, SignInDetail.fromJson, {
    options: valueRequestOptions(),
  });
}
