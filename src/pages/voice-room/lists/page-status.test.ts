// @vitest-environment jsdom
import axios from "axios";
import { createStore } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { loadRoomTasks, voiceRoomTaskProvider } from "#/services/room-tasks/room-tasks";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { installPageStatusReports, pageStatusKey } from "./page-status";

const backend = serveTestApp();
const roomId = 300003;
const user = 100064;
// The room whose stay-in-room task pays after three minutes.
const taskRoomId = 300007;
const taskUser = 100070;

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});

let hidden = false;
// An own property on document hides jsdom's getter. It reads the flag at each access, so changing
// hidden is enough to change the state.
Object.defineProperty(document, "visibilityState", {
  configurable: true,
  get: () => (hidden ? "hidden" : "visible"),
});
/** The browser tab goes behind or comes back, as the host reports it. */
function appInBackground(behind: boolean): void {
  // The flag changes before the event is sent, because listeners run during dispatch and must
  // already find the new state.
  hidden = behind;
  document.dispatchEvent(new Event("visibilitychange"));
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice empties the array while handing over its functions, so no listener is stopped twice.
  // Stopping comes before the room is cleared, so the listeners do not see that change.
  for (const stop of stops.splice(0)) stop();
  hidden = false;
  rootStore.set(voiceRoomStateProvider, null);
});

/**
 * Undefined means the user has no presence row yet; otherwise 1 is visible and 0 is hidden.
 */
const visibleOnServer = (userId: number) =>
  (
    backend().ctx.db.prepare("SELECT page_visible FROM voice_room_presence WHERE user_id = ?").get(userId) as
      | { page_visible: number }
      | undefined
  )?.page_visible;

/**
 * An empty object is enough of a controller here, since pageStatusKey checks only that one exists.
 * isLoaded is still false, so the key is null.
 */
const loading = { ...newVoiceRoomState(roomId), controller: {} } as unknown as VoiceRoomState;
const running = copyVoiceRoomState(loading, { isLoaded: true });
const collapsed = copyVoiceRoomState(running, { isCollapsed: true });

describe("the room page's status reports", () => {
  // Status 1 needs both an uncollapsed room and a visible app. The minimised room has appVisible
  // true but isCollapsed true, so it reads 300003:2.
  it.each([
    { name: "no room", state: null, appVisible: true, key: null },
    { name: "a room before its controller", state: newVoiceRoomState(roomId), appVisible: true, key: null },
    { name: "a room whose detail has not loaded", state: loading, appVisible: true, key: null },
    { name: "a shown room", state: running, appVisible: true, key: "300003:1" },
    { name: "a shown room with the app behind", state: running, appVisible: false, key: "300003:2" },
    { name: "a minimised room", state: collapsed, appVisible: true, key: "300003:2" },
  ])("$name reads $key", ({ state, appVisible, key }) => {
    expect(pageStatusKey(state, appVisible)).toBe(key);
  });

  it("reports the changes from the listener's start on, as the user's own, until it stops", async () => {
    await signInTestUser(user);
    putUserInRoom(backend().ctx.db, roomId, user, backend().ctx.now());
    const store = createStore();
    store.set(voiceRoomStateProvider, running);
    const stop = installPageStatusReports(store);
    // The state at installation is only the starting point for comparison: the shown room's key,
    // 300003:1, is remembered and not sent.
    expect(visibleOnServer(user)).toBeUndefined();

    store.set(voiceRoomStateProvider, collapsed);
    await expect.poll(() => visibleOnServer(user)).toBe(0);
    // A new state object with the same key, 300003:2, so the listener runs but finds no change to
    // report.
    store.set(voiceRoomStateProvider, copyVoiceRoomState(collapsed, { isLoaded: true }));
    store.set(voiceRoomStateProvider, running);
    await expect.poll(() => visibleOnServer(user)).toBe(1);
    stop();
    store.set(voiceRoomStateProvider, collapsed);
    // Nothing should arrive, so there is no change to poll for; the wait gives a wrongly sent
    // report time to turn the 1 into 0.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(visibleOnServer(user)).toBe(1);
  });
});

describe("the room task clocks follow the app", () => {
  it("stand still while the app is behind a shown room, and count again when it comes back", async () => {
    await signInTestUser(taskUser);
    putUserInRoom(backend().ctx.db, taskRoomId, taskUser, backend().ctx.now());
    const detailFetches: number[] = [];
    // Stands in for the room's controller and notes each detail fetch, which the listener asks for
    // when the app comes back.
    const controller = { fetchRoomDetail: async () => void detailFetches.push(Date.now()) };
    const shown = copyVoiceRoomState(
      { ...newVoiceRoomState(taskRoomId), controller } as unknown as VoiceRoomState,
      { isLoaded: true },
    );
    // The root store is used because the task loader and the listener are called without a store
    // of their own. The room is shown before the listener starts, so going behind counts as a
    // change.
    rootStore.set(voiceRoomStateProvider, shown);
    await loadRoomTasks();
    const stayTask = () => rootStore.get(voiceRoomTaskProvider)?.tasks[0];
    expect(stayTask()).toMatchObject({ status: 1, triggerType: 17 });
    const finishTime = stayTask()?.finishTime ?? 0;
    stops.push(installPageStatusReports());

    appInBackground(true);
    // The clock is paused during the event itself, so this needs no polling, unlike the server's
    // row below.
    expect(stayTask()).toMatchObject({ status: 0, finishTime: 0 });
    const left = stayTask()?.leftFinishValue ?? 0;
    // Three minutes are 180 seconds; the range allows for up to ten seconds spent since the tasks
    // loaded.
    expect(left).toBeGreaterThan(170);
    expect(left).toBeLessThanOrEqual(180);
    await expect.poll(() => visibleOnServer(taskUser)).toBe(0);

    appInBackground(false);
    expect(stayTask()?.status).toBe(1);
    // The clock goes on from what was left, so time spent behind can move the finish later but not
    // earlier.
    expect(stayTask()?.finishTime).toBeGreaterThanOrEqual(finishTime);
    // One fetch for the whole round trip: coming back asks for the detail, going behind does not.
    expect(detailFetches).toHaveLength(1);
    await expect.poll(() => visibleOnServer(taskUser)).toBe(1);

    // A minimised room does not show: the app going behind it stops no clock.
    rootStore.set(voiceRoomStateProvider, copyVoiceRoomState(shown, { isCollapsed: true }));
    // The minimised room's key ends in 2 with the app in front or behind, so check answers null
    // and the pause is not reached.
    appInBackground(true);
    expect(stayTask()?.status).toBe(1);
    // Coming back leaves the key unchanged too, so no resume runs and the clock simply keeps
    // counting.
    appInBackground(false);
    expect(stayTask()?.status).toBe(1);
  });
});
