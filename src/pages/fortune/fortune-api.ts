/**
 * The fortune service's requests, one function each. Every function throws
 * when the request fails (transport, a refusal, an answer that does not
 * read); callers catch and say what went wrong. A draw carries a request
 * key made for the tap, so a request sent again never spends twice.
 */

import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  type FortuneCard,
  FortuneCardList,
  FortuneCard as FortuneCardModel,
  FortuneCollectResult,
  type FortuneHomeData,
  FortuneShareCopy,
  FortuneShareResult,
  type FortuneSignType,
  readFortuneHomeData,
  readProposedQuestion,
  SameSignUserList,
  signTypeWire,
} from "./fortune-models";

const base = "/api/fortune/v1/fortune";
/** Writing a card or a question may take long: 80 seconds each way. */
export const fortuneWritingTimeoutMs = 80_000;
const firstPage = { page: 1, page_size: 20 };

const successOf = (data: Record<string, unknown>) => data.success === true;

export function fetchFortuneHome(): Promise<FortuneHomeData> {
  return requestGetData(apiClient(), `${base}/home`, readFortuneHomeData, { showToast: false });
}

export function requestFortuneDraw(
  signType: FortuneSignType,
  dimension: string,
  question: string,
): Promise<FortuneCard> {
  return requestPostData(apiClient(), `${base}/draw`, FortuneCardModel.fromJson, {
    showToast: false,
    body: {
      sign_type: signTypeWire(signType),
      ...(dimension !== "" ? { dimension } : {}),
      ...(question !== "" ? { question } : {}),
      is_redraw: false,
    },
    options: { ...valueRequestOptions(), timeoutMs: fortuneWritingTimeoutMs },
  });
}

export function requestFortuneQuestion(signType: FortuneSignType, dimension: string): Promise<string> {
  return requestPostData(apiClient(), `${base}/question/generate`, readProposedQuestion, {
    showToast: false,
    body: { sign_type: signTypeWire(signType), dimension },
    options: { timeoutMs: fortuneWritingTimeoutMs },
  });
}

/** `collect` true puts the card in the album, false takes it out. */
export function collectFortuneCard(collect: boolean, drawId: number): Promise<FortuneCollectResult> {
  return requestPostData(apiClient(), `${base}/collect`, FortuneCollectResult.fromJson, {
    body: { draw_id: drawId, action: collect },
  });
}

/** The album's first 20 cards, of one sign type or (null) of all. */
export function fetchCollectedFortuneCards(signType: FortuneSignType | null): Promise<FortuneCardList> {
  return requestGetData(apiClient(), `${base}/collect/list`, FortuneCardList.fromJson, {
    showToast: false,
    query: { sign_type: signType === null ? 0 : signTypeWire(signType), ...firstPage },
  });
}

/** The week's first 20 draws; the paging travels as query, since a browser's GET carries no body. */
export function fetchFortuneHistory(): Promise<FortuneCardList> {
  return requestGetData(apiClient(), `${base}/history`, FortuneCardList.fromJson, {
    showToast: false,
    query: firstPage,
  });
}

export function fetchSameSignUsers(card: FortuneCard) {
  return requestGetData(apiClient(), `${base}/same_sign/list`, SameSignUserList.fromJson, {
    showToast: false,
    query: {
      sign_type: signTypeWire(card.signType),
      dimension: card.dimension,
      sign_date: card.signDate,
      ...firstPage,
    },
  });
}

export function sayHiToSameSignUser(drawId: number, targetUserId: number): Promise<boolean> {
  return requestPostData(apiClient(), `${base}/say_hi`, successOf, {
    body: { target_user_id: targetUserId, draw_id: drawId },
  });
}

/** Records a share (a friend's or the family's also sends the card); the request key pays its credit once. */
export function shareFortune(channel: number, drawId: number, targetUserId?: number) {
  return requestPostData(apiClient(), `${base}/share`, FortuneShareResult.fromJson, {
    body: {
      draw_id: drawId,
      channel,
      ...(targetUserId !== undefined ? { target_user_id: targetUserId } : {}),
    },
    options: valueRequestOptions(),
  });
}

export function fetchFortuneShareCopy(signType: FortuneSignType, drawId: number) {
  return requestGetData(apiClient(), `${base}/share/copy`, FortuneShareCopy.fromJson, {
    showToast: false,
    query: { sign_type: signTypeWire(signType), draw_id: drawId },
  });
}
