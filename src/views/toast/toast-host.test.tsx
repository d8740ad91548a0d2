// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { closeAllLoading, showLoading, showToast } from "#/lib/toasts";
import { ToastHost } from "./ToastHost";

/** The host's commits, counted by a profiler around it. */
let commits = 0;

beforeEach(() => {
  vi.useFakeTimers();
  commits = 0;
  render(
    <Provider store={rootStore}>
      <Profiler id="toasts" onRender={() => commits++}>
        <ToastHost />
      </Profiler>
    </Provider>,
  );
});
afterEach(() => {
  act(() => {
    closeAllLoading();
    vi.runAllTimers();
  });
  cleanup();
  vi.useRealTimers();
});

const overlay = () => screen.queryByTestId("loading-overlay");
const toast = () => screen.queryByRole("status");

describe("the toast host", () => {
  it.each([
    ["a closed loading overlay", () => showLoading(), overlay, 300],
    [
      "a toast whose time ran out",
      () => {
        showToast("发布成功");
        return () => vi.advanceTimersByTime(2000);
      },
      toast,
      256,
    ],
  ] as const)(
    "keeps %s drawn by the same element while it leaves, in one drawing",
    (_, open, find, exitMs) => {
      let close: () => void = () => {};
      act(() => {
        close = open();
      });
      const shown = find();
      expect(shown).not.toBeNull();
      const before = commits;
      act(() => close());
      // The element on screen plays its closing animation: it is not taken out and drawn anew.
      expect(find()).toBe(shown);
      expect(shown?.className).toMatch(/leaving/);
      // It fades for exactly as long as it is kept, and came in over the same time.
      expect(shown?.style.transitionDuration).toBe(`${exitMs}ms`);
      expect(shown?.style.animationDuration).toBe(`${exitMs}ms`);
      expect(commits - before).toBe(1);
      act(() => vi.advanceTimersByTime(exitMs - 1));
      expect(find()).toBe(shown);
      act(() => vi.advanceTimersByTime(1));
      expect(find()).toBeNull();
    },
  );
});
