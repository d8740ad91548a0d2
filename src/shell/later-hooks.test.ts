/*
 * Checks that hooks whose bodies live in a separately fetched module behave the same for callers
 * before and after that module arrives. The first group drives hooksLoadedLater with a hand-held
 * promise, so each test picks the moment the load succeeds or fails and reads the recorded calls.
 * The second group goes through the real features and a test server: an action link is followed
 * before its hook's code is in, and the requests that reach the server show how often the body
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "#/app/features";
import { type LogRecord, setLogSink } from "#/lib/logging";
import { redPacketPaths } from "#/pages/room-activities/red-packets/red-packet-api";
import { installContributions } from "#/shell/contributions";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import {
  type FeatureHooks,
  featureHooks,
  installFeatureHooks,
  resetFeatureHooksForTest,
} from "./feature-hooks";
import { hooksLoadedLater } from "./later-hooks";
import { handleDeepLinkAction } from "./links/deep-link-action";

type Bodies = { hooks: Pick<FeatureHooks, "takeWindChime" | "inviteUserToGroup"> };

/** Hooks whose module of bodies arrives (or fails) when the test says so; the bodies record their calls. */
function heldModule() {
  // The bodies write here in the order they run, so one list shows both that a held call ran and
  // when.
  const calls: string[] = [];
  // Does nothing until a hook is called: load replaces it with the resolver of the promise it
  // returns, and a second load replaces it again, so it settles the latest fetch.
  let arrive: (module: Bodies) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const bodies: Bodies = {
    hooks: {
      takeWindChime: (takeType) => {
        calls.push(`take ${takeType}`);
        // False on purpose: a started hook answers true while its code is out, so false can only
        // be the body's own answer.
        return false;
      },
      inviteUserToGroup: async (groupId, userId) => {
        calls.push(`invite ${userId} to ${groupId}`);
        // Depends on the group, so a test can tell the answers apart: group 1 gives true, group 2
        // gives false.
        return groupId === 1;
      },
    },
  };
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length);
    return new Promise<Bodies>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  };
  const hooks = hooksLoadedLater(load, { started: ["takeWindChime"], answered: ["inviteUserToGroup"] });
  // Wrapped in arrow functions so the current resolver is looked up when the test calls them;
  // handing out the variables themselves would fix the initial functions that do nothing.
  return { hooks, calls, loads, arrive: () => arrive(bodies), fail: (error: Error) => fail(error) };
}

let logs: LogRecord[];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => setLogSink(null));

describe("hook bodies loaded with their first call", () => {
  it("holds the calls made before the code is in and runs each once it is, in order; then runs them at once", async () => {
    const module = heldModule();
    const { hooks } = module;
    expect(hooks.takeWindChime(0)).toBe(true);
    const invited = hooks.inviteUserToGroup(1, 7);
    expect(hooks.takeWindChime(1)).toBe(true);
    expect(module.calls).toEqual([]);
    // Three calls are waiting by now, yet they share a single fetch.
    expect(module.loads).toHaveLength(1);

    module.arrive();
    await expect(invited).resolves.toBe(true);
    await vi.waitFor(() => expect(module.calls).toEqual(["take 0", "invite 7 to 1", "take 1"]));
    // Once the code is in, a call runs its body there and then and answers the body's own answer.
    expect(hooks.takeWindChime(1)).toBe(false);
    await expect(hooks.inviteUserToGroup(2, 8)).resolves.toBe(false);
    expect(module.calls).toEqual(["take 0", "invite 7 to 1", "take 1", "take 1", "invite 8 to 2"]);
    expect(module.loads).toHaveLength(1);
  });

  it("logs a load that failed, runs nothing, and fetches the code again at the next call", async () => {
    const module = heldModule();
    const { hooks } = module;
    expect(hooks.takeWindChime(0)).toBe(true);
    const invited = hooks.inviteUserToGroup(1, 7);
    // One failure, two outcomes: the answered hook's promise rejects to its caller, while the
    // started hook has already answered true and can only log.
    module.fail(new Error("chunk gone"));
    await expect(invited).rejects.toThrow("chunk gone");
    await vi.waitFor(() =>
      expect(logs.map((log) => log.line)).toContainEqual(
        expect.stringContaining("the code of the hook takeWindChime failed to load"),
      ),
    );
    expect(module.calls).toEqual([]);

    // The failed load is not kept, so this call fetches a second time. The earlier "take 0" is
    // lost with its load, which is why only "take 1" runs below.
    expect(hooks.takeWindChime(1)).toBe(true);
    expect(module.loads).toHaveLength(2);
    module.arrive();
    await vi.waitFor(() => expect(module.calls).toEqual(["take 1"]));
  });
});

describe("an action link whose hook's code is not in yet", () => {
  const backend = serveTestApp();
  // The second word of a logged request is compared with the path of the red packet info request.
  const infoRequests = () =>
    backend().requestLog.filter((line) => line.split(" ")[1]?.startsWith(redPacketPaths.info));

  beforeEach(async () => {
    resetFeatureHooksForTest();
    // The link handler looks its type up among these contributions; without them the link would
    // count as an unknown type and answer false.
    installContributions(features);
    for (const feature of features) if (feature.hooks) installFeatureHooks(feature.hooks);
    await signInTestUser(100001);
  });
  afterEach(() => resetFeatureHooksForTest());

  it("is taken at once and handled once the code is in, exactly once", async () => {
    // Counts are taken relative to this number, so requests made while signing in do not matter.
    const before = infoRequests().length;
    expect(handleDeepLinkAction("zuviapp://action?type=red_packet_dialog&id=rp-later")).toBe(true);
    await vi.waitFor(() => expect(infoRequests()).toHaveLength(before + 1));
    // With the code in, the next link runs at once and asks once more: the first one was not held twice.
    expect(featureHooks().handleRoomRedPacketAction("rp-later")).toBe(true);
    await vi.waitFor(() => expect(infoRequests()).toHaveLength(before + 2));
  });
});
