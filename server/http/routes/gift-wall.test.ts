/*
 * Runs a gift wall route against a test backend, with a real room give as the source of the
 * counts. The give and the wall read are separate requests, so what the wall shows has passed
 * through the backend's own storage. A shared helper reads the wall as a third user by default,
 * and the refusals go through that same helper with one argument spoiled at a time.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const viewer = 100003;
const giver = 100001;
const receiver = 100002;

/**
 * The loose parameter types let the refusal cases put text or an unknown kind into the query. A
 * null caller sends no token, while leaving the argument out signs in as the viewer.
 */
async function wall(userId: unknown, giftType: unknown, as: number | null = viewer) {
  const answer = await apiCall(backend(), {
    target: `/api/store/v1/gift/wall?user_id=${userId}&gift_type=${giftType}`,
    token: as === null ? undefined : (await devLogin(backend(), as)).token.access_token,
    headers: { "System-Language": "en" },
  });
  return { code: answer.json.code, data: answer.json.data as Record<string, unknown> };
}

describe("the gift wall", () => {
  it("lights the gifts a user received, on both walls, as the gifts' own transaction counted them", async () => {
    const now = backend().ctx.now();
    // Both users must be in the room before the give, which names this room and one of its
    // members.
    for (const user of [giver, receiver]) putUserInRoom(backend().ctx.db, 300001, user, now);
    const give = await apiCall(backend(), {
      target: "/api/store/v1/audioroom/gift/give",
      body: { gift_id: 1003, count: 5, from_packet: false, group_id: 300001, receiver_ids: [receiver] },
      token: (await devLogin(backend(), giver)).token.access_token,
      headers: { "Idempotency-Key": randomUUID() },
    });
    expect(give.json.code).toBe(0);

    const classic = (await wall(receiver, 0)).data.gift_list as {
      id: number;
      name: string;
      count: number;
      unlock: boolean;
    }[];
    expect(classic.find((gift) => gift.id === 1003)).toMatchObject({ name: "Heart", count: 5, unlock: true });
    expect(classic.find((gift) => gift.id === 1006)).toMatchObject({ count: 0, unlock: false });

    const series = (await wall(receiver, 1)).data.blind_box_gift as {
      name: string;
      sub_gifts: { id: number; count: number }[];
      unlock: number;
      total: number;
    }[];
    // The series counts lit kinds, not pieces: five Hearts light one of four members.
    expect(series[0]).toMatchObject({ name: "Sweet Box", unlock: 1, total: 4 });
    expect(series[0]?.sub_gifts.map((gift) => gift.count)).toEqual([0, 0, 5, 0]);
  });

  it.each([
    ["a stranger", receiver, 0, null, 40101],
    ["an unknown user", 999_999, 0, viewer, 40004],
    ["a wall kind that does not exist", receiver, 2, viewer, 40001],
    ["a user id that is not a number", "me", 0, viewer, 40001],
  ] as const)("refuses %s", async (_, userId, giftType, as, code) => {
    expect((await wall(userId, giftType, as)).code).toBe(code);
  });
});
