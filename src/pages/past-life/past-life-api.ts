/**
 * The past-life play's requests. Reads stay silent and leave the message to
 * the page that failed; a story's generation waits up to 60 seconds for the
 * server to write it and carries a key made for the tap, so a repeat spends
 * nothing twice.
 */
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostData, requestPostParsed } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  PastLifeDuoOptions,
  type PastLifeHistoryRecord,
  PastLifeHistoryResponse,
  PastLifeInvitationConfirmResponse,
  type PastLifeInvitationRecord,
  PastLifeInvitationResolveResponse,
  PastLifeInvitationsResponse,
  PastLifeQuota,
  PastLifeRecordDetail,
  PastLifeShareResponse,
} from "./past-life-models";

const base = "/api/topic/v1/pastlife";
/** How long a story may take to be written. */
export const generateTimeoutMs = 60_000;

export function fetchPastLifeQuota(): Promise<PastLifeQuota> {
  return requestGetData(apiClient(), `${base}/quota`, PastLifeQuota.fromJson, { showToast: false });
}

export function fetchPastLifeDuoOptions(): Promise<PastLifeDuoOptions> {
  return requestGetData(apiClient(), `${base}/duo/options`, PastLifeDuoOptions.fromJson, {
    showToast: false,
  });
}

/** The newest 20 stories; the total beyond them is not fetched. */
export async function fetchPastLifeHistory(): Promise<readonly PastLifeHistoryRecord[]> {
  const answer = await requestGetData(apiClient(), `${base}/history`, PastLifeHistoryResponse.fromJson, {
    query: { page: 1, page_size: 20 },
    showToast: false,
  });
  // A missing or null list has already become an empty array through the model's default, so a
  // successful read gives callers an array to walk.
  return answer.records;
}

/**
 * Sends no page or size, unlike the history, so the server decides how many invitations come back.
 */
export async function fetchPastLifeInvitations(): Promise<readonly PastLifeInvitationRecord[]> {
  const answer = await requestGetData(
    apiClient(),
    `${base}/invitations`,
    PastLifeInvitationsResponse.fromJson,
    { showToast: false },
  );
  return answer.invitations;
}

export function fetchPastLifeRecordDetail(recordId: number): Promise<PastLifeRecordDetail> {
  return requestGetData(apiClient(), `${base}/record/detail`, PastLifeRecordDetail.fromJson, {
    query: { record_id: recordId },
    showToast: false,
  });
}

/**
 * A function rather than a constant, so that each generation gets options of its own; one shared
 * object would give two separate stories the same key. The timeout comes after the spread and so
 * wins over one set there.
 */
const generateOptions = () => ({ ...valueRequestOptions(), timeoutMs: generateTimeoutMs });

/**
 * Resolves to the whole HttpResponse, where the reads give only the data, so the caller can look
 * at the outcome as well as the story.
 */
export function generatePastLifeSolo(): Promise<HttpResponse<PastLifeRecordDetail>> {
  return requestPostParsed(apiClient(), `${base}/solo/generate`, PastLifeRecordDetail.fromJson, {
    options: generateOptions(),
  });
}

/**
 * Nothing is checked before sending: a partnerId of 0 or an empty style goes out as given, so
 * callers must have finished the choice first.
 */
export function generatePastLifeDuo(
  partnerId: number,
  relationship: string,
  style: string,
): Promise<HttpResponse<PastLifeRecordDetail>> {
  return requestPostParsed(apiClient(), `${base}/duo/generate`, PastLifeRecordDetail.fromJson, {
    body: { partner_id: partnerId, relationship, style },
    options: generateOptions(),
  });
}

export interface PastLifeShareRequest {
  readonly recordId?: number;
  readonly targetUserId?: number;
  readonly shareId?: string;
}

/** The body of a share: the channel, and only the ids that are set. */
export function pastLifeShareBody(channel: string, request: PastLifeShareRequest = {}) {
  // The truth test drops undefined and the comparison drops negative ids, so an unset id is left
  // out instead of being sent as 0. For example, recordId 12 with targetUserId 0 and an empty
  // shareId gives only channel and record_id 12.
  return {
    channel,
    ...(request.recordId && request.recordId > 0 ? { record_id: request.recordId } : {}),
    ...(request.targetUserId && request.targetUserId > 0 ? { target_user_id: request.targetUserId } : {}),
    ...(request.shareId ? { share_id: request.shareId } : {}),
  };
}

/**
 * Does not turn the toast off as the reads do, so the request helper's own default decides what a
 * failure shows.
 */
export function reportPastLifeShare(
  channel: string,
  request: PastLifeShareRequest = {},
): Promise<PastLifeShareResponse> {
  return requestPostData(apiClient(), `${base}/share`, PastLifeShareResponse.fromJson, {
    body: pastLifeShareBody(channel, request),
  });
}

/**
 * Silent although it is a POST, which leaves a bad code for the caller to explain. The answer's
 * canConfirm and inviteBound tell whether confirmPastLifeInvitation still makes sense for this
 * user.
 */
export function resolvePastLifeInvitation(inviteCode: string): Promise<PastLifeInvitationResolveResponse> {
  return requestPostData(
    apiClient(),
    `${base}/invitation/resolve`,
    PastLifeInvitationResolveResponse.fromJson,
    { body: { invite_code: inviteCode }, showToast: false },
  );
}

/**
 * Unlike the resolve step it leaves the toast setting to the helper's default.
 */
export function confirmPastLifeInvitation(inviteCode: string) {
  return requestPostData(
    apiClient(),
    `${base}/invitation/confirm`,
    PastLifeInvitationConfirmResponse.fromJson,
    { body: { invite_code: inviteCode } },
  );
}
