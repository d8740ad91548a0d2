import { atom } from "jotai";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { httpResponseMessage } from "#/net/http-response";
import { requestGetResponse } from "#/net/request-helpers";
import { agreementsStoreKey } from "#/services/auth/agreements";
import type { LoginTypeName } from "#/services/auth/login-type";
import { appKeyValueStore, saveValue } from "#/storage/key-value-store";
import { LoginWayData } from "./login-way-data";

export const loginSettingPath = "/api/user/v2/login/setting";

export type LoadState<T> =
  { status: "loading" } | { status: "failed"; message: string } | { status: "loaded"; value: T };

/** The stored agreements follow every answer that carries them, before the answer is read. */
function parseLoginSetting(data: JsonObject): LoginWayData {
  if (data.agreement !== null && typeof data.agreement === "object")
    saveValue(appKeyValueStore(), agreementsStoreKey, data.agreement);
  return LoginWayData.fromJson(data);
}

const loginWaysState = atom<LoadState<LoginWayData>>({ status: "loading" });

/**
 * The login ways the server offers. Fetched whenever a login page starts
 * watching it, and again on "fetch"; forgotten when no page watches.
 */
export const loginWaysProvider = atom(
  (get) => get(loginWaysState),
  async (_get, set, action: "fetch" | "forget") => {
    set(loginWaysState, { status: "loading" });
    if (action === "forget") return;
    const response = await requestGetResponse(apiClient(), loginSettingPath, parseLoginSetting);
    set(
      loginWaysState,
      response.isSuccess && response.value
        ? { status: "loaded", value: response.value }
        : { status: "failed", message: httpResponseMessage(response) },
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

/** Set when the sign-up pages were entered; the home shell reports it once. */
export const enteredSignUpAtom = atom(false);

/** Set when sign-up and saving the session succeeded; read once after sign-in. */
export const justSignedUpAtom = atom(false);
