/*
 * Walks a budget through takes and clock moves on a hand-driven clock, so refills are exact and
 * nothing waits, then shows that two keys do not share tokens.
 */
import { describe, expect, it } from "vitest";
import { Budget, KeyedBudgets } from "./budget";

describe("a budget", () => {
  // Each case: the amounts taken (or, as a string, the clock moved by that many ms) and what each take answered.
  it.each([
    ["takes up to its burst, then nothing", [5, 1], [true, false]],
    ["takes nothing of a take larger than it holds", [3, 3, 2], [true, false, true]],
    ["refills at its rate", [5, "500", 1, 1, 1], [true, true, true, false]],
    ["refills no further than its burst", [5, "60000", 5, 1], [true, true, false]],
    ["neither refills nor drains when the clock is set back", [2, "-60000", 3, 1], [true, true, false]],
  ])("%s", (_name, steps, answers) => {
    let now = 1_000_000;
    // At 4 a second, 500 ms after the budget is emptied gives back 2, so the third take of 1
    // fails.
    const budget = new Budget({ perSecond: 4, burst: 5 }, () => now);
    const taken: boolean[] = [];
    // A clock move records no answer, so the expected answers line up with the takes alone.
    for (const step of steps) {
      if (typeof step === "string") now += Number(step);
      else taken.push(budget.take(step));
    }
    expect(taken).toEqual(answers);
  });

  it("of one key is spent by that key alone", () => {
    const budgets = new KeyedBudgets({ perSecond: 1, burst: 2 }, () => 0);
    expect([budgets.of("a").take(2), budgets.of("a").take(), budgets.of("b").take(2)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
