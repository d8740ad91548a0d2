import { asyncValueAtom } from "#/lib/async-state";
import { fetchAgreements } from "#/services/auth/agreements";

/** The agreement links, loaded through the signed API road. */
export const devAgreements = asyncValueAtom(fetchAgreements);
