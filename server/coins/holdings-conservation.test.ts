/*
 * Sends parallel and repeated requests for gifts, outfits, keepsakes and relation seats to a test
 * backend, then compares what is held with the recorded history. The tests share one database and
 * run in order: the early ones leave behind the moves that the last two check across whole tables.
 * A repeated Idempotency-Key stands for a replay of the same request, a new key for a separate
 * one. Direct changes to balances here must also go through the ledger, or the closing sums no
 * longer match.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { putUserInRoom } from "../rooms/room-store";
import { apiCall } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { testTokens } from "../testing/test-tokens";
import { holdingOf } from "./gift-catalogue";
import { balanceOf, balanceTypes, changeTypes, holdingTypes, moveBalance } from "./ledger";

// One backend for the whole file: the attacks run first, the check over every holding after them.
const backend = serveTestBackend({ fresh: "file" });
const token = testTokens(backend);
/**
 * A function, so that backend() is called while a test runs and not while the module loads.
 */
const db = () => backend().ctx.db;

const room = 300001;
const giver = 100001;
const receiver = 100002;
const rose = 1001;
const lollipop = 1002;

/**
 * The fields of `body` are spread last and override the defaults, as `count` does below. Without a
 * `key` each call is a new give; passing the same key twice makes the second a replay.
 */
async function roomGive(userId: number, body: Record<string, unknown>, key = randomUUID()) {
  const answer = await apiCall(backend(), {
    target: "/api/store/v1/audioroom/gift/give",
    body: { count: 1, from_packet: false, group_id: room, receiver_ids: [receiver], ...body },
    token: await token(userId),
    headers: { "Idempotency-Key": key },
  });
  return answer.json.code;
}

describe("value attacks on what users hold", () => {
  it("lets only one of two parallel gives take the last backpack gifts, and writes each move's history", async () => {
    for (const user of [giver, receiver]) putUserInRoom(db(), room, user, backend().ctx.now());
    // Both gives ask for the whole stock, so the two together need twice what is held and can't
    // both succeed.
    const held = holdingOf(db(), giver, rose);
    const codes = await Promise.all([
      roomGive(giver, { gift_id: rose, from_packet: true, count: held }),
      roomGive(giver, { gift_id: rose, from_packet: true, count: held }),
    ]);
    // Sorted because either request may win. Once the winner has emptied the holding, the other
    // finds too few to take.
    expect(codes.sort()).toEqual([0, 31002]);
    expect(holdingOf(db(), giver, rose)).toBe(0);
    // Ordered by id, the rows come in the order they were written: the welcome grant first, then
    // the give. This needs a backend where the giver has had no other move of this gift.
    const moves = db()
      .prepare(
        "SELECT change_amount, reason_zh, reason_zh_hant, reason_en FROM holding_history WHERE user_id = ? AND item_id = ? ORDER BY id",
      )
      .all(giver, rose);
    // The refused give must leave no row. The sent text shows count times receivers, which is
    // `held` here because there is one receiver.
    expect(moves).toEqual([
      {
        change_amount: held,
        reason_zh: "新人背包礼物",
        reason_zh_hant: "新人背包禮物",
        reason_en: "Welcome gifts in the backpack",
      },
      {
        change_amount: -held,
        reason_zh: `送出玫瑰 x${held}`,
        reason_zh_hant: `送出玫瑰 x${held}`,
        reason_en: `Sent Rose x${held}`,
      },
    ]);
  });

  it("moves a replayed give once and lets only one of two parallel gives spend the last coins", async () => {
    const key = randomUUID();
    const before = balanceOf(db(), giver, balanceTypes.coins);
    expect(await roomGive(giver, { gift_id: lollipop }, key)).toBe(0);
    expect(await roomGive(giver, { gift_id: lollipop }, key)).toBe(0);
    // One lollipop costs 10 coins. Had the replay been charged as well, the balance would be down
    // by 20.
    expect(balanceOf(db(), giver, balanceTypes.coins)).toBe(before - 10);
    // The receiver spends all their coins twice at once: one give pays, the other finds nothing left.
    const all = balanceOf(db(), receiver, balanceTypes.coins) / 10;
    // `all` is the balance divided by the price of 10, so one give costs the full balance: with
    // 500 coins it is 50 lollipops for 500. Each request has its own key, so neither counts as a
    // replay of the other.
    const spends = await Promise.all(
      [0, 1].map(async () =>
        apiCall(backend(), {
          target: "/api/store/v1/audioroom/gift/give",
          body: { count: all, from_packet: false, group_id: room, receiver_ids: [giver], gift_id: lollipop },
          token: await token(receiver),
          headers: { "Idempotency-Key": randomUUID() },
        }),
      ),
    );
    // The loser gets 31001 here, not the 31002 of the backpack test, because this give is paid in
    // coins and not from held gifts.
    expect(spends.map((spend) => spend.json.code).sort()).toEqual([0, 31001]);
    expect(balanceOf(db(), receiver, balanceTypes.coins)).toBe(0);
  });

  it("extends an outfit once for a replayed purchase, and once for each of two parallel ones", async () => {
    const buyer = 100003;
    const buy = async (key: string) =>
      (
        await apiCall(backend(), {
          target: "/api/store/v1/dress/buy",
          body: { dress_sku_id: 40010, price_type: 1 },
          token: await token(buyer),
          headers: { "Idempotency-Key": key },
        })
      ).json.code;
    const key = randomUUID();
    // Both calls answer 0 although just one purchase may take effect; the row count at the end
    // shows the difference.
    expect(await Promise.all([buy(key), buy(key)])).toEqual([0, 0]);
    expect(await Promise.all([buy(randomUUID()), buy(randomUUID())])).toEqual([0, 0]);
    const moves = db()
      .prepare(
        "SELECT COUNT(*) AS n FROM term_history WHERE user_id = ? AND term_type = 2 AND item_id = 4001",
      )
      .get(buyer) as { n: number };
    // One row for the pair that shares a key plus two for the pair with separate keys. A replay
    // that extended the outfit again would make it 4.
    expect(moves.n).toBe(3);
  });

  // The two tests here depend on each other: the second removes the relationship that the first
  // one creates.
  describe("a relationship's keepsakes", () => {
    const applicant = 101810;
    const invitee = 101811;
    // `token` is what the application sends as keep_seek_id; `keepsake` is the item id expected in
    // the history once the relationship begins.
    const loveLock = { token: 4601, keepsake: 5001 };
    const post = async (
      userId: number,
      target: string,
      body: Record<string, unknown>,
      key: string = randomUUID(),
    ) =>
      (
        await apiCall(backend(), {
          target,
          body,
          token: await token(userId),
          headers: { "Idempotency-Key": key },
        })
      ).json as { code: number; data: { relationship_id?: number; invite_id?: number } };
    // For holding type 2 the history's user_id column carries the relationship's id, not a user's,
    // which is why it is bound to `relationshipId`.
    const keepsakeMoves = (relationshipId: number) =>
      db()
        .prepare(
          `SELECT item_id, change_amount, count_after, reason_en FROM holding_history
           WHERE holding_type = 2 AND user_id = ? ORDER BY id`,
        )
        .all(relationshipId) as {
        item_id: number;
        change_amount: number;
        count_after: number;
        reason_en: string;
      }[];
    // Set by the first test and read by the second, so the second can't run alone.
    let relationshipId = 0;

    it("begins with one keepsake for an accept, its replay and a double tap, each move with its history", async () => {
      const applied = await post(applicant, "/api/user/v1/relationship/apply", {
        confession_text: "想和你做一辈子的好朋友",
        keep_seek_id: loveLock.token,
        relation_type_id: 2,
        target_user_id: invitee,
      });
      expect(applied.code).toBe(0);
      // The pending invite is looked up in the database by its applicant; pluck() makes get()
      // return the bare id instead of a row object.
      const inviteId = db()
        .prepare("SELECT id FROM relationship_invites WHERE applicant_id = ? AND status = 0")
        .pluck()
        .get(applicant);
      // An undefined `key` falls back to the default of post, so accept() without an argument is a
      // fresh request.
      const accept = (key?: string) =>
        post(invitee, "/api/user/v1/relationship/reply", { invite_id: inviteId, is_agree: true }, key);
      const key = randomUUID();
      // Two accepts share a key and the third has its own, like a second tap on the button. The
      // shared pair must succeed with the same answer, and the tap must be refused because the
      // invite is already answered.
      const [first, replay, tapped] = await Promise.all([accept(key), accept(key), accept()]);
      expect(first.code).toBe(0);
      expect(replay).toEqual(first);
      expect(tapped.code).not.toBe(0);
      relationshipId = first.data.relationship_id ?? 0;
      // A single row shows that neither the replay nor the tap added a second keepsake;
      // count_after would have reached 2.
      expect(keepsakeMoves(relationshipId)).toEqual([
        {
          item_id: loveLock.keepsake,
          change_amount: 1,
          count_after: 1,
          reason_en: "Kept in the nest as the relationship began",
        },
      ]);
    });

    it("goes once with its relationship for two removals at once and a repeated one", async () => {
      // No key is passed, so the applicant's second removal is a new request and not a replay. It
      // has to be refused by the state of the relationship, not by a stored answer.
      const remove = (userId: number) =>
        post(userId, "/api/user/v1/relationship/remove", { relationship_id: relationshipId });
      const codes = (await Promise.all([remove(applicant), remove(invitee), remove(applicant)])).map(
        (answer) => answer.code,
      );
      expect(codes.sort()).toEqual([0, 40004, 40004]);
      // Pairs of change and count after it: one keepsake in, then one out, ending at 0. A second
      // removal that took effect would add another row.
      expect(keepsakeMoves(relationshipId).map((move) => [move.change_amount, move.count_after])).toEqual([
        [1, 1],
        [-1, 0],
      ]);
      expect(keepsakeMoves(relationshipId).at(-1)).toMatchObject({
        reason_en: "Gone with the ended relationship",
      });
    });
  });

  it("buys one relation seat for a replay, and one of two parallel buys with the last coins", async () => {
    const buyer = 100004;
    // The correction below is signed: with 500 coins the amount is 200 - 500 = -300, with 50 it is
    // +150. It goes through moveBalance so that the history gets a matching row and the later
    // check of balances against history still holds.
    const coins = balanceOf(db(), buyer, balanceTypes.coins);
    // The buyer keeps exactly the price of one seat.
    moveBalance(db(), {
      userId: buyer,
      balanceType: balanceTypes.coins,
      amount: 200 - coins,
      changeType: changeTypes.reward,
      reason: ["测试", "測試", "Test"],
      now: backend().ctx.now(),
    });
    const buy = async (key: string) =>
      (
        await apiCall(backend(), {
          target: "/api/user/v1/relationship/seat/buy/action",
          body: {},
          token: await token(buyer),
          headers: { "Idempotency-Key": key },
        })
      ).json as { code: number; data: unknown };
    const key = randomUUID();
    // The first two share a key and the third does not, so there are two real purchases competing
    // for coins that pay for one.
    const [first, replay, other] = await Promise.all([buy(key), buy(key), buy(randomUUID())]);
    expect(replay).toEqual(first);
    // Either purchase may be the one that pays, hence the sort; the replay is left out because it
    // repeats the answer of `first`.
    expect([first.code, other.code].sort()).toEqual([0, 90004]);
    expect(balanceOf(db(), buyer, balanceTypes.coins)).toBe(0);
    const moves = db()
      .prepare(
        "SELECT change_amount, count_after, reason_en FROM holding_history WHERE holding_type = 3 AND user_id = ?",
      )
      .all(buyer);
    // count_after of 1 relies on this buyer having bought no seat before.
    expect(moves).toEqual([{ change_amount: 1, count_after: 1, reason_en: "Unlocked a relation seat" }]);
  });

  // Has to come after the tests above, because their moves are part of what it sums.
  it("keeps every holding of every user equal to the sum of its history", () => {
    // COALESCE turns a missing history into 0, so a balance without any history row is reported as
    // a mismatch unless it is 0 itself.
    const balances = db()
      .prepare(
        `SELECT b.user_id, b.balance_type, b.balance,
                (SELECT COALESCE(SUM(change_amount), 0) FROM balance_history h
                 WHERE h.user_id = b.user_id AND h.balance_type = b.balance_type) AS history
         FROM balances b`,
      )
      .all() as { balance: number; history: number }[];
    /** Each held row of a kind of holding beside the sum of its history; `item` is a column or 0. */
    const heldBesideHistory = (holding: {
      type: number;
      /**
       * Table and column names can't be bound as SQL parameters, so they are put into the query
       * text.
       */
      table: string;
      holder: string;
      /**
       * Used on both sides of the comparison with h.item_id, so a column needs the `t.` prefix.
       */
      item: string;
      count: string;
    }) =>
      db()
        .prepare(
          `SELECT t.${holding.holder} AS holder, ${holding.item} AS item, t.${holding.count} AS count,
                  (SELECT COALESCE(SUM(change_amount), 0) FROM holding_history h
                   WHERE h.user_id = t.${holding.holder} AND h.holding_type = ${holding.type}
                     AND h.item_id = ${holding.item}) AS history
           FROM ${holding.table} t`,
        )
        .all() as { count: number; history: number }[];
    const held = heldBesideHistory({
      type: holdingTypes.backpackGift,
      table: "gift_holdings",
      holder: "user_id",
      item: "t.gift_id",
      count: "count",
    });
    const keepsakes = heldBesideHistory({
      type: holdingTypes.keepsake,
      table: "relationship_keepsakes",
      holder: "relationship_id",
      item: "t.keepsake_id",
      count: "count",
    });
    // Seats have no item of their own, so the literal 0 stands in and matches history rows with
    // item_id 0.
    const seats = heldBesideHistory({
      type: holdingTypes.boughtRelationSeats,
      table: "relation_seats",
      holder: "user_id",
      item: "0",
      count: "bought",
    });
    // What is held no more (a removed relationship's keepsakes, a row gone) has a history that ends at nothing.
    const gone = db()
      .prepare(
        `SELECT h.user_id, h.holding_type, h.item_id, SUM(h.change_amount) AS history FROM holding_history h
         WHERE NOT EXISTS (SELECT 1 FROM gift_holdings g
                           WHERE h.holding_type = 1 AND g.user_id = h.user_id AND g.gift_id = h.item_id)
           AND NOT EXISTS (SELECT 1 FROM relationship_keepsakes k
                           WHERE h.holding_type = 2 AND k.relationship_id = h.user_id AND k.keepsake_id = h.item_id)
           AND NOT EXISTS (SELECT 1 FROM relation_seats s WHERE h.holding_type = 3 AND s.user_id = h.user_id)
         GROUP BY h.user_id, h.holding_type, h.item_id HAVING SUM(h.change_amount) != 0`,
      )
      .all();
    // The filters below would also pass on empty tables; these minimums make sure there are rows
    // to compare.
    expect(balances.length).toBeGreaterThan(100);
    expect(held.length).toBeGreaterThan(100);
    expect(keepsakes.length).toBeGreaterThan(5);
    expect(balances.filter((row) => row.balance !== row.history)).toEqual([]);
    expect(held.filter((row) => row.count !== row.history)).toEqual([]);
    expect(keepsakes.filter((row) => row.count !== row.history)).toEqual([]);
    expect(seats.length).toBeGreaterThan(1);
    expect(seats.filter((row) => row.count !== row.history)).toEqual([]);
    // The lists above start from held rows and would miss history whose row has been deleted. A
    // keepsake with +1 and -1 sums to 0 and drops out through HAVING; a leftover of 1 would be
    // listed here.
    expect(gone).toEqual([]);
  });

  // Terms are compared with the newest row and not with a sum, because end_after records the
  // resulting end and not a change.
  it("keeps every membership and outfit of every user at the end its newest history row gives", () => {
    // A correlated subquery: the query around it must name its source `t` and give it user_id and
    // item columns, as both uses below do.
    const newest = (termType: number) =>
      `(SELECT end_after FROM term_history h WHERE h.user_id = t.user_id AND h.term_type = ${termType}
        AND h.item_id = t.item ORDER BY h.id DESC LIMIT 1)`;
    const outfits = db()
      .prepare(
        `SELECT t.user_id, t.item, t.expire_time AS held, ${newest(2)} AS history
         FROM (SELECT user_id, dress_id AS item, expire_time FROM dress_holdings) t`,
      )
      .all() as { held: number; history: number | null }[];
    // Memberships have no item id, so 0 is selected as `item` to match the history. Profiles
    // without an expiry are left out, as they have no end to compare.
    const memberships = db()
      .prepare(
        `SELECT t.user_id, t.member_expire_ts AS held, ${newest(1)} AS history
         FROM (SELECT user_id, 0 AS item, member_expire_ts FROM user_profiles WHERE member_expire_ts IS NOT NULL) t`,
      )
      .all() as { held: number; history: number | null }[];
    expect(outfits.length).toBeGreaterThan(10);
    expect(memberships.length).toBeGreaterThan(0);
    // An outfit without any history row gets null from the subquery, which differs from its expiry
    // and so is reported too.
    expect(outfits.filter((row) => row.held !== row.history)).toEqual([]);
    expect(memberships.filter((row) => row.held !== row.history)).toEqual([]);
    // An outfit given away is held no more, and its history says so.
    const gone = db()
      .prepare(
        `SELECT h.user_id, h.item_id FROM term_history h
         WHERE h.term_type = 2 AND h.id = (SELECT MAX(id) FROM term_history g
           WHERE g.user_id = h.user_id AND g.term_type = 2 AND g.item_id = h.item_id) AND h.end_after IS NULL
         AND EXISTS (SELECT 1 FROM dress_holdings d WHERE d.user_id = h.user_id AND d.dress_id = h.item_id)`,
      )
      .all();
    // A newest row with a null end_after means the outfit was given up, so finding it still in
    // dress_holdings would be a contradiction.
    expect(gone).toEqual([]);
  });
});
