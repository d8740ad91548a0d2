import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FollowUserRoomEvent, OpenGiftPanelEvent, resetFeatureHooksForTest } from "#/app/feature-hooks";
import { recordFeatureHooks } from "#/app/testing/recorded-hooks";
import { eventBusOn, GlobalEvent } from "#/lib/events";
import { BasicUser } from "#/models/user";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { installRoomLoadedListener, pendingEventDelayMs, setPendingRoomEvent } from "./pending-room-event";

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

function setUp() {
  vi.useFakeTimers();
  const calls = recordFeatureHooks();
  const fired: GlobalEvent[] = [];
  const subscription = eventBusOn(GlobalEvent, (event) => void fired.push(event));
  const store = createStore();
  store.set(voiceRoomStateProvider, running);
  const stop = installRoomLoadedListener(store);
  return {
    calls,
    fired,
    store,
    done: () => {
      stop();
      subscription.cancel();
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  resetFeatureHooksForTest();
});

describe("the entry's room event", () => {
  it("is posted a second after the room loaded, once, and the red packets load again", async () => {
    const { calls, fired, store, done } = setUp();
    const event = new OpenGiftPanelEvent(1, 2);
    setPendingRoomEvent({ pendingAction: event });
    store.set(voiceRoomStateProvider, loaded);
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs - 1);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual([event]);
    expect(calls.filter((call) => call.name === "refreshRoomRedPackets")).toEqual([
      { name: "refreshRoomRedPackets", args: [300003] },
    ]);
    store.set(voiceRoomStateProvider, copyVoiceRoomState(loaded, { isCollapsed: true }));
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    expect(fired).toEqual([event]);
    done();
  });

  it("greets the followed user when the entry follows one", async () => {
    const { fired, store, done } = setUp();
    setPendingRoomEvent({ followUser: user });
    store.set(voiceRoomStateProvider, loaded);
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    expect(fired).toHaveLength(1);
    expect((fired[0] as FollowUserRoomEvent).user.id).toBe(100002);
    done();
  });

  it("is dropped by a later entry without one before it was posted", async () => {
    const { fired, store, done } = setUp();
    setPendingRoomEvent({ pendingAction: new OpenGiftPanelEvent(null, null) });
    store.set(voiceRoomStateProvider, loaded);
    setPendingRoomEvent({});
    await vi.advanceTimersByTimeAsync(pendingEventDelayMs);
    expect(fired).toEqual([]);
    done();
  });
});
