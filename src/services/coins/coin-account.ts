import { atom } from "jotai";
import { asyncLoading, asyncValueAtom, shownValue } from "#/lib/async-state";
import { logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { type BalanceInfo, Balances, coinBalanceType } from "#/models/coin-balance";
import { onValueMoved } from "#/net/value-request";
import { fetchBalanceInfo } from "./coin-balance-api";

/**
 * The signed-in user's coins as every screen shows them: the balances of
 * type 1 from the server, and the coin count made of them. Every request
 * that moved value (a claim, a gift, a purchase, a red packet …) and opening
 * a coin screen call `refreshCoinAccount`, so every view of the count
 * follows. The account belongs to the user: it is dropped at sign-out.
 */

const accounts = new Map<number, ReturnType<typeof asyncValueAtom<readonly Balances[]>>>();

/** The balances of one type (the app asks only for coins, type 1); loaded when first watched. */
export function accoundInfoProvider(balanceType: number) {
  let account = accounts.get(balanceType);
  if (!account) {
    account = asyncValueAtom(() => fetchBalanceInfo(balanceType), { loadOnFirstWatch: true });
    accounts.set(balanceType, account);
  }
  return account;
}

/** The coin count: the first coin balance, 0 while none is known or after a failure. */
export function balanceInfoOf(balances: readonly Balances[] | undefined): BalanceInfo {
  const text = balances ? `[${balances.map((entry) => Balances.toText(entry)).join(", ")}]` : "null";
  logInfo(`balance====>${text}`);
  return { gold: balances?.find((entry) => entry.balanceType === coinBalanceType)?.balance ?? 0 };
}

export const myBalanceInfoProvider = atom((get) =>
  balanceInfoOf(shownValue(get(accoundInfoProvider(coinBalanceType).state))),
);

/** Fetches the coins again; every view of the count redraws when they arrive. Does not wait for them. */
export function refreshCoinAccount(): void {
  void rootStore.set(accoundInfoProvider(coinBalanceType).reload);
}

onValueMoved(refreshCoinAccount);

/** Forgets every balance of the user who signs out. */
export function dropCoinAccount(): void {
  for (const account of accounts.values()) rootStore.set(account.state, asyncLoading());
}
