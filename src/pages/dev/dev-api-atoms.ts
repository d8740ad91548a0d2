import { atom } from "jotai";
import type { JsonObject } from "../../models/model-kit";
import { apiClient } from "../../net/api-client";
import { requestPostData } from "../../net/request-helpers";
import { type Agreements, fetchAgreements } from "../../services/auth/agreements";
import { saveLoginInfo } from "../../services/auth/auth-service";
import { loginInfoFromJson } from "../../services/auth/login-info";

export type AgreementsState =
  | { status: "loading" }
  | { status: "loaded"; agreements: Agreements }
  | { status: "failed"; message: string };

export const devAgreementsAtom = atom<AgreementsState>({ status: "loading" });

/** Loads the agreement links through the signed API road. */
export const loadDevAgreementsAtom = atom(null, async (_get, set) => {
  set(devAgreementsAtom, { status: "loading" });
  try {
    set(devAgreementsAtom, { status: "loaded", agreements: await fetchAgreements() });
  } catch (error) {
    set(devAgreementsAtom, { status: "failed", message: String(error) });
  }
});

/** Development sign-in as a seeded user, through the real client; true when the session was stored. */
export async function devSignIn(userId: number): Promise<boolean> {
  try {
    const data = await requestPostData(apiClient(), "/api/user/v1/login/dev", (d: JsonObject) => d, {
      body: { user_id: userId },
    });
    return await saveLoginInfo(loginInfoFromJson(data));
  } catch {
    return false;
  }
}
