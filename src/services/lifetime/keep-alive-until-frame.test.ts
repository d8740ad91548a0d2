/*
 * Takes one guarded atom through unmount, quick remount and full release, on fake timers so no
 * frame ends until the test says so.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { keepProviderAliveUntilFrame } from "./keep-alive-until-frame";

describe("lifetime guard", () => {
  it("a listener that leaves and comes back within the frame keeps the value, then rebuilds once", async () => {
    vi.useFakeTimers();
    let builds = 0;
    const guarded = keepProviderAliveUntilFrame(() => ++builds);
    const store = createStore();
    const stop = store.sub(guarded, () => {});
    expect(store.get(guarded)).toBe(1);
    stop();
    expect(store.get(guarded)).toBe(1);
    const again = store.sub(guarded, () => {});
    // The remount cancelled the pending release and invalidated once itself: 1 becomes 2, and
    // running the timers adds nothing.
    expect(store.get(guarded)).toBe(2);
    await vi.runAllTimersAsync();
    expect(store.get(guarded)).toBe(2);
    again();
    await vi.runAllTimersAsync();
    expect(store.get(guarded)).toBe(3);
    vi.useRealTimers();
  });
});
