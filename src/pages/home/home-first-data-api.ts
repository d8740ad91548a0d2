/**
 * The home tab's first data, its cards and the first page of recommended
 * users, asked for as the tab is about to open: a restored session's start
 * asks as the session is restored, ahead of what the session's listeners
 * ask for, and a navigation to the tab as it happens, instead of once the
 * tab's code has arrived and mounted.
 * The tab's endpoint functions take each answer asked ahead, once, instead
 * of asking again. This file is on the first screen's script: it holds no
 * models, only the requests.
 */
import type { AxiosResponse } from "axios";
import { apiClient } from "#/net/api-client";
import { sendGetRequest } from "#/net/request-helpers";
import type { QueryParams } from "#/net/request-options";
import { currentSessionUser } from "#/services/auth/auth-service";

export const homeCardsContentPath = "/api/user/v1/home/cards/content";
export const homeMeetPath = "/api/user/v1/user/recommend/list";
const homeMeetPageSize = 20;

/** The recommend list's page after the user `lastId` (0: from the start). */
export const homeMeetQuery = (lastId: number): QueryParams => ({
  last_id: lastId,
  page_size: homeMeetPageSize,
});

const firstRequests = {
  cards: { path: homeCardsContentPath, query: undefined },
  meet: { path: homeMeetPath, query: homeMeetQuery(0) },
} as const;
export type HomeFirstRequest = keyof typeof firstRequests;

/** An answer asked ahead is taken only by the same user's tab, and only this soon after. */
const keptMs = 10_000;

interface AskedAhead {
  /** Null once the tab took it, until it is in. */
  readonly answer: Promise<AxiosResponse> | null;
  readonly userId: number;
  readonly at: number;
}

const askedAhead = new Map<HomeFirstRequest, AskedAhead>();

/** Asked a moment ago for the signed-in user: not taken yet, or taken and still on its way. */
function fresh(asked: AskedAhead | undefined): asked is AskedAhead {
  return asked?.userId === currentSessionUser()?.userId && Date.now() - (asked?.at ?? 0) < keptMs;
}

const takeable = (asked: AskedAhead | undefined): asked is AskedAhead & { answer: Promise<AxiosResponse> } =>
  fresh(asked) && asked.answer !== null;

/**
 * Asks for the tab's first data for the signed-in user. What was asked a
 * moment ago is not asked again, also once the tab took it while its answer
 * is still on its way: the tab's code may take the answers before the
 * navigation that opens the tab asks.
 */
export function askHomeFirstDataAhead(): void {
  const userId = currentSessionUser()?.userId;
  if (userId === undefined) return;
  for (const [name, { path, query }] of Object.entries(firstRequests)) {
    if (fresh(askedAhead.get(name as HomeFirstRequest))) continue;
    const answer = sendGetRequest(apiClient().main, path, query);
    // The taker reads a failure (and shows it); one nobody takes is dropped quietly.
    answer.catch(() => {});
    askedAhead.set(name as HomeFirstRequest, { answer, userId, at: Date.now() });
  }
}

/** Whether the tab's first data was asked ahead for the signed-in user, and not taken yet. */
export function homeFirstDataAskedAhead(): boolean {
  return [...askedAhead.values()].some(takeable);
}

/** The answer asked ahead for `name`, once; null when there is none to take. */
export function takeHomeFirstAnswer(name: HomeFirstRequest): Promise<AxiosResponse> | null {
  const asked = askedAhead.get(name);
  if (!takeable(asked)) {
    askedAhead.delete(name);
    return null;
  }
  const taken = { ...asked, answer: null };
  askedAhead.set(name, taken);
  const forget = () => {
    if (askedAhead.get(name) === taken) askedAhead.delete(name);
  };
  asked.answer.then(forget, forget);
  return asked.answer;
}
