import { atom } from "jotai";
import { loadable } from "jotai/utils";
import { type Agreements, fetchAgreements } from "#/services/auth/agreements";

let request: Promise<Agreements> | null = null;

/** The agreement links, fetched once per process on first watch. */
export const agreementsListProvider = atom(() => {
  request ??= fetchAgreements();
  return request;
});

const agreementsLoadable = loadable(agreementsListProvider);

/** The fetched links once they arrived; null while loading or after a failed fetch. */
export const latestAgreementsAtom = atom((get) => {
  const state = get(agreementsLoadable);
  return state.state === "hasData" ? state.data : null;
});
