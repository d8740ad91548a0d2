/**
 * A chat's first page of history, asked for in the tap that opens the chat.
 * On a first tap the chat's list code comes with the page's code, some
 * 100 ms later, and a request made by the list would wait for it; this
 * module is small enough to ship with the app's first script, so the
 * request leaves at once and its answer waits for the list. The list takes
 * the answer once, when it starts; one nobody takes is dropped after a while.
 */
import type { HistoryRequest } from "#/platform/im-sdk/im-sdk";
import { installedImSdk } from "#/platform/im-sdk/installed";
import { historyGetTypes } from "#/wire/im-history-get-types";
import type { ImMessage, ImResult } from "#/wire/im-types";

/** How many messages a page of a chat's history holds. */
export const historyPageSize = 20;

/** How long an answer waits for its list before it is dropped. */
const heldMs = 10_000;

type FirstPage = Promise<ImResult<ImMessage[]>>;

const asked = new Map<string, FirstPage>();

const keyOf = (targetId: string, type: number) => `${type}-${targetId}`;

/** The request for the newest page of a chat (1 private, 2 group): what a list asks for first. */
export function firstPageRequest(targetId: string, type: number): HistoryRequest {
  return {
    count: historyPageSize,
    getType: historyGetTypes.cloudOlder,
    userID: type === 1 ? targetId : "",
    groupID: type === 1 ? "" : targetId,
    lastMsgSeq: -1,
  };
}

/**
 * Asks for a chat's first page now, when IM is running and the page is not
 * asked for already; the answer, or null when nothing was asked.
 */
export function askFirstPageAhead(targetId: string, type: number): FirstPage | null {
  const sdk = installedImSdk();
  const key = keyOf(targetId, type);
  if (sdk === null || asked.has(key)) return null;
  const answer = sdk.getHistoryMessageListV2(firstPageRequest(targetId, type));
  asked.set(key, answer);
  setTimeout(() => {
    if (asked.get(key) === answer) asked.delete(key);
  }, heldMs);
  return answer;
}

/** The first page asked for ahead of this chat's list, once; null when none is waiting. */
export function takeFirstPageAhead(targetId: string, type: number): FirstPage | null {
  const key = keyOf(targetId, type);
  const answer = asked.get(key) ?? null;
  asked.delete(key);
  return answer;
}
