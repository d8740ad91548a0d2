/*
 * Checks when waiting code is let go, on fake timers and with a new module instance for each
 * start. The module keeps its shown and restored flags for the whole run, so a shared instance
 * would leak one start into the next. Promises are probed, not awaited, because one still held
 * back would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module: the first screen is shown once per run. */
const freshModule = async () => {
  vi.resetModules();
  return import("./first-screen");
};

/** Whether the promise has settled, after everything already queued has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 ms also fires zero-delay timers, which the release after a drawn frame relies
  // on.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("code that waits for the first screen", () => {
  it("goes once the screen is opened and its frame drawn, and later at once", async () => {
    const { afterFirstScreen, markFirstScreenOpened } = await freshModule();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    markFirstScreenOpened();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it("holds a restored start's other requests until its first screen is shown, and any other start's not at all", async () => {
    const signedIn = await freshModule();
    expect(await settled(signedIn.afterRestoredStartsFirstScreen())).toBe(true);

    const restored = await freshModule();
    restored.markRestoredStart();
    const waiting = restored.afterRestoredStartsFirstScreen();
    expect(await settled(waiting)).toBe(false);
    restored.markFirstScreenOpened();
    expect(await settled(waiting)).toBe(true);
    // A later session change (a new login) is no start of its own.
    restored.markRestoredStart();
    // The restored flag is still set from the first mark; this resolves at once because the screen
    // already counts as shown.
    expect(await settled(restored.afterRestoredStartsFirstScreen())).toBe(true);
  });

  it("is not held for ever by a start that opens no first screen", async () => {
    const { afterFirstScreen } = await freshModule();
    const waiting = afterFirstScreen();
    // The first waiter starts the 5,000 ms limit, so it still holds at 4,000 and ends with the
    // next 1,000.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await settled(waiting)).toBe(true);
  });
});
