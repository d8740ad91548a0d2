/*
 * Sends events to the signed-in and the public track route of a test backend, then reads the
 * tracking database to see what was stored. One group of tests spends a sender's allowance of
 * events and bytes; the other reaches the store's limits of age, size and disk. The clock is
 * frozen before each test, so allowance refills and events age only when a test shifts it. Small
 * events run into the event limit, full batches into the byte limit.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";
import { storedTrackEvents } from "../../tracking/track-events";

/**
 * The size holds eight full batches at most, so the twelve written in the size test must push old
 * ones out.
 */
const kept = { seconds: 24 * 60 * 60, bytes: 512 * 1024 };
/**
 * A small event spends the burst of 8 events long before its bytes count. A full batch is about
 * 65,500 bytes: two fit in the burst of 163,840, a third would need some 196,500.
 */
const backend = serveTestBackend({
  fresh: "test",
  config: {
    trackingPerSender: {
      events: { perSecond: 0.1, burst: 8 },
      bytes: { perSecond: 2048, burst: 160 * 1024 },
    },
    trackingKept: kept,
  },
});
const tokenOf = testTokens(backend);
// With a running clock the allowance would refill between calls, and the exact counts of taken
// events below could vary.
beforeEach(() => backend().freezeClock());

const user = 100061;
const otherUser = 100062;
const trackPath = "/api/systemsetting/v1/track";
const publicPath = "/api/systemsetting/v1/track/public";

/** An event as the app sends one, or the largest batch the route takes: 64 values of 1 KB (some 66 KB). */
const smallEvent = (n: number) => ({
  track_action_type: 1,
  track_type: 4006,
  track_extra_info: [{ key: "n", val: String(n) }],
});
const fullBatch = (n: number) => ({
  track_action_type: 2,
  track_type: 4006,
  track_extra_info: Array.from({ length: 64 }, (_, i) => ({ key: `k${i}`, val: `${n}`.padEnd(1000, "x") })),
});

interface Sender {
  path: string;
  userId: number | null;
  /** The address of the `n`th call. */
  from: (n: number) => string;
}

/**
 * The number of the call only picks the address it comes from; a sender without a user id goes
 * without a token.
 */
async function track(sender: Sender, body: unknown, n: number) {
  const token = sender.userId === null ? undefined : await tokenOf(sender.userId);
  return apiCall(backend(), {
    target: sender.path,
    body,
    token,
    from: sender.from(n),
    headers: { "System-Language": "en" },
  });
}

/**
 * Counts characters of the stored JSON, which equal bytes here because the test events are plain
 * ASCII.
 */
const storedBytes = () =>
  storedTrackEvents(backend().ctx.trackingDb).reduce(
    (sum, event) => sum + JSON.stringify(event.body).length,
    0,
  );

describe("tracking past a sender's allowance", () => {
  const aUser = (from: Sender["from"]): Sender => ({ path: trackPath, userId: user, from });
  const aStranger: Sender = { path: publicPath, userId: null, from: () => "127.0.4.1" };
  it.each([
    [
      "a user's small events, from one address after another",
      aUser((n) => `127.0.3.${n + 1}`),
      smallEvent,
      12,
      8,
    ],
    ["a user's full batches", aUser(() => "127.0.3.50"), fullBatch, 5, 2],
    ["a stranger's small events from one address", aStranger, smallEvent, 12, 8],
    ["a stranger's full batches from one address", aStranger, fullBatch, 5, 2],
  ])(
    "%s are answered busy and stored no more, while others still track",
    async (_name, sender, event, sent, taken) => {
      // A taken event leaves just its code and a refused one its whole answer, so a single
      // comparison checks the order, the count and the busy message.
      const codes: unknown[] = [];
      for (let n = 0; n < sent; n++) {
        const answer = await track(sender, event(n), n);
        codes.push(answer.status === 429 ? answer.json : answer.json.code);
      }
      const busy = { code: 42901, msg: "the server is busy, try again in a moment" };
      expect(codes).toEqual([...Array(taken).fill(0), ...Array(sent - taken).fill(busy)]);
      expect(storedTrackEvents(backend().ctx.trackingDb)).toHaveLength(taken);
      // Another user and another address still get through, which shows that the spent allowance
      // belongs to one sender and not to the route.
      const others = [
        await track({ path: trackPath, userId: otherUser, from: () => "127.0.3.200" }, smallEvent(0), 0),
        await track({ ...aStranger, from: () => "127.0.4.2" }, smallEvent(0), 0),
      ];
      expect(others.map((answer) => answer.json.code)).toEqual([0, 0]);
    },
  );

  it("is taken again once the allowance has refilled", async () => {
    const sender = aUser(() => "127.0.3.60");
    for (let n = 0; n < 2; n++) expect((await track(sender, fullBatch(n), n)).json.code).toBe(0);
    expect((await track(sender, fullBatch(2), 2)).status).toBe(429);
    // After two batches about 32,800 bytes are left. At 2,048 bytes a second, 70 seconds bring up
    // to 143,360 more, enough for the next batch.
    backend().shiftClock(70);
    expect((await track(sender, fullBatch(3), 3)).json.code).toBe(0);
  });
});

describe("kept tracking events", () => {
  it("go once they are older than the time they are kept", async () => {
    const sender: Sender = { path: publicPath, userId: null, from: () => "127.0.5.1" };
    await track(sender, smallEvent(1), 0);
    // One minute past the limit, so the first event is too old when the second is written.
    backend().shiftClock(kept.seconds + 60);
    await track(sender, smallEvent(2), 1);
    expect(storedTrackEvents(backend().ctx.trackingDb).map((event) => event.body)).toEqual([smallEvent(2)]);
  });

  it("stay within their size, the oldest going first, however many senders write", async () => {
    // Signed in, so that their first requests are not held back as unknown addresses.
    const senders = Array.from(
      { length: 6 },
      (_, i): Sender => ({
        path: trackPath,
        userId: 100070 + i,
        from: () => `127.0.6.${i + 1}`,
      }),
    );
    // Counts across the senders, so each of the twelve batches has its own body and the oldest and
    // newest can be told apart. Two batches per sender stay within the allowance, which leaves the
    // store's size as the limit under test.
    let n = 0;
    for (const sender of senders)
      for (const _ of [1, 2]) expect((await track(sender, fullBatch(n++), 0)).json.code).toBe(0);
    const bodies = storedTrackEvents(backend().ctx.trackingDb).map((event) => event.body);
    expect(storedBytes()).toBeLessThanOrEqual(kept.bytes);
    expect(bodies.at(-1)).toEqual(fullBatch(n - 1));
    expect(bodies).not.toContainEqual(fullBatch(0));
  });

  it("that cannot grow (their disk is full) refuse events as busy, and value still moves", async () => {
    const tracking = backend().ctx.trackingDb;
    // Capping the database at its present page count makes SQLite report it full as soon as a
    // write needs a new page, as a full batch does.
    tracking.pragma(`max_page_count = ${tracking.pragma("page_count", { simple: true })}`);
    const answer = await track({ path: trackPath, userId: user, from: () => "127.0.7.1" }, fullBatch(0), 0);
    expect([answer.status, answer.json.code]).toEqual([429, 42901]);
    // Coins are kept in the main database, so the check-in must still pay its 10 while the
    // tracking database cannot grow.
    const before = balanceOf(backend().ctx.db, user, balanceTypes.coins);
    const checkIn = await apiCall(backend(), {
      target: "/api/user/v1/task/check_in",
      body: {},
      token: await tokenOf(user),
      headers: { "Idempotency-Key": randomUUID() },
    });
    expect(checkIn.json.code).toBe(0);
    expect(balanceOf(backend().ctx.db, user, balanceTypes.coins)).toBe(before + 10);
  });
});
