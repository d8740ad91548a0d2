/*
 * Checks the random room pick and the lookup of a user's own room by running the app's client code
 * against a test backend. Each case signs in first, because the answer depends on the caller.
 * Where a case needs other data, it writes to the backend's database directly and undoes that
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { apiClient } from "#/net/api-client";
import { requestGetMap } from "#/net/request-helpers";
import { fetchRandomRoomId, randomRoomPath } from "#/pages/home/api";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";

const backend = serveTestApp();

const lockedRoom = 300004;
const roomBanningUser = { room: 300002, user: 100004 };

describe("the random room", () => {
  it("never names a locked room or one that bans the user", async () => {
    await signInTestUser(roomBanningUser.user);
    const picks = new Set<number | null>();
    // One random pick proves little, so thirty go into a set, where a single null or forbidden
    // room fails the checks below.
    for (let i = 0; i < 30; i += 1) picks.add(await fetchRandomRoomId());
    expect(picks.has(null)).toBe(false);
    expect(picks.has(lockedRoom)).toBe(false);
    expect(picks.has(roomBanningUser.room)).toBe(false);
  });

  const onlyOpenRoom = { room: 300001, owner: 100014 };
  it.each([
    { why: "every room is locked", keepOpen: null, blockedByOwner: false },
    {
      why: "the owner of the only open room blocked the user",
      keepOpen: onlyOpenRoom.room,
      blockedByOwner: true,
    },
  ])("answers a failure, not a room, when $why", async ({ keepOpen, blockedByOwner }) => {
    const user = 100001;
    await signInTestUser(user);
    const db = backend().ctx.db;
    // `IS NOT` also works with null: a null `keepOpen` matches every id and locks every open room,
    // while 300001 spares that one. With `!=`, null would match no row.
    db.prepare(
      "UPDATE voice_rooms SET password_hash = 'locked' WHERE password_hash IS NULL AND id IS NOT ?",
    ).run(keepOpen);
    if (blockedByOwner)
      db.prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, 0)").run(
        onlyOpenRoom.owner,
        user,
      );
    try {
      const answer = await requestGetMap(apiClient(), randomRoomPath);
      expect(answer.isSuccess).toBe(false);
      expect(answer.value?.audioroom_id).toBeUndefined();
    } finally {
      // Reopens by the marker set above, so a room with another password hash stays locked;
      // `finally` runs this even after a failed check.
      db.prepare("UPDATE voice_rooms SET password_hash = NULL WHERE password_hash = 'locked'").run();
      db.prepare("DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?").run(onlyOpenRoom.owner, user);
    }
  });
});

describe("the user's own room", () => {
  it.each([
    { user: 100014, room: 300001 },
    { user: 100015, room: null },
  ])("user $user owns $room", async ({ user, room }) => {
    await signInTestUser(user);
    const answer = await requestGetMap(apiClient(), "/api/audioroom/v1/audioroom/my");
    expect(answer.apiCode).toBe(0);
    expect((answer.value?.my_room_info as { id: number } | null)?.id ?? null).toBe(room);
  });
});
