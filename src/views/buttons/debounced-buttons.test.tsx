// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDebouncedFilledButton, buildDebouncedOutlinedButton } from "./debounced-buttons";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the host's cancel clears a
// fake timer and not a real one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Leaving out either prop passes undefined on, which the builder replaces with its empty action or
 * 500 ms.
 */
function Button({ onPressed, debounceMs }: { onPressed?: () => void; debounceMs?: number }) {
  return buildDebouncedFilledButton("Save", { onPressed, debounceMs });
}

const tap = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));

describe("debounced buttons", () => {
  it("act once, 500 ms after the last of a burst of taps", () => {
    const action = vi.fn();
    render(<Button onPressed={action} />);
    tap();
    act(() => vi.advanceTimersByTime(300));
    // The second tap at 300 ms restarts the wait, so the action is due at 800 ms: nothing at 799,
    // one call a millisecond later.
    tap();
    act(() => vi.advanceTimersByTime(499));
    expect(action).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("never act for a button that left the screen", () => {
    const action = vi.fn();
    const { unmount } = render(<Button onPressed={action} />);
    tap();
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
  });

  it("drop a pending action when the interval changes", () => {
    const action = vi.fn();
    const { rerender } = render(<Button onPressed={action} debounceMs={500} />);
    tap();
    // A new interval makes a new debouncer, and the effect's cleanup cancels the old one. The 1000
    // ms that follow would cover either interval, so a surviving tap would show up.
    rerender(<Button onPressed={action} debounceMs={800} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
    tap();
    act(() => vi.advanceTimersByTime(800));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("without an action stay enabled and take a tap that ends in nothing", () => {
    render(
      <>
        <Button />
        {buildDebouncedOutlinedButton(null, "Skip")}
      </>,
    );
    for (const name of ["Save", "Skip"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toHaveProperty("disabled", false);
      fireEvent.click(button);
      // The empty action is debounced like a real one, so the tap still arms a timer, gone after
      // 500 ms.
      expect(vi.getTimerCount()).toBe(1);
      act(() => vi.advanceTimersByTime(500));
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});
