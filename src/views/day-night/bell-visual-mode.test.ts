// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type BellVisualModeNotifier,
  createBellVisualMode,
  disposeBellVisualMode,
  durationToNextBoundary,
  isNightNow,
} from "./bell-visual-mode";

/**
 * With no zone suffix the time is read as local, matching the wall-clock boundaries.
 */
const at = (time: string) => new Date(`2025-03-10T${time}`);
const minutes = (n: number) => n * 60_000;

describe("day and night boundaries", () => {
  // Both ends are covered: 04:30 itself is already day and 18:00 already night. From 23:00 the
  // next boundary is tomorrow's 04:30, five and a half hours off.
  it.each([
    ["00:00:00.000", true, minutes(270)],
    ["04:29:59.000", true, 1000],
    ["04:30:00.000", false, minutes(13 * 60 + 30)],
    ["17:59:59.999", false, 1],
    ["18:00:00.000", true, minutes(10 * 60 + 30)],
    ["23:00:00.000", true, minutes(5 * 60 + 30)],
  ])("at %s night is %s and the next boundary is %d ms away", (time, night, next) => {
    expect(isNightNow(at(time))).toBe(night);
    expect(durationToNextBoundary(at(time))).toBe(next);
  });
});

describe("the live flag", () => {
  let notifier: BellVisualModeNotifier;
  const setVisibility = (state: DocumentVisibilityState) => {
    // The property is normally read-only, so an own property shadows it; it must be configurable
    // to be redefined on the next call.
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposal clears the timer while the fake clock still owns it, and takes the listener off the
    // document shared by these tests. Disposing twice is harmless, as the fields are null by then.
    disposeBellVisualMode(notifier);
    vi.useRealTimers();
  });

  it("flips exactly at each boundary and tells its listeners", () => {
    vi.setSystemTime(at("04:29:59.000"));
    notifier = createBellVisualMode();
    const changes: boolean[] = [];
    // Subscribed after creation, so the initial change to night isn't recorded.
    notifier.subscribe(() => changes.push(notifier.isNight));
    expect(notifier.isNight).toBe(true);
    vi.advanceTimersByTime(999);
    expect(notifier.isNight).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notifier.isNight).toBe(false);
    // Moves from 04:30 to 18:00, which fires the timer armed by the first flip.
    vi.advanceTimersByTime(minutes(13 * 60 + 30));
    expect(changes).toEqual([false, true]);
    // Each refresh arms one successor, so a single timer waits for the next 04:30.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("works the flag out again on return to the foreground, without waiting for the old timer", () => {
    vi.setSystemTime(at("15:00:00.000"));
    notifier = createBellVisualMode();
    expect(notifier.isNight).toBe(false);
    setVisibility("hidden");
    // The phone slept: the clock moved on without the timer firing.
    vi.setSystemTime(at("19:00:00.000"));
    // Setting the system time fires no timers, so the flag is still the one from 15:00.
    expect(notifier.isNight).toBe(false);
    setVisibility("visible");
    expect(notifier.isNight).toBe(true);
    // The refresh cleared the timer meant for 18:00 before arming a new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops its timer and lifecycle observer when disposed", () => {
    vi.setSystemTime(at("12:00:00.000"));
    notifier = createBellVisualMode();
    const listener = vi.fn();
    notifier.subscribe(listener);
    disposeBellVisualMode(notifier);
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(at("20:00:00.000"));
    setVisibility("visible");
    // At 20:00 a live notifier would turn to night; this one keeps its last value.
    expect(notifier.isNight).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
