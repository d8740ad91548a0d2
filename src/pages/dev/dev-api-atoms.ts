import { atom } from "jotai";
import { type Agreements, fetchAgreements } from "#/services/auth/agreements";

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
