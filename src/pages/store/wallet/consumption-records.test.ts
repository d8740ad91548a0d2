/*
 * Runs the coin history and the shared coin count against a test backend. Rewards are written
 * straight into the server's ledger, and the client then has to fetch them through its usual
 * calls. The first case follows the cursor across two pages; the second checks that a refresh
 * reaches a subscribed provider.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import {
  accoundInfoProvider,
  myBalanceInfoProvider,
  refreshCoinAccount,
} from "#/services/coins/coin-account";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { balanceTypes, changeTypes, moveBalance } from "../../../../server/coins/ledger";
import { ConsumptionRecords } from "./consumption-records";

const backend = serveTestApp();
const user = 100041;

/**
 * Nothing tells the client about this change, so a test has to refresh before it can expect the
 * new amount.
 */
function earn(amount: number) {
  moveBalance(backend().ctx.db, {
    userId: user,
    balanceType: balanceTypes.coins,
    amount,
    changeType: changeTypes.reward,
    reason: ["奖励", "獎勵", "Reward"],
    now: backend().ctx.now(),
  });
}

describe("the coin history", () => {
  it("loads the newest page, then appends the next after the page's cursor", async () => {
    await signInTestUser(user);
    // The amounts double as order marks: the last reward is 24, so a list with the newest first
    // begins 24, 23, 22.
    for (let i = 1; i <= 24; i++) earn(i);
    const records = new ConsumptionRecords();
    await records.refresh();
    const first = rootStore.get(records.state);
    if (first.state !== "data") throw new Error("no first page");
    expect(first.value.history.map((item) => item.changeAmount).slice(0, 3)).toEqual([24, 23, 22]);
    // Of the 25 changes the first page holds 20, which leaves 5 for the next.
    expect([first.value.history.length, first.value.hasMore]).toEqual([20, true]);

    await records.loadMore();
    const merged = rootStore.get(records.state);
    if (merged.state !== "data") throw new Error("no merged pages");
    // 24 rewards and the welcome coins, each once, newest first.
    expect(merged.value.history).toHaveLength(25);
    // If the second page began at the wrong cursor, a row would come twice and the set would be
    // smaller than the list.
    expect(new Set(merged.value.history.map((item) => item.id)).size).toBe(25);
    // The welcome coins came before the rewards, so they stand last.
    expect(merged.value.history.at(-1)?.changeReason).toBe("新人礼包");
    expect(merged.value.hasMore).toBe(false);
  });

  it("follows a refreshed balance on every view of the coin count", async () => {
    await signInTestUser(user);
    // The empty listener keeps the provider subscribed as a mounted view would.
    const unwatch = rootStore.sub(myBalanceInfoProvider, () => {});
    refreshCoinAccount();
    // The refresh is not awaited, and the count is 0 before the account loads. Waiting for more
    // than 0 keeps that early 0 out of `before`.
    await expect.poll(() => rootStore.get(myBalanceInfoProvider).gold).toBeGreaterThan(0);
    const before = rootStore.get(myBalanceInfoProvider).gold;
    earn(7);
    refreshCoinAccount();
    await expect.poll(() => rootStore.get(myBalanceInfoProvider).gold).toBe(before + 7);
    expect(rootStore.get(accoundInfoProvider(1).state).state).toBe("data");
    unwatch();
  });
});
