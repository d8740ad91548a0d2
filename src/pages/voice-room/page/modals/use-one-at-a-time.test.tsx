// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useOneAtATime } from "./use-one-at-a-time";

describe("an answer from a list at a time", () => {
  it("ignores taps while one runs, and takes the next once it ended, also after a failure", async () => {
    const { result } = renderHook(() => useOneAtATime());
    // The promise executor assigns this as soon as work runs, so the test decides when the pending
    // answer ends.
    let finish!: () => void;
    let runs = 0;
    const work = () => {
      runs += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const first = result.current(work);
    // The first run is pending, so the hook returns before calling work and this await settles at
    // once. A second started run would hang here.
    await result.current(work);
    expect(runs).toBe(1);
    finish();
    await first;
    // The rejection still reaches the caller, while the hook's finally block clears the busy flag,
    // so the next call can start.
    await expect(result.current(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    const third = result.current(work);
    expect(runs).toBe(2);
    finish();
    await third;
  });
});
