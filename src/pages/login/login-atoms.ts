import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { httpResponseMessage } from "#/net/http-response";
import type { LoginTypeName } from "#/services/auth/login-type";
import { fetchLoginSetting } from "./login-api";
import { takeLoginWaysAhead } from "./login-setting-api";
import type { LoginWayData } from "./login-way-data";

const loginWaysState = atom<AsyncValue<LoginWayData>>(asyncLoading<LoginWayData>());

/**
 * The login ways the server offers. Fetched whenever a login page starts
 * watching it, and again on "fetch"; forgotten when no page watches.
 */
export const loginWaysProvider = atom(
  (get) => get(loginWaysState),
  async (_get, set, action: "fetch" | "forget") => {
    set(loginWaysState, asyncLoading<LoginWayData>());
    if (action === "forget") return;
    // The first fetch takes the answer asked for ahead, if any, instead of asking again.
    const response = await fetchLoginSetting(takeLoginWaysAhead() ?? undefined);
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
