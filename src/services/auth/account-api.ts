/**
 * The account requests: the verification code, the login itself and the
 * three sign-up requests. The sign-up requests run before a session exists
 * and carry the pending login answer's token themselves.
 */

import { logDebug } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { User } from "#/models/user";
import { UserProfileTags } from "#/models/user-profile-tag";
import { apiClient } from "#/net/api-client";
import { HttpResponse } from "#/net/http-response";
import { requestGetResponse, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import type { RequestOptions } from "#/net/request-options";
import { accountTexts, textNow } from "./account-texts";
import { keepLoginResult, lastLoginResult, saveLoginInfo } from "./auth-service";
import { LoginInfo } from "./login-info";
import type { LoginTypeNumber } from "./login-type";

export const sendCodePath = "/api/user/v1/login/send_code";
export const loginPath = "/api/user/v1/login/login";
export const randomNicknamePath = "/api/user/v1/user/random_nickname";
export const tagTemplatesPath = "/api/user/v1/tag/template/list";
export const fillInfoPath = "/api/user/v1/user/fill_info";

/** Asks for a text-message code; true when the backend accepted. */
export async function sendLoginCode(phone: string): Promise<boolean> {
  const response = await requestPostMap(apiClient(), sendCodePath, { body: { phone } });
  return response.isSuccess;
}

/** The credentials of one way; only the given ones are sent. */
export interface LoginCredentials {
  phone?: string;
  code?: string;
  googleToken?: string;
  authCode?: string;
  oneLoginToken?: string;
  processId?: string;
}

export function loginRequestBody(
  loginType: LoginTypeNumber,
  confirm: boolean,
  credentials: LoginCredentials,
): JsonObject {
  const body: JsonObject = { login_type: loginType, confirm, auto_fill_info: true };
  const wire: [keyof LoginCredentials, string][] = [
    ["phone", "phone"],
    ["code", "code"],
    ["googleToken", "google_token"],
    ["authCode", "auth_code"],
    ["oneLoginToken", "one_login_token"],
    ["processId", "process_id"],
  ];
  for (const [name, key] of wire) {
    const value = credentials[name];
    if (value !== undefined) body[key] = value;
  }
  return body;
}

/** A finished login that could not be made the session. */
export class SessionNotSavedError extends Error {
  constructor() {
    super(textNow(accountTexts.loginAgain));
    this.name = "SessionNotSavedError";
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * Logs in. A successful answer is kept as the pending login result; a
 * finished one becomes the session at once.
 */
export async function requestLogin(
  loginType: LoginTypeNumber,
  confirm: boolean,
  credentials: LoginCredentials,
): Promise<HttpResponse<LoginInfo>> {
  const response = await requestPostParsed(apiClient(), loginPath, LoginInfo.fromJson, {
    body: loginRequestBody(loginType, confirm, credentials),
  });
  const info = response.value;
  if (!response.isSuccess || !info) return response;
  keepLoginResult(info);
  if (info.finishFillInfo === true && !(await saveLoginInfo(info)))
    return HttpResponse.fromError<LoginInfo>(new SessionNotSavedError());
  return response;
}

/** The pending login answer's token as the request's own header; none shows the toast. */
function signUpOptions(): RequestOptions | null {
  const token = lastLoginResult()?.token?.accessToken;
  if (!token) {
    showToast(textNow(accountTexts.loginAgain));
    return null;
  }
  return { headers: { Authorization: token } };
}

export async function fetchRandomNickname(gender: number): Promise<string | null> {
  const options = signUpOptions();
  if (!options) return null;
  const response = await requestGetResponse(apiClient(), randomNicknamePath, (data) => data, {
    query: { gender },
    options,
  });
  const nickname = response.value?.nickname;
  return response.isSuccess && typeof nickname === "string" ? nickname : null;
}

export async function fetchTagTemplates(type: number, gender: number): Promise<UserProfileTags | null> {
  const options = signUpOptions();
  if (!options) return null;
  const response = await requestGetResponse(apiClient(), tagTemplatesPath, UserProfileTags.fromJson, {
    query: { type, gender },
    options,
  });
  return response.isSuccess ? response.value : null;
}

export interface FillUserInfo {
  nickname: string;
  age: number;
  birth: string;
  gender: number;
  purposeTagIds: readonly number[];
  personalityTagIds: readonly number[];
}

/** Completes sign-up; on success the completed answer becomes the session. */
export async function fillUserInfo(info: FillUserInfo, isPageShown: () => boolean): Promise<boolean> {
  const last = lastLoginResult();
  const options = signUpOptions();
  if (!last || !options) return false;
  const response = await requestPostParsed(apiClient(), fillInfoPath, User.fromJson, {
    body: {
      nickname: info.nickname,
      age: info.age,
      birth: info.birth,
      gender: info.gender,
      dating_purpose_tag_ids: [...info.purposeTagIds],
      personality_tag_ids: [...info.personalityTagIds],
    },
    options,
  });
  if (!response.isSuccess || !response.value) return false;
  const ok = await saveLoginInfo(LoginInfo.copyWith(last, { finishFillInfo: true, user: response.value }));
  if (!ok && isPageShown()) {
    // The text form hides the tokens; the user record is personal, so debug level only.
    logDebug(`save loginInfo error: ${LoginInfo.toText(last)}`);
    showToast(textNow(accountTexts.loginAgain));
  }
  return ok;
}
