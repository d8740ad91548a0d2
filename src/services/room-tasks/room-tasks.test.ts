// @vitest-environment jsdom
import axios from "axios";
import { createStore } from "jotai";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { putUserInRoom } from "../../../server/rooms/room-store";
import { clearRoomTasks, loadRoomTasks, voiceRoomTaskProvider } from "./room-tasks";

const backend = serveTestApp();
// The room whose stay-in-room task pays after three minutes, and a user in it.
const taskRoomId = 300007;
const taskUser = 100070;

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});

// Each test connects the app afresh, so it signs in afresh.
beforeEach(async () => {
  await signInTestUser(taskUser);
  putUserInRoom(backend().ctx.db, taskRoomId, taskUser, backend().ctx.now());
});

describe("the room tasks when the room page closes", () => {
  it("go with the page, so the next room starts without them", async () => {
    const store = createStore();
    await loadRoomTasks(store);
    expect(store.get(voiceRoomTaskProvider)?.tasks[0]).toMatchObject({ triggerType: 17 });

    clearRoomTasks(store);
    expect(store.get(voiceRoomTaskProvider)).toBeNull();
  });

  it("drop a load that answers after the page closed, and keep one started after", async () => {
    const store = createStore();
    const late = loadRoomTasks(store);
    clearRoomTasks(store);
    await late;
    expect(store.get(voiceRoomTaskProvider)).toBeNull();

    await loadRoomTasks(store);
    expect(store.get(voiceRoomTaskProvider)?.tasks).toHaveLength(1);
  });
});
