/**
 * The pat-pat requests: the terms on offer, applying and the review of
 * applications, the queue, the on-stage invitation, and the round's moves.
 * An action answers whether it succeeded; a failure has shown the server's
 * text, or the action's own, as a toast. The lists throw their failure.
 */
import { localText, type Tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { errorMessageOrDefault, findBusinessError } from "#/net/api-errors";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { PatpatContentsSet, PatpatUserList } from "./patpat-models";
import { patpatFailureTexts } from "./patpat-texts";

const base = "/api/audioroom/v1/patpat";

/** The terms a guest offers: the relationship, its days and the lowest bid. */
export interface PatpatTerms {
  readonly floorPrice: number;
  readonly patContent: string;
  readonly relationDuration: number;
}

async function action(path: string, body: JsonObject, failure: Tri): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), `${base}/${path}`, { body, showToast: false });
  if (answer.isSuccess) return true;
  showToast(errorMessageOrDefault(findBusinessError(answer.error) ?? answer.error, localText(failure)));
  return false;
}

const termsBody = (terms: PatpatTerms, roomId: number): JsonObject => ({
  floor_price: terms.floorPrice,
  pat_content: terms.patContent,
  relation_duration: terms.relationDuration,
  room_id: roomId,
});
const applicationBody = (applyId: number, roomId: number): JsonObject => ({
  apply_id: applyId,
  room_id: roomId,
});

export function fetchPatpatPresetContents(): Promise<PatpatContentsSet> {
  return requestGetData(apiClient(), `${base}/preset/contents`, PatpatContentsSet.fromJson);
}

export const applyPatpatGuest = (terms: PatpatTerms, roomId: number) =>
  action("guest/apply", termsBody(terms, roomId), patpatFailureTexts.apply);
export const setPatpatInfo = (terms: PatpatTerms, roomId: number) =>
  action("info/set", termsBody(terms, roomId), patpatFailureTexts.setInfo);

/** The application requests, by what they do; each sends the application's id and the room's. */
const applicationActions = {
  cancelPatpatApply: ["guest/apply/cancel", patpatFailureTexts.cancel],
  cancelPatpatSession: ["guest/patpat/cancel", patpatFailureTexts.cancel],
  agreePatpatApply: ["guest/apply/agree", patpatFailureTexts.agree],
  refusePatpatApply: ["guest/apply/refuse", patpatFailureTexts.refuse],
  deletePatpatWaiting: ["guest/waiting/delete", patpatFailureTexts.deleteWaiting],
  agreePatpatInvite: ["guest/invite/agree", patpatFailureTexts.agreeInvite],
  refusePatpatInvite: ["guest/invite/refuse", patpatFailureTexts.refuseInvite],
} as const;

export type PatpatApplicationAction = keyof typeof applicationActions;

export function runApplicationAction(name: PatpatApplicationAction, applyId: number, roomId: number) {
  const [path, failure] = applicationActions[name];
  return action(path, applicationBody(applyId, roomId), failure);
}

export function fetchPatpatWaitingList(roomId: number): Promise<PatpatUserList> {
  return requestGetData(apiClient(), `${base}/guest/waiting/list`, PatpatUserList.fromJson, {
    query: { room_id: roomId },
  });
}

export function fetchPatpatApplyList(roomId: number): Promise<PatpatUserList> {
  return requestGetData(apiClient(), `${base}/guest/apply/list`, PatpatUserList.fromJson, {
    query: { room_id: roomId },
  });
}

/** Whether the user may apply; a refusal has shown the server's toast. */
export async function precheckPatpatApply(roomId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), `${base}/guest/apply/pre_check`, {
    body: { room_id: roomId },
  });
  return answer.isSuccess && answer.value?.can_apply === true;
}

/** A move of the round (next phase, end): once per tap, whatever the network repeats. */
export async function moveRound(
  move: "phase/next" | "end",
  roomId: number,
  roundId: number,
): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), `${base}/${move}`, {
    body: { room_id: roomId, round_id: roundId },
    options: valueRequestOptions(),
  });
  return answer.isSuccess;
}
