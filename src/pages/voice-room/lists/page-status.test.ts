import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  type VoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { installPageStatusReports, pageStatusKey } from "./page-status";

const backend = serveTestApp();
const roomId = 300003;
const user = 100064;

const loading = { ...newVoiceRoomState(roomId), controller: {} } as unknown as VoiceRoomState;
const running = copyVoiceRoomState(loading, { isLoaded: true });
const collapsed = copyVoiceRoomState(running, { isCollapsed: true });

describe("the room page's status reports", () => {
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
    const visibleOf = () =>
      backend().ctx.db.prepare("SELECT page_visible FROM voice_room_presence WHERE user_id = ?").get(user) as
        | { page_visible: number }
        | undefined;
    const store = createStore();
    store.set(voiceRoomStateProvider, running);
    const stop = installPageStatusReports(store);
    expect(visibleOf()).toBeUndefined();

    store.set(voiceRoomStateProvider, collapsed);
    await expect.poll(() => visibleOf()?.page_visible).toBe(0);
    store.set(voiceRoomStateProvider, copyVoiceRoomState(collapsed, { isLoaded: true }));
    store.set(voiceRoomStateProvider, running);
    await expect.poll(() => visibleOf()?.page_visible).toBe(1);
    stop();
    store.set(voiceRoomStateProvider, collapsed);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(visibleOf()?.page_visible).toBe(1);
  });
});
