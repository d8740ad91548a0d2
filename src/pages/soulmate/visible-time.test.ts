/*
 * Drives the clock with a hand-set `now`, so no test waits for real time.
 */
import { describe, expect, it } from "vitest";
import { VisibleTime } from "./visible-time";

describe("the result page's visible time", () => {
  it("counts only the time in the foreground, in whole milliseconds", () => {
    let now = 1000;
    const clock = new VisibleTime(() => now);
    now += 5000;
    clock.onLifecycle("paused");
    now += 20_000;
    clock.onLifecycle("resumed");
    // Each visible stretch is floored on its own: 5000 + floor(0.9) gives 5000, and the 20,000 ms
    // in the background add nothing.
    now += 0.9;
    expect(clock.end()).toBe(5000);
  });

  it("reports a page shown 1,500.9 ms as 1,500 ms, and a pause twice in a row once", () => {
    let now = 0;
    const clock = new VisibleTime(() => now);
    now = 1500.9;
    clock.onLifecycle("paused");
    clock.onLifecycle("paused");
    now = 9000;
    expect(clock.end()).toBe(1500);
  });
});
