/*
 * Drives the loader and its atoms with promises that the test settles by hand, so the order of
 * answers is chosen, not timed. Each load appends one entry to a pending list, index 0 being the
 * oldest. A test starts loads, settles entries by index, waits for the loader to take the answer
 * in, and then checks the result.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { asyncValueAtom, latestLoader, shownValue } from "./async-state";

/** A load whose answers the test hands out one by one. */
function controlledLoad<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  let calls = 0;
  const load = () => {
    calls += 1;
    // The executor runs synchronously, so the entry is in `pending` as soon as `load` returns.
    return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { load, pending, calls: () => calls };
}

/**
 * A zero timer fires after the queued promise callbacks. It is needed where a mount starts the
 * load, since no promise is handed back to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a server value", () => {
  it("keeps what is shown through a refresh and a failed refresh", async () => {
    const control = controlledLoad<string>();
    const value = asyncValueAtom(control.load);
    const store = createStore();
    const first = store.set(value.reload);
    control.pending[0]?.resolve("one");
    await first;
    const second = store.set(value.reload);
    expect(store.get(value.state).state).toBe("loading");
    expect(shownValue(store.get(value.state))).toBe("one");
    control.pending[1]?.reject(new Error("offline"));
    // This resolves although the load rejected: the loader catches the error and stores it beside
    // the kept value.
    await second;
    const failed = store.get(value.state);
    expect([failed.state, shownValue(failed), failed.state !== "loading" && failed.error]).toEqual([
      "data",
      "one",
      new Error("offline"),
    ]);
  });

  it("drops the answer of an older reload that arrives last", async () => {
    const control = controlledLoad<string>();
    const value = asyncValueAtom(control.load);
    const store = createStore();
    const older = store.set(value.reload);
    const newer = store.set(value.reload);
    // The answers come in reverse. The newer load has made the generation 2, so load 1 no longer
    // matches it and "old" is discarded.
    control.pending[1]?.resolve("new");
    await newer;
    control.pending[0]?.resolve("old");
    await older;
    expect(shownValue(store.get(value.state))).toBe("new");
  });

  it("with loadOnFirstWatch loads once, when the first view watches it", async () => {
    const control = controlledLoad<number>();
    const value = asyncValueAtom(control.load, { loadOnFirstWatch: true });
    const store = createStore();
    expect(control.calls()).toBe(0);
    const stop = store.sub(value.state, () => {});
    store.sub(value.state, () => {})();
    stop();
    // `stop` removed the last watcher, so this one mounts the atom again; the flag set at the
    // first mount keeps the count at 1.
    store.sub(value.state, () => {});
    control.pending[0]?.resolve(7);
    await settle();
    expect([control.calls(), shownValue(store.get(value.state))]).toEqual([1, 7]);
  });
});

describe("the latest load", () => {
  it("is in flight until the latest started answers, and not once it was dropped", async () => {
    const control = controlledLoad<string>();
    const loads = latestLoader(control.load);
    const update = () => {};
    const older = loads.load(update);
    const newer = loads.load(update);
    control.pending[0]?.resolve("old");
    await older;
    // The older load's answer leaves `settled` at 0 while `generation` is 2.
    expect(loads.inFlight()).toBe(true);
    control.pending[1]?.reject(new Error("offline"));
    await newer;
    expect(loads.inFlight()).toBe(false);
    void loads.load(update);
    // The load above was number 3 and never answers; dropping it moves both counters to 4, which
    // ends the flight.
    loads.drop();
    expect(loads.inFlight()).toBe(false);
  });
});
