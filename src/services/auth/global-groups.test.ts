/*
 * Drives the IM login and logout entry points with a fake group source and records which groups
 * get joined. The source reports one group as soon as it is watched, so an entry in `joined` shows
 * that the watch has started. Listeners whose promises the test controls decide when that may
 * happen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onImLoggedIn, onImLoggedOut } from "./auth-service";
import { connectGlobalGroups } from "./global-groups";
import { registerImSessionListener } from "./session-listeners";

describe("joining the app-wide groups at an IM login", () => {
  const joined: string[] = [];
  const removers: (() => void)[] = [];
  connectGlobalGroups({
    watchGlobalGroupIds(onChange) {
      onChange(["@TGS#broadcast"]);
      return () => {};
    },
    async joinGroup(groupId) {
      joined.push(groupId);
      return { code: 0, desc: "" };
    },
  });

  /** A listener that hears the groups once its code is in: the test says when that is. */
  function slowListener(): () => void {
    // The promise executor runs synchronously, so `inPlace` already holds the real resolver when
    // it is returned.
    let inPlace = () => {};
    const ready = new Promise<void>((resolve) => {
      inPlace = resolve;
    });
    removers.push(registerImSessionListener("slow", { onImLoggedIn: () => ready }));
    return inPlace;
  }
  // A zero timeout fires after the pending promise callbacks, so an empty `joined` afterwards
  // means the join was held back, not merely late.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The logout cancels the watch kept in module state, which would otherwise reach into the next
  // case.
  afterEach(() => {
    onImLoggedOut();
    for (const remove of removers.splice(0)) remove();
    joined.length = 0;
  });

  it("waits until the listeners that hear them are in place", async () => {
    const inPlace = slowListener();
    onImLoggedIn();
    await settle();
    expect(joined).toEqual([]);
    inPlace();
    await vi.waitFor(() => expect(joined).toEqual(["@TGS#broadcast"]));
  });

  it("joins them even when a listener failed, and none after a logout came first", async () => {
    removers.push(
      registerImSessionListener("broken", { onImLoggedIn: () => Promise.reject(new Error("gone")) }),
    );
    onImLoggedIn();
    await vi.waitFor(() => expect(joined).toEqual(["@TGS#broadcast"]));

    joined.length = 0;
    const inPlace = slowListener();
    // The logout cancels this login while its listener is still pending, so resolving it
    // afterwards starts no watch.
    onImLoggedIn();
    onImLoggedOut();
    inPlace();
    await settle();
    expect(joined).toEqual([]);
  });
});
