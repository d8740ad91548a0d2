import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { Db } from "../db/database";
import {
  type SeedCoinPackage,
  type SeedMembershipPlan,
  seedCoinPackages,
  seedMembershipPlans,
} from "../seed/store-products";
import {
  balanceOf,
  balanceTypes,
  changeTypes,
  moveBalance,
  moveTerm,
  type ReasonText,
  termTypes,
} from "./ledger";

/**
 * The demo store: an order for one product, a demo confirmation that stands
 * in for the payment and hands out a receipt, and a grant that turns a
 * receipt into coins or membership once per order. No money is taken. The
 * receipt is random and kept only as its hash, so it cannot be made up, and
 * an order is granted once however often its receipt comes back.
 */

export const paymentSchema = `
CREATE TABLE IF NOT EXISTS payment_orders (
  order_no TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'granted')),
  receipt_hash TEXT,
  grant_answer TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_order_receivers (
  order_no TEXT PRIMARY KEY REFERENCES payment_orders(order_no),
  receiver_id INTEGER NOT NULL
);`;

export type StoreProduct =
  { kind: "coins"; item: SeedCoinPackage } | { kind: "membership"; item: SeedMembershipPlan };

export function findProduct(productId: number): StoreProduct | null {
  const coins = seedCoinPackages.find((item) => item.productId === productId);
  if (coins) return { kind: "coins", item: coins };
  const plan = seedMembershipPlans.find((item) => item.productId === productId);
  return plan ? { kind: "membership", item: plan } : null;
}

/** The price text of a product, as a store shows it. */
export function priceText(priceCents: number): string {
  return `¥${(priceCents / 100).toFixed(2)}`;
}

interface OrderRow {
  order_no: string;
  user_id: number;
  product_id: number;
  status: "pending" | "paid" | "granted";
  receipt_hash: string | null;
  grant_answer: string | null;
}

const hashOf = (receipt: string) => createHash("sha256").update(receipt).digest();

/** An order of a product; with `receiverId` the buyer gives what it grants to that user. */
export function createOrder(
  db: Db,
  userId: number,
  productId: number,
  now: number,
  receiverId: number | null = null,
): string {
  const orderNo = `demo_${randomBytes(12).toString("hex")}`;
  db.transaction(() => {
    db.prepare(
      "INSERT INTO payment_orders (order_no, user_id, product_id, status, created_at) VALUES (?, ?, ?, 'pending', ?)",
    ).run(orderNo, userId, productId, now);
    if (receiverId !== null)
      db.prepare("INSERT INTO payment_order_receivers (order_no, receiver_id) VALUES (?, ?)").run(
        orderNo,
        receiverId,
      );
  })();
  return orderNo;
}

function receiverOf(db: Db, orderNo: string): number | null {
  return (
    db
      .prepare<[string], { receiver_id: number }>(
        "SELECT receiver_id FROM payment_order_receivers WHERE order_no = ?",
      )
      .get(orderNo)?.receiver_id ?? null
  );
}

function orderOf(db: Db, userId: number, orderNo: string): OrderRow | null {
  const row = db.prepare<[string], OrderRow>("SELECT * FROM payment_orders WHERE order_no = ?").get(orderNo);
  // Another user's order is as unknown as one that does not exist.
  return row && row.user_id === userId ? row : null;
}

/** The demo confirmation of a pending order: its receipt, shown once; null when there is nothing to confirm. */
export function confirmOrder(db: Db, userId: number, orderNo: string): string | null {
  const receipt = randomBytes(24).toString("base64url");
  const confirmed = db
    .prepare(
      "UPDATE payment_orders SET status = 'paid', receipt_hash = ? WHERE order_no = ? AND user_id = ? AND status = 'pending'",
    )
    .run(hashOf(receipt).toString("hex"), orderNo, userId).changes;
  return confirmed === 1 ? receipt : null;
}

export interface GrantAnswer {
  order_id: string;
  product_id: number;
  coins: number;
  balance: number;
  member_expire_ts: number | null;
  /** Who was given the membership, when the buyer gave it to a friend. */
  receiver_id: number | null;
}

export type GrantOutcome = { kind: "granted" | "replayed"; answer: GrantAnswer } | { kind: "refused" };

const rechargeReason = (coins: number): ReasonText => [
  `充值 ${coins} 金币`,
  `充值 ${coins} 金幣`,
  `Recharged ${coins} coins`,
];

/** Grants what a paid order bought, once: a receipt that does not match, or of someone else's order, is refused. */
export function grantOrder(
  db: Db,
  userId: number,
  orderNo: string,
  receipt: string,
  now: number,
): GrantOutcome {
  return db.transaction((): GrantOutcome => {
    const order = orderOf(db, userId, orderNo);
    if (!order?.receipt_hash) return { kind: "refused" };
    const expected = Buffer.from(order.receipt_hash, "hex");
    const given = hashOf(receipt);
    if (!timingSafeEqual(expected, given)) return { kind: "refused" };
    if (order.status === "granted" && order.grant_answer)
      return { kind: "replayed", answer: JSON.parse(order.grant_answer) as GrantAnswer };
    const product = findProduct(order.product_id);
    if (!product) return { kind: "refused" };
    let coins = 0;
    let memberExpireTs: number | null = null;
    const receiverId = receiverOf(db, orderNo);
    if (product.kind === "coins") {
      coins = product.item.coins;
      moveBalance(db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: coins,
        changeType: changeTypes.recharge,
        reason: rechargeReason(coins),
        now,
      });
    } else {
      memberExpireTs = extendMembership(db, receiverId ?? userId, product.item.days, now);
    }
    const answer: GrantAnswer = {
      order_id: orderNo,
      product_id: order.product_id,
      coins,
      balance: balanceOf(db, userId, balanceTypes.coins),
      member_expire_ts: memberExpireTs,
      receiver_id: receiverId,
    };
    db.prepare("UPDATE payment_orders SET status = 'granted', grant_answer = ? WHERE order_no = ?").run(
      JSON.stringify(answer),
      orderNo,
    );
    return { kind: "granted", answer };
  })();
}

/** Membership runs `days` longer: from its end when it still runs, else from now. */
function extendMembership(db: Db, userId: number, days: number, now: number): number {
  const row = db
    .prepare<[number], { member_expire_ts: number | null }>(
      "SELECT member_expire_ts FROM user_profiles WHERE user_id = ?",
    )
    .get(userId);
  const end = Math.max(now, row?.member_expire_ts ?? 0) + days * 24 * 60 * 60;
  moveTerm(db, {
    userId,
    termType: termTypes.membership,
    itemId: 0,
    end,
    changeType: changeTypes.membershipPurchase,
    reason: [`会员 ${days} 天`, `會員 ${days} 天`, `Membership for ${days} days`],
    now,
  });
  return end;
}
