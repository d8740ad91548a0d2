/*
 * Drives the room-loaded listener with a private store and fake timers. Each test leaves a pending
 * action, switches the stored state from running to loaded, then moves the clock to see what ran.
 * A recording feature stands in as the owner of the actions, and its list is shared by the tests,
 * so setUp must come first in each.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import type { Feature } from "#/shell/feature";
import { resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { installRoomLoadedListener, pendingEventDelayMs, setPendingRoomEvent } from "./pending-room-event";

/**
 * The listener only asks whether a controller exists, so an empty object will do; the room is not
 * loaded yet, and the step to loaded is the change the tests trigger.
 */
const running = { ...newVoiceRoomState(300003), controller: {} } as unknown as VoiceRoomState;
const loaded = copyVoiceRoomState(running, { isLoaded: true });
const user = BasicUser.fromJson({
  id: 100002,
  public_id: 1,
  nickname: "阿澤",
  avatar: "",
  gender: 1,
  age: 26,
});

/** A feature whose pending actions record what they were given. */
const ran: { name: string; roomId: number; values: JsonObject }[] = [];
const recorder: Feature = {
  name: "recorder",
  // These actions take the same names the room's entries use, so the listener's lookup by name
  // ends in the recorder.
  room: async () => ({
    pendingActions: {
      openGiftPanel: (room, values) => void ran.push({ name: "openGiftPanel", roomId: room.roomId, values }),
      greetUser: (room, values) => void ran.push({ name: "greetUser", roomId: room.roomId, values }),
    },
  }),
};

async function setUp() {
  // The room page's code is there once a room is open; the listener loads it only then.
  await import("#/pages/voice-room/page/room-page-host");
  // Fake timers start only after the import above, which therefore loads on real ones.
  vi.useFakeTimers();
  ran.length = 0;
  await installWithRoom([recorder]);
  const calls = recordFeatureHooks();
  const store = createStore();
  store.set(voiceRoomStateProvider, running);
  const stop = installRoomLoadedListener(store);
  return { calls, store, done: stop };
}

// Both the clock and the recorded hooks are global, so they are put back for the next test.
afterEach(() => {
  vi.useRealTimers();
  resetFeatureHooksForTest();
});

describe("the entry's pending room action", () => {
  it("runs a second after the room loaded, once, through its owner, and the red packets load again", async () => {
    const { calls, store, done } = await setUp();
    const action = { name: "openGiftPanel", values: { gift_tab: 1, gift_id: 2 } };
    setPendingRoomEvent({ pendingAction: action });
    store.set(voiceRoomStateProvider, loaded);
    // At 999 ms nothing may have run; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const once = [{ name: "openGiftPanel", roomId: 300003, values: { gift_tab: 1, gift_id: 2 } }];
    expect(ran).toEqual(once);
    expect(calls.filter((call) => call.name === "refreshRoomRedPackets")).toEqual([
      { name: "refreshRoomRedPackets", args: [300003] },
    ]);
    // Collapsing changes the state but it stays loaded, so this is no new load, and the action was
    // cleared when it ran.
    store.set(voiceRoomStateProvider, copyVoiceRoomState(loaded, { isCollapsed: true }));
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    expect(ran).toEqual(once);
    done();
  });

  it("greets the followed user when the entry follows one", async () => {
    const { store, done } = await setUp();
    setPendingRoomEvent({ followUser: user });
    store.set(voiceRoomStateProvider, loaded);
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    // The entry named no action; greetUser was derived from followUser, with the user turned into
    // JSON.
    expect(ran).toMatchObject([{ name: "greetUser", values: { user: { id: 100002 } } }]);
    done();
  });

  it("is dropped by a later entry without one before it was posted", async () => {
    const { store, done } = await setUp();
    setPendingRoomEvent({ pendingAction: { name: "openGiftPanel", values: {} } });
    store.set(voiceRoomStateProvider, loaded);
    // The timer is already running here, but it reads the pending action only when it fires, and
    // by then this call has set it to null.
    setPendingRoomEvent({});
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    expect(ran).toEqual([]);
    done();
  });
});
