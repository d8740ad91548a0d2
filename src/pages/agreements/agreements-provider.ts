import { atom } from "jotai";
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { fetchAgreements } from "#/services/auth/agreements";

/** The agreement links, fetched once per process when a view first watches them. */
export const agreementsListProvider = asyncValueAtom(fetchAgreements, { loadOnFirstWatch: true });

/** The fetched links once they arrived; null while loading or after a failed fetch. */
export const latestAgreementsAtom = atom((get) => shownValue(get(agreementsListProvider.state)) ?? null);
