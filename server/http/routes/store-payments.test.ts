/*
 * Takes orders through the demo store's three steps: order, demo_confirm, which hands out the
 * receipt, and grant, which turns the receipt into coins or membership time. The steps have to run
 * in that order, and a helper covers the first two for most tests. Effects are checked in the
 * database as well as in the answers. The second group repeats the flow with a receiver, where one
 * user pays and another gets the membership.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const buyer = 100001;
const other = 100002;
/**
 * Reads the balance straight from the ledger, so a grant is judged by what was booked and not by
 * what its answer claims.
 */
const coins = (userId: number) => balanceOf(backend().ctx.db, userId, balanceTypes.coins);
const token = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;

/**
 * Returns the envelope whatever the outcome, so refusals can be compared by code. Only orders pass
 * an idempotency key; with null the header is left out altogether.
 */
async function post(auth: string | undefined, path: string, body: unknown, key: string | null = null) {
  const answer = await apiCall(backend(), {
    target: `/api/store/v1/payment/${path}`,
    body,
    token: auth,
    headers: key === null ? {} : { "Idempotency-Key": key },
  });
  return answer.json as { code: number; data: Record<string, unknown> };
}

/** An order of `productId` confirmed by the demo store: its id and receipt. */
async function paidOrder(auth: string, productId: number) {
  // A new random key each time, so every call makes an order of its own.
  const order = await post(auth, "order", { product_id: productId }, randomUUID());
  const orderId = order.data.order_id as string;
  const confirmed = await post(auth, "demo_confirm", { order_id: orderId });
  return { orderId, receipt: confirmed.data.receipt as string };
}

describe("the demo store", () => {
  it("grants a coin package once per order, however often its receipt comes back", async () => {
    const auth = await token(buyer);
    const before = coins(buyer);
    const { orderId, receipt } = await paidOrder(auth, 2002);
    // The two grants race with the same receipt. Both must succeed with equal data, while the
    // balance rises by 300 once, not by 600.
    const grants = await Promise.all([
      post(auth, "grant", { order_id: orderId, receipt }),
      post(auth, "grant", { order_id: orderId, receipt }),
    ]);
    expect(grants.map((grant) => grant.code)).toEqual([0, 0]);
    expect(grants[0]?.data).toEqual(grants[1]?.data);
    expect(coins(buyer)).toBe(before + 300);
    // A later repeat still reports the 300 coins of the order, though nothing more is added.
    expect((await post(auth, "grant", { order_id: orderId, receipt })).data).toMatchObject({ coins: 300 });
    expect(coins(buyer)).toBe(before + 300);
  });

  it("refuses a forged receipt, another user's order and a second confirmation", async () => {
    const auth = await token(buyer);
    const before = coins(buyer);
    const { orderId, receipt } = await paidOrder(auth, 2001);
    // One extra character is enough to make the receipt invalid.
    expect((await post(auth, "grant", { order_id: orderId, receipt: `${receipt}x` })).code).toBe(40301);
    // An order can be confirmed once; after that it answers like an order that can't be found.
    expect((await post(auth, "demo_confirm", { order_id: orderId })).code).toBe(40004);
    const otherAuth = await token(other);
    // The receipt is genuine here, but it is presented by another user and is refused with the
    // same code as a forged one.
    expect((await post(otherAuth, "grant", { order_id: orderId, receipt })).code).toBe(40301);
    expect((await post(otherAuth, "demo_confirm", { order_id: orderId })).code).toBe(40004);
    // None of the refused attempts may have moved the balance, and the buyer's valid receipt
    // hasn't been used yet.
    expect(coins(buyer)).toBe(before);
    expect((await post(undefined, "grant", { order_id: orderId, receipt })).code).toBe(40101);
  });

  it("makes one order of a double tap and none of an unknown product", async () => {
    const auth = await token(buyer);
    const key = randomUUID();
    // Both requests carry the same key, so they must end in one order id.
    const [first, second] = await Promise.all([
      post(auth, "order", { product_id: 2001 }, key),
      post(auth, "order", { product_id: 2001 }, key),
    ]);
    expect(first?.data.order_id).toBe(second?.data.order_id);
    expect((await post(auth, "order", { product_id: 9999 }, randomUUID())).code).toBe(40004);
    // The product exists, but without an idempotency key the order is refused as a bad request.
    expect((await post(auth, "order", { product_id: 2001 })).code).toBe(40001);
  });

  it("keeps the membership of a user who had no profile record yet", async () => {
    const auth = await token(buyer);
    // Removed after signing in, so the sign-in can't put the row back. The grant then has to
    // create the record: an update alone would match no row and the paid membership would be lost.
    backend().ctx.db.prepare("DELETE FROM user_profiles WHERE user_id = ?").run(buyer);
    const { orderId, receipt } = await paidOrder(auth, 3001);
    await post(auth, "grant", { order_id: orderId, receipt });
    const profile = await apiCall(backend(), {
      target: "/api/user/v1/user/profile",
      body: { user_id: buyer },
      token: auth,
    });
    expect(profile.json.data).toMatchObject({ member_info: { is_member: true } });
  });

  it("extends the membership of a paid plan", async () => {
    const auth = await token(buyer);
    // Clears any earlier expiry, so that the thirty days count from the moment of the grant and
    // not from time left over.
    backend().ctx.db.prepare("UPDATE user_profiles SET member_expire_ts = NULL WHERE user_id = ?").run(buyer);
    const { orderId, receipt } = await paidOrder(auth, 3001);
    const thirtyDays = 30 * 24 * 60 * 60;
    // The grant reads the clock itself: a second may tick between it and either reading here.
    const before = backend().ctx.now();
    const grant = await post(auth, "grant", { order_id: orderId, receipt });
    const after = backend().ctx.now();
    // The expiry must lie between the two readings plus thirty days. With readings of 1000 and
    // 1001, that allows 2593000 to 2593001.
    expect(grant.data.member_expire_ts).toBeGreaterThanOrEqual(before + thirtyDays);
    expect(grant.data.member_expire_ts).toBeLessThanOrEqual(after + thirtyDays);
  });

  it("lists the packages and plans with their prices", async () => {
    const auth = await token(buyer);
    const packages = await apiCall(backend(), { target: "/api/store/v1/recharge/packages", token: auth });
    expect((packages.json.data as { packages: unknown[] }).packages[0]).toEqual({
      coins: 60,
      product_id: 2001,
      price: 6,
      price_desc: "¥6.00",
      currency: "CNY",
    });
    // The header asks for Traditional Chinese, which is why the plan's name below is expected in
    // that script.
    const plans = await apiCall(backend(), {
      target: "/api/store/v2/membership/products",
      token: auth,
      headers: { "System-Language": "zh-Hant" },
    });
    const first = (
      plans.json.data as { product_info: { info: { id: number; name: string }; rights: unknown[] }[] }
    ).product_info[0];
    expect(first?.info).toMatchObject({ id: 3001, name: "月度會員" });
    expect(first?.rights).toHaveLength(4);
  });
});

describe("giving a membership to a friend", () => {
  // Null means that no membership was ever set or that it was cleared. The user needs a profile
  // row: without one this throws.
  const expireOf = (userId: number) =>
    (
      backend()
        .ctx.db.prepare("SELECT member_expire_ts FROM user_profiles WHERE user_id = ?")
        .get(userId) as {
        member_expire_ts: number | null;
      }
    ).member_expire_ts;

  it("extends the friend's membership, not the giver's", async () => {
    const auth = await token(buyer);
    const db = backend().ctx.db;
    // Both expiries are cleared first, so any value found afterwards can only come from this
    // grant.
    db.prepare("UPDATE user_profiles SET member_expire_ts = NULL WHERE user_id IN (?, ?)").run(buyer, other);
    // The receiver is fixed when the order is made. The giver then confirms and grants with their
    // own token, without naming the friend again.
    const order = await post(auth, "order", { product_id: 3001, receiver_id: other }, randomUUID());
    const orderId = order.data.order_id as string;
    const { receipt } = (await post(auth, "demo_confirm", { order_id: orderId })).data as { receipt: string };
    const grant = await post(auth, "grant", { order_id: orderId, receipt });
    expect(grant.data).toMatchObject({
      receiver_id: other,
      member_expire_ts: backend().ctx.now() + 30 * 86400,
    });
    expect(expireOf(other)).toBe(backend().ctx.now() + 30 * 86400);
    // Paying for the gift leaves the giver's own membership untouched.
    expect(expireOf(buyer)).toBeNull();
  });

  // The columns are giver, receiver, product and expected code. A request that makes no sense
  // gives 40001, a missing user 40004 and a block in either direction 40301. The two block cases
  // are one pair of users seen from both sides; no block is made here, so they depend on one
  // already present in the test data.
  it.each([
    ["to oneself", buyer, 100001, 3001, 40001],
    ["a coin package", buyer, 100002, 2001, 40001],
    ["to a user who does not exist", buyer, 999_999, 3001, 40004],
    ["to a user who blocked the giver", 100004, 100005, 3001, 40301],
    ["to a user the giver blocked", 100005, 100004, 3001, 40301],
    ["to an id that is not a number", buyer, "100002", 3001, 40001],
  ] as const)("refuses a gift %s and makes no order", async (_, giver, receiver, product, code) => {
    // The orders are counted before and after, since a refusal code alone wouldn't show that no
    // order was left behind.
    const before = backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM payment_orders").get();
    const answer = await post(
      await token(giver),
      "order",
      { product_id: product, receiver_id: receiver },
      randomUUID(),
    );
    expect(answer.code).toBe(code);
    expect(backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM payment_orders").get()).toEqual(before);
  });
});
