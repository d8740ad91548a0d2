// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { loadingOverlaysAtom } from "#/lib/toasts";
import { useKeyedSubmit, useSubmit } from "./use-submit";

/**
 * A promise the test ends by hand. The Promise constructor runs its callback at once, so `finish`
 * is set before the return, which is what the `!` relies on.
 */
function deferred() {
  let finish!: (value: string) => void;
  const promise = new Promise<string>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
}

describe("a submit", () => {
  it("runs one at a time, says it is busy meanwhile, and takes the next once it ended, also after a failure", async () => {
    const { result } = renderHook(() => useSubmit());
    let runs = 0;
    // Each start of `work` replaces this, so `pending.finish` ends the newest run.
    let pending = deferred();
    const work = () => {
      runs += 1;
      pending = deferred();
      return pending.promise;
    };
    let first!: Promise<string | undefined>;
    // The promise is kept rather than awaited: it settles only after `pending.finish`, so awaiting
    // it here would hang.
    act(() => {
      first = result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    // A refused run resolves at once without calling its work, so `runs` stays 1 and `pending`
    // still belongs to the first run.
    expect(await result.current.run(work)).toBeUndefined();
    expect(runs).toBe(1);
    // The async act lets the promise steps after the answer run, so the busy state is cleared
    // before it is read below.
    await act(async () => pending.finish("sent"));
    expect(await first).toBe("sent");
    expect(result.current.busy).toBe(false);
    await act(async () => {
      // This work does not go through `work`, so `runs` stays 1 and the third submit brings it to
      // 2.
      await expect(result.current.run(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    });
    expect(result.current.busy).toBe(false);
    let third!: Promise<string | undefined>;
    act(() => {
      third = result.current.run(work);
    });
    expect(runs).toBe(2);
    await act(async () => pending.finish("again"));
    expect(await third).toBe("again");
  });

  it("shows the loading overlay while it runs when asked to", async () => {
    const { result } = renderHook(() => useSubmit({ loading: true }));
    const pending = deferred();
    let running!: Promise<string | undefined>;
    act(() => {
      running = result.current.run(() => pending.promise);
    });
    // The overlays live in the shared root store, so the count of 1 holds only if no earlier
    // overlay was left open.
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(1);
    await act(async () => pending.finish("done"));
    await running;
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(0);
  });

  it("answers nothing once the view left, so what follows the await does not run on a closed page", async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const pending = deferred();
    let running!: Promise<string | undefined>;
    act(() => {
      running = result.current.run(() => pending.promise);
    });
    // Leaving comes before the answer: the run still settles, but its "late" is swapped for
    // undefined.
    unmount();
    pending.finish("late");
    expect(await running).toBeUndefined();
  });
});

describe("a submit that sets something going after its answer", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { leaves: false, acted: 1, answer: "sent" },
    { leaves: true, acted: 0, answer: undefined },
  ])(
    "stays held until it ran, taps meanwhile doing nothing (the view leaving first: $leaves)",
    async ({ leaves, acted, answer }) => {
      // Set before the send, so that the 200 ms wait counts on the fake clock.
      vi.useFakeTimers();
      const { result, unmount } = renderHook(() => useSubmit());
      let sends = 0;
      let closes = 0;
      const send = () =>
        result.current.run(async (steps) => {
          sends += 1;
          // The work answers at once, yet the run waits for this step too: at 150 ms it is still
          // busy, at 200 ms it ends.
          steps.after(200, () => {
            closes += 1;
          });
          return "sent";
        });
      let first!: Promise<string | undefined>;
      act(() => {
        first = send();
      });
      // The answer is in and the page closes in a moment: a second tap now sends nothing.
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(result.current.busy).toBe(true);
      expect(await send()).toBeUndefined();
      expect(sends).toBe(1);
      // Leaving at 150 ms does not cancel the wait; at 200 ms the view is found gone and the
      // action is skipped, so `closes` stays 0.
      if (leaves) unmount();
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(await first).toBe(answer);
      expect(closes).toBe(acted);
      // After unmounting, `result.current` no longer updates, so busy says nothing there.
      if (leaves) return;
      expect(result.current.busy).toBe(false);
      act(() => void send());
      expect(sends).toBe(2);
    },
  );
});

describe("a keyed submit", () => {
  it("runs one at a time per key while other keys run beside it, each busy on its own", async () => {
    const { result } = renderHook(() => useKeyedSubmit<number>());
    const works = new Map<number, ReturnType<typeof deferred>>();
    const work = (id: number) => () => {
      const pending = deferred();
      works.set(id, pending);
      return pending.promise;
    };
    let one!: Promise<string | undefined>;
    let two!: Promise<string | undefined>;
    act(() => {
      one = result.current.run(1, work(1));
      two = result.current.run(2, work(2));
    });
    expect([result.current.busy(1), result.current.busy(2), result.current.busy(3)]).toEqual([
      true,
      true,
      false,
    ]);
    // Had this second run called its work, it would have replaced key 1's entry in `works`, and
    // the finish below would leave `one` hanging.
    expect(await result.current.run(1, work(1))).toBeUndefined();
    await act(async () => works.get(1)?.finish("first"));
    expect(await one).toBe("first");
    // Ending key 1 takes only that key out of the busy set, so `anyBusy` holds until key 2 ends.
    expect([result.current.busy(1), result.current.busy(2), result.current.anyBusy]).toEqual([
      false,
      true,
      true,
    ]);
    await act(async () => works.get(2)?.finish("second"));
    expect(await two).toBe("second");
    expect(result.current.anyBusy).toBe(false);
  });

  it("answers nothing for any key once the view left", async () => {
    const { result, unmount } = renderHook(() => useKeyedSubmit<string>());
    const pending = deferred();
    let running!: Promise<string | undefined>;
    act(() => {
      running = result.current.run("row", () => pending.promise);
    });
    unmount();
    pending.finish("late");
    expect(await running).toBeUndefined();
    // `stillShown` reads a ref, so even the last drawn result gives the current answer.
    expect(result.current.stillShown()).toBe(false);
  });
});
