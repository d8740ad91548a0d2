import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { httpResponseMessage } from "#/net/http-response";
import { requestGetResponse } from "#/net/request-helpers";
import type { LoginTypeName } from "#/services/auth/login-type";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { LoginWayData } from "./login-way-data";

export const loginSettingPath = "/api/user/v2/login/setting";

/** The stored agreements follow every answer that carries them, before the answer is read. */
function parseLoginSetting(data: JsonObject): LoginWayData {
  if (data.agreement !== null && typeof data.agreement === "object")
    saveKey(storeKeys.agreements, data.agreement as JsonObject);
  return LoginWayData.fromJson(data);
}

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
    const response = await requestGetResponse(apiClient(), loginSettingPath, parseLoginSetting);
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
