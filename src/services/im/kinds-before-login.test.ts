/*
 * Drives the module-level queue of loads with a promise the test finishes itself and with a load
 * that fails once, counting the runs. The queue outlives a test, so the first one has to leave it
 * empty for the counts of the second.
 */
import { describe, expect, it } from "vitest";
import { kindsRegistered, registerBeforeImLogin } from "./kinds-before-login";

describe("message kinds that load before IM signs in", () => {
  it("load only when asked, once, with every caller meanwhile waiting for the same run", async () => {
    const ran: string[] = [];
    let finish = () => {};
    registerBeforeImLogin(
      () =>
        new Promise<void>((done) => {
          ran.push("voice");
          finish = done;
        }),
    );
    expect(ran).toEqual([]);
    let firstDone = false;
    let secondDone = false;
    void kindsRegistered().then(() => (firstDone = true));
    void kindsRegistered().then(() => (secondDone = true));
    await Promise.resolve();
    expect([ran, firstDone, secondDone]).toEqual([["voice"], false, false]);
    finish();
    await kindsRegistered();
    await Promise.resolve();
    expect([ran, firstDone, secondDone]).toEqual([["voice"], true, true]);
  });

  it("tries a load that failed again at the next sign-in, without holding this one back", async () => {
    let tries = 0;
    registerBeforeImLogin(async () => {
      tries++;
      if (tries === 1) throw new Error("chunk not reachable");
    });
    await expect(kindsRegistered()).resolves.toBeUndefined();
    await kindsRegistered();
    await kindsRegistered();
    // The first run swallows the rejection and puts the load back, the second runs it with
    // success, and the third finds nothing pending: two tries for three calls.
    expect(tries).toBe(2);
  });
});
