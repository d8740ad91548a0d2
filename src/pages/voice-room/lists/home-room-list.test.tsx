// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import axios from "axios";
import { createStore, Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { roomLeavesHeardAtom } from "#/pages/voice-room/state/voice-room-state";
import { resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { HomeRoomListView } from "./HomeRoomListView";
import { roomListPaths } from "./room-list-api";
import { followedUserRoomsProvider, myRoomIdProvider, voiceRoomListProvider } from "./room-list-atoms";

const backend = serveTestApp();

const owner = {
  id: 100003,
  public_id: 8800003,
  nickname: "Mia",
  gender: 2,
  age: 22,
  avatar: "/files/avatars/owner.svg",
};
/**
 * Differs from the owner in id and picture, so a room can list a member who is not its owner.
 */
const guest = { ...owner, id: 100005, avatar: "/files/avatars/guest.svg" };
/**
 * extra is spread last, so a test adds fields such as short_members, or leaves them out
 * altogether, which the card treats differently from an empty list.
 */
const room = (id: number, extra: object) => ({
  room: { id, title: `room ${id}`, member_count: 3 },
  owner,
  ...extra,
});

/**
 * Sets what the backend answers for one path. Call it before showList, which sends its requests at
 * once.
 */
function answer(path: string, data: object) {
  backend().scenarios.set(path, { body: { code: 0, msg: "", data } });
}

/** The list in a store of its own, its answers in; the store. */
async function showList(): Promise<ReturnType<typeof createStore>> {
  const store = createStore();
  // The three lists are loaded before the render, so the first drawing already has their results.
  // A failed load must not reject here, or the error test would end before anything is drawn.
  await Promise.all([
    store.set(voiceRoomListProvider.reload),
    store.set(followedUserRoomsProvider.reload),
    store.set(myRoomIdProvider.reload),
  ]);
  render(
    <Provider store={store}>
      <HomeRoomListView />
    </Provider>,
  );
  return store;
}

const facesOf = (roomId: number) => screen.getByTestId(`room-card-faces-${roomId}`).childElementCount;
/**
 * Reads the src attribute as written; the img.src property would give an absolute address that
 * does not match the paths in the answers.
 */
const picturesOf = (roomId: number) =>
  [...screen.getByTestId(`room-card-${roomId}`).querySelectorAll("img")].map((img) =>
    img.getAttribute("src"),
  );

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});
beforeEach(() => signInTestUser(100063));
// Unmounting keeps one test's cards out of the next test's document-wide queries, and the reset
// drops the recorded hooks.
afterEach(() => {
  cleanup();
  resetFeatureHooksForTest();
});

describe("the home room list", () => {
  it("shows the owner alone without a member list, nobody for an empty one, and each card's marks", async () => {
    answer(roomListPaths.recommended, {
      rooms: [
        room(1, { has_red_packet: true, room_extra: { tag_img: "/files/games/ludo.svg" } }),
        room(2, { short_members: [] }),
        room(3, { short_members: [guest] }),
      ],
    });
    answer(roomListPaths.followedUserRooms, { items: [] });
    await showList();
    // Room 1 has no short_members, so the card falls back to its owner: one face. Room 2 has an
    // empty list, which ?? keeps as it is: no face.
    expect(facesOf(1)).toBe(1);
    expect(screen.getByTestId("room-card-1").textContent).toContain("抢红包");
    expect(picturesOf(1)).toContain("/files/games/ludo.svg");
    expect(facesOf(2)).toBe(0);
    expect(picturesOf(2)).not.toContain("/files/games/ludo.svg");
    expect(screen.getByTestId("room-card-2").textContent).not.toContain("抢红包");
    // The number comes from member_count, not from the faces: room 3 lists one member and still
    // reads 3.
    expect(screen.getByTestId("room-card-3").textContent).toContain("3人聊天中");
    expect(screen.queryByTestId("followed-user-rooms")).toBeNull();
  });

  it("keeps the header over an empty list, with no empty picture", async () => {
    answer(roomListPaths.recommended, { rooms: [] });
    await showList();
    // An empty page is still a loaded page, so the scrolling body is drawn with no cards in it.
    expect(screen.getByTestId("home-room-list")).toBeTruthy();
    expect(document.querySelector("[data-state]")).toBeNull();
  });

  it("shows only the error view when the rooms cannot be had", async () => {
    backend().scenarios.set(roomListPaths.recommended, { status: 500, body: { code: 500 } });
    await showList();
    expect(screen.queryByTestId("home-room-list")).toBeNull();
    expect(document.querySelector('[data-state="error"]')).not.toBeNull();
  });

  // -1 alone stands for no own room. A null answer therefore offers creation and enters nothing,
  // while id 0 counts as a room and is entered, unlike in the listed rooms, where ids of 0 or
  // below are ignored.
  it.each([
    { own: null, label: "创建房间", entered: [] },
    { own: { id: 0 }, label: "我的房间", entered: [0] },
    { own: { id: 300001 }, label: "我的房间", entered: [300001] },
  ])("with the own room $own the button reads $label", async ({ own, label, entered }) => {
    answer(roomListPaths.my, { my_room_info: own });
    const calls = recordFeatureHooks();
    await showList();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(calls.filter((call) => call.name === "enterVoiceRoom").map((call) => call.args[0])).toEqual(
      entered,
    );
  });

  it("loads both lists again once the servers heard of a leave", async () => {
    const store = await showList();
    // The spaces around the path keep a longer path that merely starts with it from being counted.
    const asked = () =>
      [roomListPaths.recommended, roomListPaths.followedUserRooms].map(
        (path) => backend().requestLog.filter((line) => line.includes(` ${path} `)).length,
      );
    // Counted after the first load, so the check below is about one more request per list,
    // whatever the log already held.
    const before = asked();
    // The view remembers the count it mounted with and ignores it; only a later change, like this
    // one, reloads. act lets the effect run before the test goes on.
    act(() => store.set(roomLeavesHeardAtom, (count) => count + 1));
    await expect.poll(asked).toEqual(before.map((count) => count + 1));
  });

  it("enters a followed user's room, and nothing for one without a room id", async () => {
    const user = { id: 100002, public_id: 8800002, nickname: "阿澤", avatar: "", gender: 1, age: 26 };
    // The second user comes without a room, so that tap has no id to enter and must leave no call.
    answer(roomListPaths.followedUserRooms, {
      items: [{ user, room: { id: 300002 } }, { user: { ...user, id: 100009, nickname: "无房" } }],
    });
    const calls = recordFeatureHooks();
    await showList();
    fireEvent.click(screen.getByText("无房"));
    fireEvent.click(screen.getByText("阿澤"));
    // Both taps are done, yet one call is recorded: the room id with the room list's entry source,
    // 3013.
    expect(calls.filter((call) => call.name === "enterVoiceRoom").map((call) => call.args)).toEqual([
      [300002, 3013],
    ]);
  });
});
