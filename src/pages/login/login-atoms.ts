import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { httpResponseMessage } from "#/net/http-response";
import type { LoginTypeName } from "#/services/auth/login-type";
import { fetchLoginSetting } from "./login-api";
import type { LoginWayData } from "./login-way-data";

const loginWaysState = atom<AsyncValue<LoginWayData>>(asyncLoading<LoginWayData>());

/** An answer asked for before the page drew is taken by its first fetch within this time. */
const prefetchKeptMs = 10_000;
let prefetched: { answer: ReturnType<typeof fetchLoginSetting>; at: number } | null = null;

/**
 * Asks for the login ways before the login page draws (as it opens, or at
 * start-up): the page's first fetch takes this answer instead of asking again.
 */
export function prefetchLoginWays(): void {
  if (prefetched && Date.now() - prefetched.at < prefetchKeptMs) return;
  prefetched = { answer: fetchLoginSetting(), at: Date.now() };
}

/** A recent prefetched answer once, else a new request. */
function takeLoginSetting(): ReturnType<typeof fetchLoginSetting> {
  const taken = prefetched && Date.now() - prefetched.at < prefetchKeptMs ? prefetched.answer : null;
  prefetched = null;
  return taken ?? fetchLoginSetting();
}

/**
 * The login ways the server offers. Fetched whenever a login page starts
 * watching it, and again on "fetch"; forgotten when no page watches.
 */
export const loginWaysProvider = atom(
  (get) => get(loginWaysState),
  async (_get, set, action: "fetch" | "forget") => {
    set(loginWaysState, asyncLoading<LoginWayData>());
    if (action === "forget") return;
    const response = await takeLoginSetting();
    // A failure carries the answer's own message, shown as it is.
    set(
      loginWaysState,
      response.isSuccess && response.value
        ? asyncData(response.value)
        : asyncError<LoginWayData>(httpResponseMessage(response)),
    );
  },
);
loginWaysProvider.onMount = (dispatch) => {
  void dispatch("fetch");
  return () => void dispatch("forget");
};

/** True while a login request of the login page runs. */
export const loginLoadingProvider = atom(false);
loginLoadingProvider.onMount = (set) => () => set(false);

/** The way of the last successful login in this run of the app; the sign-up events name it. */
export const lastLoginTypeAtom = atom<LoginTypeName>("phone");
