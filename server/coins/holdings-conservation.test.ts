import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { putUserInRoom } from "../rooms/room-store";
import { apiCall } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { testTokens } from "../testing/test-tokens";
import { holdingOf } from "./gift-catalogue";
import { balanceOf, balanceTypes } from "./ledger";

// One backend for the whole file: the attacks run first, the check over every holding after them.
const backend = serveTestBackend({ fresh: "file" });
const token = testTokens(backend);
const db = () => backend().ctx.db;

const room = 300001;
const giver = 100001;
const receiver = 100002;
const rose = 1001;
const lollipop = 1002;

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
    const held = holdingOf(db(), giver, rose);
    const codes = await Promise.all([
      roomGive(giver, { gift_id: rose, from_packet: true, count: held }),
      roomGive(giver, { gift_id: rose, from_packet: true, count: held }),
    ]);
    expect(codes.sort()).toEqual([0, 31002]);
    expect(holdingOf(db(), giver, rose)).toBe(0);
    const moves = db()
      .prepare(
        "SELECT change_amount, reason_zh, reason_zh_hant, reason_en FROM holding_history WHERE user_id = ? AND item_id = ? ORDER BY id",
      )
      .all(giver, rose);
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
    expect(balanceOf(db(), giver, balanceTypes.coins)).toBe(before - 10);
    // The receiver spends all their coins twice at once: one give pays, the other finds nothing left.
    const all = balanceOf(db(), receiver, balanceTypes.coins) / 10;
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
    expect(await Promise.all([buy(key), buy(key)])).toEqual([0, 0]);
    expect(await Promise.all([buy(randomUUID()), buy(randomUUID())])).toEqual([0, 0]);
    const moves = db()
      .prepare(
        "SELECT COUNT(*) AS n FROM term_history WHERE user_id = ? AND term_type = 2 AND item_id = 4001",
      )
      .get(buyer) as { n: number };
    expect(moves.n).toBe(3);
  });

  it("keeps every holding of every user equal to the sum of its history", () => {
    const balances = db()
      .prepare(
        `SELECT b.user_id, b.balance_type, b.balance,
                (SELECT COALESCE(SUM(change_amount), 0) FROM balance_history h
                 WHERE h.user_id = b.user_id AND h.balance_type = b.balance_type) AS history
         FROM balances b`,
      )
      .all() as { balance: number; history: number }[];
    const held = db()
      .prepare(
        `SELECT g.user_id, g.gift_id, g.count,
                (SELECT COALESCE(SUM(change_amount), 0) FROM holding_history h
                 WHERE h.user_id = g.user_id AND h.holding_type = 1 AND h.item_id = g.gift_id) AS history
         FROM gift_holdings g`,
      )
      .all() as { count: number; history: number }[];
    expect(balances.length).toBeGreaterThan(100);
    expect(held.length).toBeGreaterThan(100);
    expect(balances.filter((row) => row.balance !== row.history)).toEqual([]);
    expect(held.filter((row) => row.count !== row.history)).toEqual([]);
  });

  it("keeps every membership and outfit of every user at the end its newest history row gives", () => {
    const newest = (termType: number) =>
      `(SELECT end_after FROM term_history h WHERE h.user_id = t.user_id AND h.term_type = ${termType}
        AND h.item_id = t.item ORDER BY h.id DESC LIMIT 1)`;
    const outfits = db()
      .prepare(
        `SELECT t.user_id, t.item, t.expire_time AS held, ${newest(2)} AS history
         FROM (SELECT user_id, dress_id AS item, expire_time FROM dress_holdings) t`,
      )
      .all() as { held: number; history: number | null }[];
    const memberships = db()
      .prepare(
        `SELECT t.user_id, t.member_expire_ts AS held, ${newest(1)} AS history
         FROM (SELECT user_id, 0 AS item, member_expire_ts FROM user_profiles WHERE member_expire_ts IS NOT NULL) t`,
      )
      .all() as { held: number; history: number | null }[];
    expect(outfits.length).toBeGreaterThan(10);
    expect(memberships.length).toBeGreaterThan(0);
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
    expect(gone).toEqual([]);
  });
});
