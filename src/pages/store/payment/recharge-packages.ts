import { asyncValueAtom } from "#/lib/async-state";
import { fetchRechargePackages } from "./recharge-api";

/** The coin packages on offer; fetched again each time an offer opens. */
export const rechargePackagesAtom = asyncValueAtom(fetchRechargePackages);
