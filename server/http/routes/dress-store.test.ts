/*
 * Exercises the dress store over HTTP and checks the answers together with the database rows
 * behind them. `buy`, `wear` and `myOutfits` go through the routes, while `coins`, `setCoins` and
 * `holding` go straight to the tables, so a wrong answer and a wrong write show up separately. The
 * cases count on a backend without earlier purchases: the refusals expect no pink frame to be
 * held, although cases before them buy it.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { userDressRow } from "../../users/user-dress";

const backend = serveTestBackend({ fresh: "test" });

const buyer = 100003;
const other = 100004;
/** Ways to buy of the seed: the pink frame for 7 days, 30 days and for good; the wings for 3 days. */
const sku = { frameWeek: 40010, frameMonth: 40011, frameForGood: 40012, gildedWeek: 40020, wings: 43010 };
const frame = { pink: 4001, gilded: 4002, laurel: 4003 };
/**
 * In seconds, the unit of `expire_time` and of the backend's clock.
 */
const day = 24 * 60 * 60;

const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);
/**
 * Sets the balance in the table without a purchase, so that a case can start from an exact sum.
 */
const setCoins = (userId: number, amount: number) =>
  db().prepare("UPDATE balances SET balance = ? WHERE user_id = ? AND balance_type = 1").run(amount, userId);
/**
 * Undefined means the user has no such item; an `expire_time` of 0 means it is held for good.
 */
const holding = (userId: number, dressId: number) =>
  db()
    .prepare("SELECT expire_time, worn FROM dress_holdings WHERE user_id = ? AND dress_id = ?")
    .get(userId, dressId) as { expire_time: number; worn: number } | undefined;

const call = testCalls(backend);
/**
 * Each call draws a new Idempotency-Key unless the case passes one, so two plain calls are two
 * purchases. Passing null leaves the header out.
 */
const buy = (body: unknown, userId: number | null = buyer, key: string | null = randomUUID()) =>
  call(userId, "/api/store/v1/dress/buy", body, key === null ? {} : { "Idempotency-Key": key });
/**
 * The id is typed unknown so that a case can send a malformed one; the path "unwear" sends the
 * same body to the route that takes an item off.
 */
const wear = (dressId: unknown, userId: number | null = buyer, path = "wear") =>
  call(userId, `/api/store/v1/user_dress/${path}`, { dress_id: dressId });
/**
 * This call is more than a read: its route first takes off what has expired.
 */
const myOutfits = async (dressType: number, userId = buyer) =>
  (await call(userId, `/api/store/v1/user_dress/list?dress_type=${dressType}`)).data.dress_list as {
    dress_id: number;
    status: number;
    expire_time: number;
  }[];

describe("the catalogue", () => {
  it("lists the kinds, the front page's sections and a kind page by page until last_id stops", async () => {
    const kinds = await call(buyer, "/api/store/v1/dress/config/list");
    expect((kinds.data.config as { type_name: string }[]).map((kind) => kind.type_name)).toEqual([
      "头像框",
      "麦位光圈",
      "聊天气泡",
      "进场特效",
      "进场横幅",
      "亲密信物",
    ]);
    const front = await call(buyer, "/api/store/v1/dress/store_list");
    const sections = front.data.dress_list as { dress_type: number; dress_list: unknown[] }[];
    // A section shows at most four items, so the first kind appears with 4 although it has six.
    expect(sections.map((section) => section.dress_list.length)).toEqual([4, 1, 1, 1, 1, 4]);

    const seen: number[] = [];
    let lastId = 0;
    // Six items at four to a page take two rounds: 4001 to 4004, then 4005 and 4006 after last_id
    // 4004. The bound of five ends the loop if has_more never turns false.
    for (let page = 0; page < 5; page++) {
      const answer = await call(buyer, `/api/store/v1/dress/list?dress_type=1&last_id=${lastId}`);
      seen.push(...(answer.data.dress_list as { dress_id: number }[]).map((item) => item.dress_id));
      if (!answer.data.has_more) break;
      lastId = answer.data.last_id as number;
    }
    // The exact list shows that no item is skipped or repeated where one page ends and the next
    // begins.
    expect(seen).toEqual([4001, 4002, 4003, 4004, 4005, 4006]);
  });

  it("shows an item with its ways to buy it, and an event item with none", async () => {
    const pink = await call(buyer, `/api/store/v1/dress/info?dress_id=${frame.pink}`);
    // The item's own price is the lowest of its ways to buy it: 300 out of 300, 900 and 5200.
    expect(pink.data.dress).toMatchObject({
      dress_id: frame.pink,
      price: 300,
      price_type: 1,
      name: "粉色星环",
    });
    // A duration of 0 stands for good, not for zero days.
    expect(pink.data.dress_sku).toEqual([
      { dress_id: frame.pink, dress_sku_id: sku.frameWeek, price_type: 1, duration: 7, price: 300 },
      { dress_id: frame.pink, dress_sku_id: sku.frameMonth, price_type: 1, duration: 30, price: 900 },
      { dress_id: frame.pink, dress_sku_id: sku.frameForGood, price_type: 1, duration: 0, price: 5200 },
    ]);
    const laurel = await call(other, `/api/store/v1/dress/info?dress_id=${frame.laurel}`);
    // With no way to buy it there is no lowest price, and the answer falls back to 0.
    expect(laurel.data).toMatchObject({ dress: { price_type: 0, price: 0 }, dress_sku: [] });
    const english = await call(buyer, `/api/store/v1/dress/info?dress_id=${frame.pink}`, undefined, {
      "System-Language": "en",
    });
    expect((english.data as { dress: { name: string } }).dress.name).toBe("Pink Star Ring");
  });

  // Of these rows only the missing sign-in changes the HTTP status; the others answer 200 and
  // carry the refusal in the envelope's code.
  it.each([
    ["a stranger", null, "/api/store/v1/dress/store_list", 401, 40101],
    ["a kind that is not a number", buyer, "/api/store/v1/dress/list?dress_type=frames", 200, 40001],
    ["an unknown item", buyer, "/api/store/v1/dress/info?dress_id=999999", 200, 40004],
    ["an id beyond nine digits", buyer, "/api/store/v1/dress/info?dress_id=12345678901", 200, 40001],
  ])("refuses %s", async (_, userId, target, status, code) => {
    const answer = await call(userId, target);
    expect([answer.status, answer.code]).toEqual([status, code]);
  });
});

describe("buying", () => {
  it("takes the server's price whatever the request says, and holds the item for the bought days", async () => {
    const before = coins(buyer);
    const now = backend().ctx.now();
    // The body schema does not name `price` and `duration`, and zod drops unknown keys, so the
    // purchase still costs 300 and lasts 7 days.
    const answer = await buy({ dress_sku_id: sku.frameWeek, price_type: 1, price: 1, duration: 0 });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ show_view_button: true, dress_id: frame.pink, dress_type: 1 });
    expect(typeof answer.data.popup_desc).toBe("string");
    expect(coins(buyer)).toBe(before - 300);
    const firstEnd = holding(buyer, frame.pink)?.expire_time ?? 0;
    // `now` was read before the request, so the end may lie a little later than now plus 7 days;
    // up to a minute is allowed for a slow run.
    expect(firstEnd - now - 7 * day).toBeGreaterThanOrEqual(0);
    expect(firstEnd - now - 7 * day).toBeLessThan(60);
    // A second week runs on from the end of the first.
    await buy({ dress_sku_id: sku.frameWeek, price_type: 1 });
    expect(holding(buyer, frame.pink)?.expire_time).toBe(firstEnd + 7 * day);
    // One row from last_id 0 is the newest entry, here the second week's purchase.
    const history = await call(buyer, "/api/user/v1/balance/history?balance_type=1&last_id=0&page_size=1");
    expect((history.data.history as { change_amount: number; change_reason: string }[])[0]).toMatchObject({
      change_amount: -300,
      change_reason: "购买装扮 粉色星环",
    });
  });

  it("refuses what is held for good, and buys nothing then", async () => {
    // Enough for the 5200 and another 300, so the second purchase cannot fail for want of coins
    // and must fail because the item is held for good.
    setCoins(buyer, 20_000);
    expect((await buy({ dress_sku_id: sku.frameForGood, price_type: 1 })).code).toBe(0);
    expect(holding(buyer, frame.pink)?.expire_time).toBe(0);
    const again = await buy({ dress_sku_id: sku.frameWeek, price_type: 1 });
    expect(again.code).toBe(40901);
    expect(coins(buyer)).toBe(20_000 - 5200);
  });

  // A row holds the body, the user, the HTTP status, the envelope code and, where it is null, the
  // request key to leave out. The oversized body has no code because only its 413 is checked. The
  // last row sets no balance, so it needs the seeded one to stay below 5200.
  it.each([
    ["a stranger", { dress_sku_id: sku.frameWeek, price_type: 1 }, null, 401, 40101],
    ["no request key", { dress_sku_id: sku.frameWeek, price_type: 1 }, buyer, 200, 40001, null],
    ["a forged price type", { dress_sku_id: sku.frameWeek, price_type: 2 }, buyer, 200, 40001],
    ["an unknown way to buy", { dress_sku_id: 999_999, price_type: 1 }, buyer, 200, 40004],
    ["no way to buy", { dress_sku_id: null, price_type: null }, buyer, 200, 40004],
    ["a way to buy as text", { dress_sku_id: "40010", price_type: 1 }, buyer, 200, 40001],
    ["a fractional id", { dress_sku_id: 40010.5, price_type: 1 }, buyer, 200, 40001],
    ["a price type out of range", { dress_sku_id: sku.frameWeek, price_type: 1e9 }, buyer, 200, 40001],
    ["an oversized body", { dress_sku_id: sku.frameWeek, price_type: 1, pad: "x".repeat(4000) }, buyer, 413],
    [
      "the last coins short of the price",
      { dress_sku_id: sku.frameForGood, price_type: 1 },
      buyer,
      200,
      90004,
    ],
  ] as const)("refuses %s and moves nothing", async (_, body, userId, status, code?: number, key?: null) => {
    const before = coins(buyer);
    const answer = await buy(body, userId, key === null ? null : randomUUID());
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.code).toBe(code);
    expect(coins(buyer)).toBe(before);
    // Checked besides the balance, since an item granted without payment would leave the coins
    // unchanged.
    expect(holding(buyer, frame.pink)).toBeUndefined();
  });

  it("never sells an item given only at events, even through a way to buy left in the table", async () => {
    // Gives the event frame a way to buy it at 10 coins. The request then sends price type 0, the
    // item's own, so the refusal cannot come from a price type that differs.
    db()
      .prepare("INSERT INTO dress_skus (id, dress_id, sort, days, price) VALUES (40030, 4003, 0, 7, 10)")
      .run();
    const before = coins(buyer);
    const answer = await buy({ dress_sku_id: 40030, price_type: 0 });
    expect(answer.code).toBe(40301);
    expect(coins(buyer)).toBe(before);
    expect(holding(buyer, frame.laurel)).toBeUndefined();
  });

  it("answers a replayed key with the first answer, buys once on a double tap, and refuses the key on another item", async () => {
    const before = coins(buyer);
    const key = randomUUID();
    const body = { dress_sku_id: sku.frameWeek, price_type: 1 };
    // Both requests are in flight with the same key, so the second may arrive before the first has
    // finished. Both must succeed while only 300 coins are taken.
    const [first, second] = await Promise.all([buy(body, buyer, key), buy(body, buyer, key)]);
    const replay = await buy(body, buyer, key);
    expect([first.code, second.code, replay.code]).toEqual([0, 0, 0]);
    // Equal as a whole, including the balance and the expiry time, so the replay is the stored
    // answer and not a second purchase.
    expect(replay.data).toEqual(first.data);
    expect(coins(buyer)).toBe(before - 300);
    // The same key with a different body is refused as a bad parameter, and the gilded frame is
    // not granted.
    const elsewhere = await buy({ dress_sku_id: sku.gildedWeek, price_type: 1 }, buyer, key);
    expect(elsewhere.code).toBe(40001);
    expect(holding(buyer, frame.gilded)).toBeUndefined();
  });

  it("lets only one of two parallel purchases spend the last coins", async () => {
    // Exactly the price of the frame's week, so nothing is left for a second purchase.
    setCoins(buyer, 300);
    const answers = await Promise.all([
      buy({ dress_sku_id: sku.frameWeek, price_type: 1 }),
      buy({ dress_sku_id: sku.wings, price_type: 1 }),
    ]);
    // Either purchase may win, hence the sorted codes: one success and one refusal for too few
    // coins.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 90004]);
    expect(coins(buyer)).toBe(0);
    // An item that was not bought reads as undefined and is filtered out, which leaves the
    // winner's holding alone.
    expect([holding(buyer, frame.pink), holding(buyer, 4301)].filter(Boolean)).toHaveLength(1);
  });
});

describe("wearing", () => {
  it("wears one item per kind into the dress record that profiles and seats read, and takes it off", async () => {
    await buy({ dress_sku_id: sku.frameWeek, price_type: 1 });
    await buy({ dress_sku_id: sku.gildedWeek, price_type: 1 });
    // Both frames are of one kind, so wearing the gilded one must take the pink one off without a
    // call to unwear.
    expect((await wear(frame.pink)).code).toBe(0);
    expect((await wear(frame.gilded)).code).toBe(0);
    const worn = await myOutfits(1);
    expect(worn.map((item) => [item.dress_id, item.status])).toEqual([
      [frame.gilded, 1],
      [frame.pink, 0],
    ]);
    // Read as another user, to show that the worn frame reaches people who look at the profile.
    const profile = await call(other, "/api/user/v1/user/profile", { user_id: buyer });
    expect(profile.data).toMatchObject({ dress_info: { avatar_frame: "/files/dress/frame-2.svg" } });

    expect((await wear(frame.gilded, buyer, "unwear")).code).toBe(0);
    expect(userDressRow(db(), buyer)?.avatar_frame).toBeNull();
    // Taking off an item that is no longer worn is refused, not silently accepted.
    expect((await wear(frame.gilded, buyer, "unwear")).code).toBe(40001);
  });

  it("wears the chat bubble and the entry effect into their own fields", async () => {
    await buy({ dress_sku_id: 42010, price_type: 1 });
    await buy({ dress_sku_id: sku.wings, price_type: 1 });
    await wear(4201);
    await wear(4301);
    const row = userDressRow(db(), buyer);
    // The bubble is stored as JSON text and has to be parsed, while the entry effect below is a
    // plain path.
    expect(JSON.parse(row?.chat_bubble ?? "null")).toMatchObject({ left_font: { font_color: "#FFFFFF" } });
    expect(row?.enter_effect).toBe("/files/effects/enter/wings.mp4");
  });

  it("takes off and hides what ran out", async () => {
    await buy({ dress_sku_id: sku.frameWeek, price_type: 1 });
    await wear(frame.pink);
    // Second 1 of the epoch is long past. A 0 would not do, as it means held for good.
    db()
      .prepare("UPDATE dress_holdings SET expire_time = 1 WHERE user_id = ? AND dress_id = ?")
      .run(buyer, frame.pink);
    // The list call has to come before the check of the dress record, because its route is what
    // takes the expired frame off.
    expect(await myOutfits(1)).toEqual([]);
    expect(userDressRow(db(), buyer)?.avatar_frame).toBeNull();
    expect((await wear(frame.pink)).code).toBe(40301);
  });

  // An item that exists but is not held answers 40301, an id that no item has answers 40004.
  it.each([
    ["a stranger", frame.pink, null, 401, 40101],
    ["an item not held", frame.gilded, buyer, 200, 40301],
    ["someone else's item", frame.laurel, buyer, 200, 40301],
    ["an unknown item", 999_999, buyer, 200, 40004],
    ["an id as text", "4001", buyer, 200, 40001],
  ] as const)("refuses wearing %s", async (_, dressId, userId, status, code) => {
    const before = userDressRow(db(), buyer);
    const answer = await wear(dressId, userId);
    expect([answer.status, answer.code]).toEqual([status, code]);
    // Comparing the whole record shows that a refused call changed none of its fields.
    expect(userDressRow(db(), buyer)).toEqual(before);
  });
});
