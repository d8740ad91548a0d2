import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { newVoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { removeStoredKey, storeKeys } from "#/storage/store-keys";
import { effectSwitchManagerProvider, setEffectsEnabled } from "./effect-switch";
import { markBackgroundInUse, roomBackgroundSettingProvider, setRoomBackground } from "./room-backgrounds";
import { roomListPaths } from "./room-list-api";
import { createdRoomId, createMyRoom, myRoomIdProvider, readMyRoomId } from "./room-list-atoms";
import {
  parseCreatedRoomId,
  parseFollowedUserRooms,
  parseMyRoomId,
  parseRecommendedRooms,
  RoomResourceBean,
} from "./room-list-models";

const backend = serveTestApp();

const bean = (id: number, isUsing = false) =>
  RoomResourceBean.create({ id, backgroundUrl: `/files/rooms/${id}.svg`, isUsing, expireStamp: id * 10 });

describe("reading the room lists", () => {
  it("reads a recommended answer without rooms as an empty first page", () => {
    const page = parseRecommendedRooms({});
    expect(page.list).toEqual([]);
    expect(page.lastId).toBe(0);
    expect(page.hasMore).toBe(false);
  });

  it("reads a followed entry without a room as a room of nothing, and fails the answer for an entry without its user", () => {
    const user = { id: 100002, public_id: 8800002, nickname: "阿澤", avatar: "", gender: 1, age: 26 };
    expect(parseFollowedUserRooms({ items: [{ user }] })[0].room.id).toBeNull();
    expect(() => parseFollowedUserRooms({ items: [{ room: { id: 300001 } }] })).toThrow();
    expect(parseFollowedUserRooms({})).toEqual([]);
  });

  it.each<{ data: JsonObject; own: number; created: number | null }>([
    { data: {}, own: -1, created: null },
    { data: { my_room_info: null, room_info: { room: null } }, own: -1, created: null },
    { data: { my_room_info: { id: 0 }, room_info: { room: { id: 0 } } }, own: 0, created: 0 },
    {
      data: { my_room_info: { id: 300001 }, room_info: { room: { id: 310001 } } },
      own: 300001,
      created: 310001,
    },
  ])("reads the own room $own and the created room $created from $data", ({ data, own, created }) => {
    expect(parseMyRoomId(data)).toBe(own);
    expect(parseCreatedRoomId(data)).toBe(created);
  });

  it.each([
    { id: null, counts: null },
    { id: -1, counts: null },
    { id: 0, counts: null },
    { id: 310001, counts: 310001 },
  ])("a created id $id counts as $counts", ({ id, counts }) => {
    expect(createdRoomId(id)).toBe(counts);
  });
});

describe("the own room", () => {
  it("reads -1 before its answer and for a user without a room", async () => {
    const store = createStore();
    expect(readMyRoomId(store)).toBe(-1);
    await signInTestUser(100063);
    await store.set(myRoomIdProvider.reload);
    expect(shownValue(store.get(myRoomIdProvider.state))).toBe(-1);
  });

  it("takes a created room's id, and keeps its value when the answer names no room", async () => {
    await signInTestUser(100063);
    const store = createStore();
    await store.set(myRoomIdProvider.reload);
    backend().scenarios.set(roomListPaths.create, { body: { code: 0, msg: "", data: { room_info: {} } } });
    expect(await createMyRoom("没有房间号", store)).toBeNull();
    expect(readMyRoomId(store)).toBe(-1);
    backend().scenarios.set(roomListPaths.create, {
      body: { code: 0, msg: "", data: { room_info: { room: { id: 0 } } } },
    });
    expect(await createMyRoom("零号房", store)).toBeNull();
    expect(readMyRoomId(store)).toBe(-1);

    const roomId = await createMyRoom("子墨的房间", store);
    expect(roomId).toBeGreaterThan(0);
    expect(readMyRoomId(store)).toBe(roomId);
  });
});

describe("room backgrounds", () => {
  it.each([
    { name: "marks exactly the chosen one", list: [bean(1, true), bean(2), bean(3)], id: 2, using: [2] },
    { name: "keeps one already in use marked", list: [bean(1, true), bean(2)], id: 1, using: [1] },
    { name: "marks every entry of the id", list: [bean(4), bean(5), bean(4)], id: 4, using: [4, 4] },
    { name: "marks nothing for an id not listed", list: [bean(1, true)], id: 9, using: [] },
  ])("the list rewrite $name, in its order, keeping the other fields", ({ list, id, using }) => {
    const rewritten = markBackgroundInUse(list, id);
    expect(rewritten.map((entry) => entry.id)).toEqual(list.map((entry) => entry.id));
    expect(rewritten.filter((entry) => entry.isUsing).map((entry) => entry.id)).toEqual(using);
    expect(rewritten.map((entry) => [entry.backgroundUrl, entry.expireStamp])).toEqual(
      list.map((entry) => [entry.backgroundUrl, entry.expireStamp]),
    );
  });

  it("changes the held list on success, asks the open room for its detail only when it is that room, and changes nothing when refused", async () => {
    await signInTestUser(100001); // a manager of 300001
    const atoms = roomBackgroundSettingProvider(300001);
    await rootStore.set(atoms.reload);
    const list = shownValue(rootStore.get(atoms.state)) ?? [];
    expect(list.length).toBeGreaterThan(1);

    const details: string[] = [];
    const controller = { fetchRoomDetail: async () => void details.push("detail") };
    rootStore.set(voiceRoomStateProvider, { ...newVoiceRoomState(300002), controller } as never);
    try {
      expect(await setRoomBackground(300001, list[1])).toBe(true);
      expect(shownValue(rootStore.get(atoms.state))?.map((entry) => entry.isUsing)).toEqual(
        list.map((_, i) => i === 1),
      );
      expect(details).toEqual([]);

      rootStore.set(voiceRoomStateProvider, { ...newVoiceRoomState(300001), controller } as never);
      expect(await setRoomBackground(300001, list[0])).toBe(true);
      expect(details).toEqual(["detail"]);

      const held = rootStore.get(atoms.state);
      expect(await setRoomBackground(300001, bean(99))).toBe(false);
      expect(rootStore.get(atoms.state)).toBe(held);
    } finally {
      rootStore.set(voiceRoomStateProvider, null);
    }
  });
});

describe("the effect switch", () => {
  it("reads on without a stored value, and keeps the user's choice in their own store", async () => {
    await signInTestUser(100063);
    const store = createStore();
    removeStoredKey(storeKeys.roomEffectsEnabled);
    expect(store.get(effectSwitchManagerProvider)).toBe(true);
    setEffectsEnabled(false, store);
    expect(store.get(effectSwitchManagerProvider)).toBe(false);
    expect(createStore().get(effectSwitchManagerProvider)).toBe(false);
    setEffectsEnabled(true, store);
    expect(store.get(effectSwitchManagerProvider)).toBe(true);
  });
});
