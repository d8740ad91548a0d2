/*
 * Drives the relationship routes over a test backend and checks both the answers and what they
 * leave in the store. Small helpers each build one request for a given user, with defaults
 * pointing at the couple and its owner, so a test names only what differs. Tests that change
 * something read back coins, seat statuses or the nest, since an answer code alone would not show
 * that a refused request moved nothing. The expected numbers rest on the seeded users and
 * relationships and must change with them.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { UserRelationshipCpInfo, UserRelationshipSeatInfo } from "#/models/user-relationship";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { roomCardJson } from "../../users/profile-json";

/**
 * Tests here spend coins and end the couple, while later ones expect 2000 coins and seats [3, 1,
 * 1] again, so each test needs its state back from the seed.
 */
const backend = serveTestBackend({ fresh: "test" });

/** 101000 has a couple (7101, with 101001) and a friend on a seat (7102, with 101002). */
const owner = 101000;
const partner = 101001;
const friend = 101002;
const couple = 7101;
const stranger = 100003;
/** Has bought every seat there is. */
const fullSeats = 101006;
const loveLock = 5001;

const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);
/**
 * Writes the stored balance directly instead of earning or spending, to put a user close to the
 * price of a seat.
 */
const setCoins = (userId: number, amount: number) =>
  db().prepare("UPDATE balances SET balance = ? WHERE user_id = ? AND balance_type = 1").run(amount, userId);

const call = testCalls(backend);
/**
 * The target is unknown rather than a number so that the refusal cases can put text into the
 * query.
 */
const graph = (viewer: number | null, target: unknown = owner, onlyPublic = "false") =>
  call(viewer, `/api/user/v1/relationship/graph?target_user_id=${target}&only_public=${onlyPublic}`);
/**
 * The default key is made anew at each call, so two plain calls are two purchases, while passing
 * one key twice is a repeat. Null leaves the header out; undefined would bring the default back.
 */
const buySeat = (userId: number | null = owner, key: string | null = randomUUID(), body: unknown = {}) =>
  call(
    userId,
    "/api/user/v1/relationship/seat/buy/action",
    body,
    key === null ? {} : { "Idempotency-Key": key },
  );
const place = (viewer: number | null, relationshipId: unknown = couple) =>
  call(viewer, `/api/user/v1/relationship/place?relationship_id=${relationshipId}`);
const remove = (userId: number | null, relationshipId: unknown = couple) =>
  call(userId, "/api/user/v1/relationship/remove", { relationship_id: relationshipId });
/**
 * Asks as the user themselves with only_public at false, so free seats are listed beside the
 * occupied ones.
 */
const seatStatuses = async (userId = owner) =>
  ((await graph(userId, userId)).data.seat_infos as { seat_status: number }[]).map(
    (seat) => seat.seat_status,
  );

describe("a user's relationship graph", () => {
  it("shows the couple, the relationship on a seat and the free seats, to the owner and to others", async () => {
    // The same expectations hold for both viewers: a visitor sees the free seats too, unless the
    // request asks for public ones only.
    for (const viewer of [owner, stranger]) {
      const answer = await graph(viewer);
      expect(answer.code).toBe(0);
      expect(answer.data).toMatchObject({
        cp_info: { user: { id: partner }, cp_level: 3, relationship_id: couple, card_font_color: "#FFF7DA" },
        rule_link: "/files/h5/relationship/rules.html",
        seat_is_full: false,
      });
      const seats = answer.data.seat_infos as { seat_status: number; relation_info: unknown }[];
      // Status 3 is the seat that holds the friend, 1 a free seat. The couple takes no seat and
      // appears in cp_info alone.
      expect(seats.map((seat) => seat.seat_status)).toEqual([3, 1, 1]);
      expect(seats[0]?.relation_info).toMatchObject({
        user: { id: friend },
        relation_type_label: "知己",
        relationship_id: 7102,
      });
    }
  });

  it("leaves the free seats out for cards that ask for what is public, and names the relation in the asker's words", async () => {
    // Built by hand because graph() sends no language header.
    const answer = await call(
      stranger,
      `/api/user/v1/relationship/graph?target_user_id=${owner}&only_public=true`,
      undefined,
      { "system-language": "en" },
    );
    const seats = (answer.data as { seat_infos: { relation_info: { relation_type_label: string } }[] })
      .seat_infos;
    // One entry is left of the three seats, and the label that reads 知己 without the header is now
    // in English.
    expect(seats.map((seat) => seat.relation_info.relation_type_label)).toEqual(["Soulmate"]);
  });

  it("says the seats are full for a user who bought all there are", async () => {
    const answer = await graph(fullSeats, fullSeats);
    expect(answer.data.seat_is_full).toBe(true);
    // Full means that no more seats can be bought, not that all are occupied: five of these six
    // are free.
    expect(await seatStatuses(fullSeats)).toEqual([3, 1, 1, 1, 1, 1]);
  });

  it("shows the keepsake the pair put on display with their couple", async () => {
    // The owner wears it and a stranger reads the graph, so the icon is shown to be stored with
    // the couple and not just echoed to the wearer.
    const worn = await call(owner, "/api/store/v1/keep_sake/wear", {
      keep_sake_id: loveLock,
      relationship_id: couple,
    });
    expect(worn.code).toBe(0);
    expect(((await graph(stranger)).data.cp_info as Record<string, unknown>).keep_sake_info).toEqual({
      icon: "/files/gifts/heart.svg",
    });
  });

  it("is what the room's user card reads of the user", () => {
    // Reads the card without HTTP and passes it through the models' fromJson, so field names on
    // both sides have to agree.
    const card = roomCardJson(backend().ctx, "zh", stranger, owner)?.card;
    expect(UserRelationshipCpInfo.fromJson(card?.cp_info)).toMatchObject({
      relationshipId: couple,
      cpLevel: 3,
    });
    // The card carries the occupied seat only, like the graph with only_public at true.
    expect(
      (card?.relation_seat_infos ?? []).map((seat) => UserRelationshipSeatInfo.fromJson(seat).seatStatus),
    ).toEqual([3]);
  });

  // Each attempt is a function because the table is built while tests are collected, and the
  // request may go out only once its test runs. A well-formed id of nobody gives 40004, a
  // malformed one 40001.
  it.each([
    ["signed out", () => graph(null), 40101],
    ["an unknown user", () => graph(owner, 99_999_999), 40004],
    ["a user id that is not a number", () => graph(owner, "abc"), 40001],
    ["a negative user id", () => graph(owner, -5), 40001],
    ["an only-public flag that is not a flag", () => graph(owner, owner, "yes"), 40001],
  ] as const)("refuses %s", async (_, attempt, code) => {
    expect((await attempt()).code).toBe(code);
  });
});

describe("buying a relation seat", () => {
  it("describes the server's price in the user's language", async () => {
    const answer = await call(owner, "/api/user/v1/relationship/seat/buy/settings", undefined, {
      "system-language": "zh-Hant",
    });
    expect(answer.data.desc).toBe("花費200金幣可解鎖1個關係位~");
  });

  it("takes the server's price once and adds a free seat, also when the request comes again", async () => {
    const before = coins(owner);
    const key = randomUUID();
    const first = await buySeat(owner, key);
    // Same key, so this call must return the first answer without charging again: one drop of 200
    // and one new seat in total.
    const again = await buySeat(owner, key);
    expect(first.code).toBe(0);
    expect(again).toEqual(first);
    expect(coins(owner)).toBe(before - 200);
    expect(await seatStatuses()).toEqual([3, 1, 1, 1]);
  });

  it("buys one seat of two racing for the last coins", async () => {
    // 250 covers one seat at 200 and leaves 50, too little for a second. Either request may win,
    // so the codes are sorted before they are compared.
    setCoins(owner, 250);
    const answers = await Promise.all([buySeat(), buySeat()]);
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 90004]);
    expect(coins(owner)).toBe(50);
    expect(await seatStatuses()).toEqual([3, 1, 1, 1]);
  });

  // The last column is the balance expected afterwards: 199 is what the first case sets, one coin
  // under the price, and 2000 is what the owner starts with.
  it.each([
    [
      "too few coins",
      () => {
        setCoins(owner, 199);
        return buySeat();
      },
      90004,
      199,
    ],
    ["a purchase that names its own price", () => buySeat(owner, randomUUID(), { price: 1 }), 40001, 2000],
    ["a purchase without a request key", () => buySeat(owner, null), 40001, 2000],
    ["a signed-out purchase", () => buySeat(null), 40101, 2000],
  ] as const)("refuses %s and moves nothing", async (_, attempt, code, coinsAfter) => {
    expect((await attempt()).code).toBe(code);
    expect(coins(owner)).toBe(coinsAfter);
    expect(await seatStatuses()).toEqual([3, 1, 1]);
  });

  it("refuses a seat beyond the most there are, and keeps the coins", async () => {
    // Compared with the balance read before the call, so the test does not depend on how much this
    // user starts with.
    const before = coins(fullSeats);
    const answer = await buySeat(fullSeats);
    expect(answer.code).toBe(40301);
    expect(answer.toast).toBe("关系位已达上限");
    expect(coins(fullSeats)).toBe(before);
  });
});

describe("a relationship's nest", () => {
  it("shows the pair, their days together and the keepsake tabs to anyone", async () => {
    const answer = await place(stranger);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      keep_sake_info: { icon: "" },
      user1: { id: owner },
      user2: { id: partner },
      days_together: 21,
      keep_sake_tab_list: [
        { name: "信物", type: 1 },
        { name: "小窝装饰", type: 2 },
      ],
      level: 3,
      relation_type: 1,
      relationship_id: couple,
      rule_redirect: { url: "/files/h5/relationship/rules.html", type: 3 },
      relation_type_desc: "CP",
    });
    // Type 1 is the first tab of the answer above; its list opens for the stranger as well.
    const keepsakes = await call(
      stranger,
      `/api/user/v1/relationship/place/keep_sake?relationship_id=${couple}&keep_sake_type=1`,
    );
    expect(keepsakes.data.total).toBe(2);
  });

  it("ends for good when one of the pair ends it: keepsakes, seat and couple place go with it", async () => {
    // The partner ends it rather than the owner, which shows that the second of the pair has the
    // same right.
    expect((await remove(partner)).code).toBe(0);
    expect((await graph(owner)).data.cp_info).toBeNull();
    expect((await place(owner)).code).toBe(40004);
    // Looks into the table itself, since the nest now answers 40004 and would not reveal rows left
    // behind.
    expect(
      db().prepare("SELECT COUNT(*) AS n FROM relationship_keepsakes WHERE relationship_id = ?").get(couple),
    ).toEqual({ n: 0 });
    // The friend's seat is free again once theirs ends.
    expect((await remove(owner, 7102)).code).toBe(0);
    expect(await seatStatuses()).toEqual([1, 1, 1]);
    // The couple is gone already, so even one of its former pair gets not found rather than
    // forbidden.
    expect((await remove(owner)).code).toBe(40004);
  });

  // The pad field alone would not be refused, as the body schema is not strict; its 4000
  // characters exceed the route's limit of 1024 bytes. Text and fractions fail the schema, which
  // converts nothing.
  it.each([
    ["a stranger's removal", () => remove(stranger), 40301],
    ["a signed-out removal", () => remove(null), 40101],
    ["a relationship id as text", () => remove(owner, "7101"), 40001],
    ["a fractional relationship id", () => remove(owner, 7101.5), 40001],
    [
      "an oversized body",
      () =>
        call(owner, "/api/user/v1/relationship/remove", { relationship_id: couple, pad: "x".repeat(4000) }),
      40001,
    ],
    ["a nest that is not a number", () => place(owner, "7101abc"), 40001],
    ["an unknown nest", () => place(owner, 999_999), 40004],
  ] as const)("refuses %s and keeps the relationship", async (_, attempt, code) => {
    expect((await attempt()).code).toBe(code);
    // A removed relationship would answer 40004 here, so code 0 shows that the couple survived the
    // attempt.
    expect((await place(owner)).code).toBe(0);
  });
});
