/**
 * The user manual's requests. None shows the request layer's toast: the
 * pages and share actions say what went wrong in their own words. Writing
 * a manual may take the server up to 60 seconds.
 */
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import {
  readUserManualReport,
  type UserManualAnswer,
  UserManualGenerateResult,
  UserManualHomeData,
  UserManualMatchResult,
  type UserManualQuestion,
  UserManualQuestions,
  type UserManualReportData,
  UserManualShareResult,
  userManualAnswerJson,
} from "./user-manual-models";

const base = "/api/topic/v1/manual";
/** How long the server may take to write a manual. */
export const generateTimeoutMs = 60_000;

export function fetchMyUserManual(): Promise<UserManualReportData> {
  return requestGetData(apiClient(), `${base}/my`, readUserManualReport, { showToast: false });
}

export function fetchUserManualHomeData(): Promise<UserManualHomeData> {
  return requestGetData(apiClient(), `${base}/recent-broadcast`, UserManualHomeData.fromJson, {
    showToast: false,
  });
}

export async function fetchUserManualQuestions(): Promise<readonly UserManualQuestion[]> {
  const answer = await requestGetData(apiClient(), `${base}/questions`, UserManualQuestions.fromJson, {
    showToast: false,
  });
  return answer.questions;
}

export function fetchUserManualDetail(manualId: number): Promise<UserManualReportData> {
  return requestGetData(apiClient(), `${base}/detail`, readUserManualReport, {
    query: { manual_id: manualId },
    showToast: false,
  });
}

export function generateUserManual(
  answers: readonly UserManualAnswer[],
  mode: number,
  style: number,
): Promise<UserManualGenerateResult> {
  return requestPostData(apiClient(), `${base}/generate`, UserManualGenerateResult.fromJson, {
    body: { mode, style, answers: answers.map(userManualAnswerJson) },
    options: { timeoutMs: generateTimeoutMs },
    showToast: false,
  });
}

/** The id of a user whose manual is like the caller's; 0 when there is none. */
export async function matchUserManualSimilarUser(): Promise<number> {
  const answer = await requestPostData(apiClient(), `${base}/chat/match`, UserManualMatchResult.fromJson, {
    body: {},
    showToast: false,
  });
  return answer.targetUserId;
}

export interface UserManualShareRequest {
  readonly manualId: number;
  readonly targetUserId?: number;
  readonly groupId?: number;
  readonly shareImage?: string;
}

/** Tells the server of a share (and delivers it, to a user or the family); answers the manual's share count. */
export async function reportUserManualShare(request: UserManualShareRequest): Promise<number> {
  const answer = await requestPostData(apiClient(), `${base}/share`, UserManualShareResult.fromJson, {
    body: {
      manual_id: request.manualId,
      ...(request.targetUserId !== undefined ? { target_user_id: request.targetUserId } : {}),
      ...(request.groupId !== undefined ? { group_id: request.groupId } : {}),
      ...(request.shareImage ? { share_image: request.shareImage } : {}),
    },
    showToast: false,
  });
  return answer.shareCount;
}
