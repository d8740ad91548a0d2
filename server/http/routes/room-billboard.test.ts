/*
 * Checks the room billboard over HTTP and the period arithmetic behind it. Gifts come in by two
 * ways: the gift route, which shows that giving feeds the billboard, and recordRoomGift, which can
 * place a gift at a chosen past second. Before each test the clock is frozen and the giver and
 * receiver are put in the room, so that today and this week do not shift under a running test.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { periodStarts, recordRoomGift } from "../../room-activities/room-billboard-store";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

/**
 * The exact rankings hold only in a room without earlier gifts, so what one test gives must not
 * reach the next.
 */
const backend = serveTestBackend({ fresh: "test" });
const token = testTokens(backend);

// Room 300007 has no seeded gifts; 100020 gives there to 100021, 100006 is in no room.
const room = 300007;
const giver = 100020;
const receiver = 100021;
const outsider = 100006;
/**
 * The expected scores are worked out from this price, so it has to match the gift the backend
 * sells.
 */
const heart = { id: 1003, price: 52 };

interface Ranked {
  duration_type: number;
  type: number;
  items: { user: { id: number }; rank: number; score: number }[];
}

/**
 * A request with a body gets a new Idempotency-Key each time, so each counts as a new one and not
 * as a repeat.
 */
async function call(userId: number | null, target: string, body?: unknown) {
  const answer = await apiCall(backend(), {
    target,
    body,
    token: userId === null ? undefined : await token(userId),
    headers: body === undefined ? {} : { "Idempotency-Key": randomUUID() },
  });
  return {
    status: answer.status,
    code: answer.json.code,
    data: answer.json.data as { billboards: Ranked[] },
  };
}
const billboard = (userId: number | null, roomId: unknown = room) =>
  call(userId, `/api/audioroom/v1/audioroom/billboard?room_id=${roomId}`);
/** Each ranking as [period, kind, [user, score] …]. */
const rankings = (answer: { data: { billboards: Ranked[] } }) =>
  answer.data.billboards.map((ranking) => [
    ranking.duration_type,
    ranking.type,
    ranking.items.map((item) => [item.user.id, item.score]),
  ]);

beforeEach(() => {
  // Comes first, so that entering the room and the periods a test works out share one frozen time.
  backend().freezeClock();
  for (const user of [giver, receiver]) putUserInRoom(backend().ctx.db, room, user, backend().ctx.now());
});

describe("the room billboard", () => {
  it("ranks a gift given in the room by its giver's coins and its receiver's charm, today and this week", async () => {
    const give = await call(giver, "/api/store/v1/audioroom/gift/give", {
      count: 2,
      from_packet: false,
      group_id: room,
      receiver_ids: [receiver],
      gift_id: heart.id,
    });
    expect(give.code).toBe(0);
    const given = heart.price * 2;
    // Two hearts at 52 make 104. In each row the first number is the period, 0 for today and 1 for
    // the week; the second is the kind, 1 for givers and 0 for receivers.
    expect(rankings(await billboard(receiver))).toEqual([
      [0, 1, [[giver, given]]],
      [0, 0, [[receiver, given]]],
      [1, 1, [[giver, given]]],
      [1, 0, [[receiver, given]]],
    ]);
  });

  it("orders by score, counts yesterday in the week only and last week in neither", async () => {
    const now = backend().ctx.now();
    const { daily, weekly } = periodStarts(now);
    // Writes past the route because a gift given over HTTP gets the current time, while this test
    // needs gifts from earlier periods.
    const record = (giverId: number, coins: number, at: number) =>
      recordRoomGift(backend().ctx.db, {
        roomId: room,
        giverId,
        receiverIds: [receiver],
        coinsEach: coins,
        charmEach: coins,
        now: at,
      });
    record(100001, 10, now);
    record(100002, 30, now);
    // daily - 1 is the last second of yesterday and weekly - 1 the last second of last week. The
    // old gifts are the largest, so one counted in the wrong period would show at the top.
    record(100003, 500, daily - 1);
    record(100004, 9000, weekly - 1);
    const answer = await billboard(giver);
    // The second ranking, today's receivers, is skipped; the third is the week's givers.
    const [todayGivers, , weekGivers] = rankings(answer);
    expect(todayGivers).toEqual([
      0,
      1,
      [
        [100002, 30],
        [100001, 10],
      ],
    ]);
    // On a Monday both periods begin at the same midnight, so yesterday belongs to last week and
    // the 500 must be missing. On other days it leads the week.
    expect(weekGivers?.[2]).toEqual(
      daily === weekly
        ? [
            [100002, 30],
            [100001, 10],
          ]
        : [
            [100003, 500],
            [100002, 30],
            [100001, 10],
          ],
    );
    expect(answer.data.billboards[0]?.items.map((item) => item.rank)).toEqual([1, 2]);
  });

  // Date.UTC counts months from 0, so 11 is December; dividing by 1000 turns its milliseconds into
  // the seconds that periodStarts works in.
  it.each([
    // 2026-12-28 is a Monday: its week begins that midnight; the Sunday before belongs to the week before.
    ["a Monday noon", Date.UTC(2026, 11, 28, 12) / 1000, Date.UTC(2026, 11, 28) / 1000],
    ["a Sunday night", Date.UTC(2026, 11, 27, 23, 59) / 1000, Date.UTC(2026, 11, 21) / 1000],
    ["a Thursday", Date.UTC(2026, 11, 31, 8) / 1000, Date.UTC(2026, 11, 28) / 1000],
  ])("begins the week on Monday: %s", (_name, now, weekStart) => {
    expect(periodStarts(now).weekly).toBe(weekStart);
  });

  // The last two columns are the HTTP status and the answer code, so 100021 here is a code and not
  // the receiver. Only the signed-out call fails by status; the others answer 200 with the refusal
  // in the body. Twenty nines make a number too large to be held exactly.
  it.each([
    ["a stranger", null, room, 401, undefined],
    ["a user outside the room", outsider, room, 200, 100021],
    ["a room that does not exist", giver, 399999, 200, 100010],
    ["a room id of text", giver, "abc", 200, 40001],
    ["a negative room id", giver, -1, 200, 40001],
    ["a room id of 20 digits", giver, "9".repeat(20), 200, 40001],
  ])("refuses %s", async (_name, caller, roomId, status, code) => {
    const answer = await billboard(caller, roomId);
    expect(answer.status).toBe(status);
    // The signed-out row gives no code, so for it the status alone is checked.
    if (code !== undefined) expect(answer.code).toBe(code);
  });
});
