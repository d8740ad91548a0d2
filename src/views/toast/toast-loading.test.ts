/*
 * Checks toasts and loading overlays through the atoms in the shared root store, without drawing
 * any view. Fake timers make each moment exact to the millisecond. The store outlives a single
 * test, so the cleanup has to empty it before the next one starts. Some overlay cases also go
 * through the back stack, where an open overlay answers system back before the page does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack, hasBackHandlers } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { closeAllLoading, currentToastAtom, loadingOverlaysAtom, showLoading, showToast } from "#/lib/toasts";

const toastText = () => rootStore.get(currentToastAtom)?.text ?? null;
const overlayCount = () => rootStore.get(loadingOverlaysAtom).length;

beforeEach(() => vi.useFakeTimers());
// The order matters: a toast's hide timer lives on the fake clock, so it has to run before real
// timers return, or its text would still be in the store for the next test.
afterEach(() => {
  closeAllLoading();
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("showToast", () => {
  it.each([null, undefined, ""])("shows nothing for %j", (text) => {
    expect(showToast(text)).toBe(false);
    expect(toastText()).toBeNull();
  });

  it("shows a blank unchanged", () => {
    expect(showToast(" ")).toBe(true);
    expect(toastText()).toBe(" ");
  });

  it("replaces the toast on screen, and the new one keeps its own two seconds", () => {
    showToast("first");
    vi.advanceTimersByTime(1500);
    showToast("second");
    expect(toastText()).toBe("second");
    // The clock is now at 3499 ms, well past the 2000 ms at which the first toast was due to end.
    vi.advanceTimersByTime(1999);
    expect(toastText()).toBe("second");
    vi.advanceTimersByTime(1);
    expect(toastText()).toBeNull();
  });
});

describe("showLoading", () => {
  it("shows its text as a toast that leaves after two seconds while the overlay stays", () => {
    const close = showLoading({ text: "Sending.." });
    expect(toastText()).toBe("Sending..");
    expect(overlayCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(toastText()).toBeNull();
    expect(overlayCount()).toBe(1);
    close();
    expect(overlayCount()).toBe(0);
  });

  it("stacks overlays with their own closers; a closer called twice does no harm", () => {
    const first = showLoading();
    showLoading({ allowClick: false });
    first();
    first();
    expect(rootStore.get(loadingOverlaysAtom).map((e) => e.allowClick)).toEqual([false]);
    closeAllLoading();
    expect(overlayCount()).toBe(0);
    expect(hasBackHandlers()).toBe(false);
  });

  it("gives system back to the newest overlay first, and to the page once none is left", () => {
    showLoading();
    const second = showLoading();
    expect(dispatchBack()).toBe(true);
    expect(overlayCount()).toBe(1);
    // Back has already closed this overlay, so its closer must not take the remaining one instead.
    second();
    expect(overlayCount()).toBe(1);
    expect(dispatchBack()).toBe(true);
    expect(overlayCount()).toBe(0);
    expect(dispatchBack()).toBe(false);
  });
});
