/*
 * Calls the app's own room-list functions and request helpers against a served backend, and looks
 * into the database and the IM store for what the answers don't show. `signInTestUser` decides
 * whose session the following requests use, so it comes before them, either directly or through
 * `post` and `shareFromRoom`. The tests share one backend and its seeded users and rooms. Blocks
 * and bans written straight to the database are therefore removed in `finally`, so a failed
 * expectation can't leak them into later tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import {
  createRoomRequest,
  fetchFollowedUserRooms,
  fetchGameList,
  fetchMyRoomId,
  fetchRecommendedRooms,
  fetchRoomBackgrounds,
  lookupGameRoom,
  roomListPaths,
} from "#/pages/voice-room/lists/room-list-api";
import { roomSharePath } from "#/services/share/room-share";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { letVanishedMembersGo } from "../http/routes/room-presence";
import { imServerOf } from "../im/im-servers";
import { isUserInRoom, putUserInRoom, takeUserOutOfRoom } from "./room-store";

const backend = serveTestApp();
const db = () => backend().ctx.db;

/**
 * Signs the user in before sending, so the session stays with this user for the calls that follow
 * in the same test.
 */
async function post(userId: number, path: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), path, { body, showToast: false });
}

/** A share from inside the room, as the room's share sheet makes it (a sign-in leaves the rooms). */
async function shareFromRoom(userId: number, body: JsonObject & { room_id: number }) {
  await signInTestUser(userId);
  // Has to follow the sign-in, which would otherwise take the user out of the room again before
  // the share is sent.
  putUserInRoom(db(), body.room_id, userId, backend().ctx.now());
  return requestPostMap(apiClient(), roomSharePath, { body, showToast: false });
}

/** The custom messages of one conversation as `viewer` sees it, oldest first. */
function customMessages(
  viewer: number,
  target: { kind: "c2c"; userID: string } | { kind: "group"; groupID: string },
) {
  // `sender` and `fromServer` are set after the spread, so fields of the same name in the payload
  // can't replace what the store recorded. A message without the server mark reads as false.
  return imServerOf(backend().ctx)
    .store.history(String(viewer), target, 1000, true)
    .filter((message) => message.elemType === 2)
    .map((message) => ({
      ...(JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject }),
      sender: message.sender,
      fromServer: message.fromServer === true,
    }));
}

describe("the recommended rooms", () => {
  it("lists the rooms open to the user, the fullest first, without the ones that ban them", async () => {
    await signInTestUser(100004); // banned from 300002
    const page = await fetchRecommendedRooms();
    const ids = page.list.map((entry) => entry.basic.id);
    expect(ids).not.toContain(300002);
    expect(ids).toContain(300004); // a locked room is listed; entering asks for its password
    const counts = page.list.map((entry) => entry.basic.memberCount);
    // Compares with a sorted copy, because `sort` works in place and would otherwise compare the
    // list with itself. Rooms with equal counts may stand in either order: 5, 3, 3 passes, 3, 5, 3
    // does not.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(page.hasMore).toBe(false);
  });

  it("leaves out the rooms whose owner blocked the user", async () => {
    // The block runs from the room's owner to the viewer, the opposite direction to a viewer
    // hiding someone.
    db().prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (100003, 100009, 0)").run();
    try {
      await signInTestUser(100009);
      const ids = (await fetchRecommendedRooms()).list.map((entry) => entry.basic.id);
      expect(ids).not.toContain(300003);
    } finally {
      db().prepare("DELETE FROM blocks WHERE user_id = 100003 AND blocked_id = 100009").run();
    }
  });

  it("answers a stranger without a session with a refusal", async () => {
    const answer = await requestGetMap(apiClient(), roomListPaths.recommended);
    expect(answer.isSuccess).toBe(false);
  });
});

describe("the rooms of followed people", () => {
  it("names each followed user in a room with that room; nobody who blocked the viewer", async () => {
    await signInTestUser(100001); // follows 100002 (in 300002) and 100005 (in 300003)
    // Keyed by user, so the check doesn't depend on the order in which the followed people are
    // listed.
    const rooms = new Map((await fetchFollowedUserRooms()).map((item) => [item.user.id, item.room.id]));
    expect(rooms.get(100002)).toBe(300002);
    expect(rooms.get(100005)).toBe(300003);

    // The viewer still follows 100005 here; the block alone has to take the entry out.
    db().prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (100005, 100001, 0)").run();
    try {
      const after = (await fetchFollowedUserRooms()).map((item) => item.user.id);
      expect(after).not.toContain(100005);
    } finally {
      db().prepare("DELETE FROM blocks WHERE user_id = 100005 AND blocked_id = 100001").run();
    }
  });
});

describe("creating a room", () => {
  // The last title holds U+202E, the Unicode right-to-left override, which makes the text after it
  // display reversed.
  it.each([
    { name: "a title of spaces", title: "   " },
    { name: "a title too long", title: "房".repeat(31) },
    { name: "a title with reordering marks", title: "abc\u202edef" },
  ])("refuses $name with the reason", async ({ title }) => {
    await signInTestUser(100060);
    const answer = await createRoomRequest(title);
    expect(answer.apiCode).toBe(40001);
    // -1 stands for having no room, so the refusal also left no room behind.
    expect(await fetchMyRoomId()).toBe(-1);
  });

  it("refuses a body over the room limit and a title that is not text", async () => {
    expect((await post(100060, roomListPaths.create, { title: "x".repeat(2000) })).isSuccess).toBe(false);
    expect((await post(100060, roomListPaths.create, { title: 42 })).apiCode).toBe(40001);
  });

  it("makes the user's own open room with eight free seats, once", async () => {
    await signInTestUser(100061);
    const created = await createRoomRequest("新房间");
    expect(created.isSuccess).toBe(true);
    const roomId = created.value as number;
    expect(roomId).toBeGreaterThan(0);
    expect(await fetchMyRoomId()).toBe(roomId);
    const seats = db().prepare("SELECT user_id FROM voice_room_seats WHERE room_id = ?").all(roomId);
    // Compares whole rows, so it checks the number of seats and that each one is free at once.
    expect(seats).toEqual(Array.from({ length: 8 }, () => ({ user_id: null })));

    // The second request must fail and also leave the first room as the user's own.
    const again = await createRoomRequest("第二个");
    expect(again.isSuccess).toBe(false);
    expect(await fetchMyRoomId()).toBe(roomId);
  });
});

describe("room backgrounds", () => {
  const room = 300001; // owner 100014, manager 100001
  // Both tests below start from a room without a background: one expects it still null after a
  // refusal, the other expects no entry marked before the manager picks.
  beforeEach(() => db().prepare("UPDATE voice_rooms SET room_background = NULL WHERE id = ?").run(room));

  // The third case shows that a ban outweighs the manager's role: the answer is the ban's code
  // 100011, not the 40301 given to users without the right.
  it.each([
    { name: "a member", user: 100009, banned: false, code: 40301 },
    { name: "a stranger to the room", user: 100012, banned: false, code: 40301 },
    { name: "a manager the room has banned", user: 100001, banned: true, code: 100011 },
  ])("refuses the list and the change to $name", async ({ user, banned, code }) => {
    if (banned) db().prepare("INSERT INTO voice_room_bans (room_id, user_id) VALUES (?, ?)").run(room, user);
    try {
      await signInTestUser(user);
      const list = await requestGetMap(apiClient(), roomListPaths.backgrounds, { query: { roomId: room } });
      expect(list.apiCode).toBe(code);
      expect((await post(user, roomListPaths.setBackground, { room_id: room, id: 2 })).apiCode).toBe(code);
      // Reads the row itself, since a refusal code alone wouldn't prove that nothing was written.
      expect(db().prepare("SELECT room_background FROM voice_rooms WHERE id = ?").get(room)).toEqual({
        room_background: null,
      });
    } finally {
      db().prepare("DELETE FROM voice_room_bans WHERE room_id = ? AND user_id = ?").run(room, user);
    }
  });

  it("lets a manager pick one: the list marks it and the room's members get the signal from the server", async () => {
    await signInTestUser(100001);
    expect((await fetchRoomBackgrounds(room)).some((entry) => entry.isUsing)).toBe(false);
    // An id that isn't offered is refused first; the change to 2 then has to be the only one that
    // shows in the list.
    expect((await post(100001, roomListPaths.setBackground, { room_id: room, id: 99 })).apiCode).toBe(40001);
    expect((await post(100001, roomListPaths.setBackground, { room_id: room, id: 2 })).isSuccess).toBe(true);
    const list = await fetchRoomBackgrounds(room);
    expect(list.filter((entry) => entry.isUsing).map((entry) => entry.id)).toEqual([2]);
    // Read as the owner, to show that the signal reaches someone other than the manager who made
    // the change. Its content is compared with the second list entry, so the check counts on
    // background 2 standing second.
    const last = customMessages(100014, { kind: "group", groupID: "room_300001" }).at(-1);
    expect(last).toMatchObject({
      type: "audio_room_info_change",
      data: { type: 2, content: list[1].backgroundUrl },
      fromServer: true,
    });
  });
});

describe("presence in rooms", () => {
  const room = 300003;
  const user = 100062;

  // Leaving first clears a stay left over from the test before. The entry time comes from the
  // backend's own clock, which these tests shift forward, so each test counts the lifetime from
  // its own start.
  beforeEach(() => {
    takeUserOutOfRoom(db(), room, user);
    putUserInRoom(db(), room, user, backend().ctx.now());
  });

  it("lets a user go who gave no sign of life for the presence lifetime, and keeps the demo regulars", async () => {
    // One second past the lifetime since the entry, with no report in between.
    backend().shiftClock(backend().ctx.config.roomPresenceTtlSeconds + 1);
    letVanishedMembersGo(backend().ctx);
    expect(isUserInRoom(db(), room, user)).toBe(false);
    expect(isUserInRoom(db(), room, 100005)).toBe(true);
  });

  it("keeps a user whose room page reported itself within the lifetime", async () => {
    // With a lifetime of T seconds, the report comes at T - 5 and the sweep at T + 5. The entry is
    // then too old, but the report is only 10 seconds old, so only the report can have kept the
    // user.
    backend().shiftClock(backend().ctx.config.roomPresenceTtlSeconds - 5);
    expect((await post(user, roomListPaths.pageStatus, { room_id: room, status: 2 })).isSuccess).toBe(true);
    backend().shiftClock(10);
    letVanishedMembersGo(backend().ctx);
    expect(isUserInRoom(db(), room, user)).toBe(true);
  });

  // Same timing as the page report, but the heartbeat names no room: it has to refresh the user's
  // presence in the room they are already in.
  it("keeps a user whose app keeps its heartbeat", async () => {
    backend().shiftClock(backend().ctx.config.roomPresenceTtlSeconds - 5);
    const beat = await post(user, "/api/user/v1/user/heartbeat", { is_cold_start: 0, status: 1 });
    expect(beat.isSuccess).toBe(true);
    backend().shiftClock(10);
    letVanishedMembersGo(backend().ctx);
    expect(isUserInRoom(db(), room, user)).toBe(true);
  });

  // The second case holds the digits of the right room as text, so it shows that a string isn't
  // converted to a number.
  it.each([
    { name: "an unknown status", body: { room_id: room, status: 3 } },
    { name: "a room id that is not a number", body: { room_id: "300003", status: 1 } },
  ])("refuses $name", async ({ body }) => {
    expect((await post(user, roomListPaths.pageStatus, body)).apiCode).toBe(40001);
  });

  it("takes no report of a room the user is not in as a sign of life there", async () => {
    // The answer's code is left open; what counts is that no presence row appears for a room the
    // user never entered.
    await post(user, roomListPaths.pageStatus, { room_id: 300001, status: 1 });
    expect(
      db().prepare("SELECT 1 FROM voice_room_presence WHERE user_id = ? AND room_id = 300001").get(user),
    ).toBeUndefined();
  });
});

describe("sharing a room", () => {
  const room = 300003;

  it("writes the invitation card from the sharer into the friend's chat, as the server's own", async () => {
    expect((await shareFromRoom(100001, { room_id: room, user_id: 100002 })).isSuccess).toBe(true);
    // Looks from the friend's side of the chat. The sharer is the sender although the server wrote
    // the message, so both fields are checked.
    const card = customMessages(100002, { kind: "c2c", userID: "100001" }).at(-1);
    expect(card).toMatchObject({
      type: "audio_room_invite_join",
      sender: "100001",
      fromServer: true,
      data: { room_id: room, room_name: "Lo-fi & Chill Lounge" },
    });
  });

  it("shares into a family only for its members, and to nobody either of the two blocked", async () => {
    // The same family and room are tried by two users: 100002 is refused as an outsider, and
    // 100001 gets through as a member.
    expect((await shareFromRoom(100002, { room_id: room, group_id: 7001 })).apiCode).toBe(40301);
    expect((await shareFromRoom(100001, { room_id: room, group_id: 7001 })).isSuccess).toBe(true);
    db().prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (100003, 100001, 0)").run();
    try {
      expect((await shareFromRoom(100001, { room_id: 300001, user_id: 100003 })).apiCode).toBe(40301);
    } finally {
      db().prepare("DELETE FROM blocks WHERE user_id = 100003 AND blocked_id = 100001").run();
    }
    // With neither a friend nor a family named, the share has no target and is refused as a bad
    // request, not as a missing right.
    expect((await shareFromRoom(100001, { room_id: room })).apiCode).toBe(40001);
  });
});

describe("the mini games of the room list", () => {
  const room = 300003;
  const playing = JSON.stringify({ mode_type: "game", game_code: "ludo" });

  it("lists the games with their pictures, in the user's language", async () => {
    await signInTestUser(100063);
    const list = await fetchGameList(null);
    expect(list.items.map((game) => game.gameCode)).toEqual([
      "draw_guess",
      "ludo",
      "undercover",
      "number_bomb",
    ]);
    expect(list.items.every((game) => game.recommendIcon.startsWith("/files/games/"))).toBe(true);
    expect(list.customItems.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it("names a room open to the user that plays the game, else 0", async () => {
    await signInTestUser(100004);
    // Taken before any room is switched to the game, so the later hit can only come from the
    // change below.
    expect(await lookupGameRoom("ludo")).toBe(0);
    const before = db().prepare("SELECT mode_info FROM voice_rooms WHERE id = ?").get(room) as {
      mode_info: string;
    };
    // Both rooms now play the game, but one bans this user. The lookup has to pass over 300002 and
    // name 300003.
    db().prepare("UPDATE voice_rooms SET mode_info = ? WHERE id IN (?, 300002)").run(playing, room);
    try {
      expect(await lookupGameRoom("ludo")).toBe(room); // 300002 bans this user
      expect(await lookupGameRoom("undercover")).toBe(0);
    } finally {
      db()
        .prepare("UPDATE voice_rooms SET mode_info = ? WHERE id IN (?, 300002)")
        .run(before.mode_info, room);
    }
    await expect(lookupGameRoom("")).rejects.toThrow();
  });
});

describe("what rooms tell of the people in them", () => {
  it("names no one's birth date or way of signing in, in the lists, the detail or a shared card", async () => {
    await signInTestUser(100063);
    // Uses the plain request helper instead of `fetchRecommendedRooms`, so the check sees the
    // fields the server sent and not just those the app's model keeps.
    const recommended = await requestGetMap(apiClient(), roomListPaths.recommended);
    const detail = await requestGetMap(apiClient(), "/api/audioroom/v1/audioroom/detail", {
      query: { id: 300003 },
    });
    await shareFromRoom(100001, { room_id: 300003, user_id: 100002 });
    const card = customMessages(100002, { kind: "c2c", userID: "100001" }).at(-1);
    for (const answer of [recommended.value, detail.value, card?.data]) {
      const text = JSON.stringify(answer);
      // Makes sure the answer really describes people; without it, an empty list would pass the
      // two checks below.
      expect(text).toContain('"nickname"');
      // Looks for a digit right after the key, so a birth date that is present but null or blank
      // is accepted, while one starting with a year is caught. The sign-in check likewise only
      // objects to a number.
      expect(text).not.toMatch(/"birth":"\d/);
      expect(text).not.toMatch(/"login_type":\d/);
    }
  });
});
