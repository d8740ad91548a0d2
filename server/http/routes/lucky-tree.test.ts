/*
 * Drives the lucky tree routes over HTTP against a test backend and checks both the answers and
 * the rows behind them. The small helpers at the top split into two kinds: those that send
 * requests as a given user, and those that read or set balances and gift holdings straight in the
 * database. Most cases set a stock, note the figures, send one or several requests and then
 * compare figures again. Prices, gift ids, the growth of 30 and the early harvests come from the
 * demo data, so a change there changes the numbers expected here.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { holdingOf } from "../../coins/gift-catalogue";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { imServerOf } from "../../im/im-servers";
import { saveSlotPools } from "../../lucky-tree/tree-store";
import { pubMessageCustomType, pubMessageTypes } from "../../rooms/room-notices";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const backend = serveTestBackend({ fresh: "test" });

/**
 * These ids belong to the demo data. Only the manager and the member are put in the room by the
 * setup below. The owner reads the settings, which need a caller who is in a room, so the demo
 * data has to place the owner there.
 */
const room = 300480;
const owner = 100480;
const manager = 100481;
const member = 100482;
/** Not in the room. */
const outsider = 100003;
const rose = 1001;
const lollipop = 1002;

/**
 * A function and not a constant, so the database is looked up at each use and not while the module
 * is still loading.
 */
const db = () => backend().ctx.db;
const balance = (userId: number, type: number) => balanceOf(db(), userId, type);
const coins = (userId: number) => balance(userId, balanceTypes.coins);
const packs = (userId: number) => balance(userId, balanceTypes.fertilizer);
const crystals = (userId: number) => balance(userId, balanceTypes.crystals);
/**
 * Overwrites the balance and writes no history row. A test that compares balances with their
 * history must therefore not use it.
 */
const setBalance = (userId: number, type: number, amount: number) =>
  db()
    .prepare(
      `INSERT INTO balances (user_id, balance_type, balance) VALUES (?, ?, ?)
       ON CONFLICT (user_id, balance_type) DO UPDATE SET balance = excluded.balance`,
    )
    .run(userId, type, amount);
const held = (userId: number, giftId: number) => holdingOf(db(), userId, giftId);

const token = testTokens(backend);

interface Call {
  userId: number | null;
  target: string;
  body?: unknown;
  key?: string | null;
}

/**
 * A key left out becomes a fresh UUID, so two plain calls count as two separate requests. Passing
 * a fixed key makes a replay, and passing null sends no Idempotency-Key header at all. In the same
 * way a null userId sends no token.
 */
async function call({ userId, target, body, key = randomUUID() }: Call) {
  const answer = await apiCall(backend(), {
    target,
    body,
    token: userId === null ? undefined : await token(userId),
    headers: key === null ? {} : { "Idempotency-Key": key },
  });
  // Both the HTTP status and the envelope's code are kept because refusals differ in them: a
  // stranger gets status 401, while a user outside the room gets status 200 with code 100021.
  return {
    status: answer.status,
    code: answer.json.code as number,
    toast: answer.json.toast,
    data: answer.json.data as Record<string, unknown>,
  };
}

const tree = "/api/audioroom/v1/luckytree";
const store = "/api/store/v1/luckytree";
/**
 * The given body is spread last, so a case can override a default or add a stray field such as
 * padding. An undefined key passes through and still ends up as a fresh one in call.
 */
const fertilize = (userId: number | null, body: Record<string, unknown>, key?: string | null) =>
  call({
    userId,
    target: `${tree}/fertilize`,
    body: { room_id: room, auto_buy: false, use_count: 1, ...body },
    key,
  });
const buyDroplet = (userId: number, productId: number, key?: string) =>
  call({ userId, target: `${tree}/buy_droplet`, body: { product_id: productId }, key });

// Runs before each test, so a case that removes or moves somebody does not decide who is in the
// room for the next one.
beforeEach(() => {
  const now = Math.floor(Date.now() / 1000);
  for (const userId of [manager, member]) putUserInRoom(db(), room, userId, now);
});

describe("the tree of a room", () => {
  it("answers the room's tree with the caller's stock, and marks its owner and managers", async () => {
    // The stock is the caller's own, while the growth of 30 belongs to the room's tree. Setting 7
    // packs must show up as the nutrient and leave the growth alone.
    setBalance(member, balanceTypes.fertilizer, 7);
    const asMember = await call({ userId: member, target: `${tree}/get?room_id=${room}` });
    expect(asMember.code).toBe(0);
    expect(asMember.data).toMatchObject({ is_manager: false, room_id: room, nutrient: 7, growth_value: 30 });
    expect((asMember.data.lucky_fruit as unknown[]).length).toBe(8);
    expect((asMember.data.use_options as { count: number }[]).map((option) => option.count)).toEqual([
      1, 10, 100,
    ]);
    // The owner counts as a manager too: the flag is true for every role but plain member.
    for (const userId of [owner, manager])
      expect((await call({ userId, target: `${tree}/get?room_id=${room}` })).data.is_manager).toBe(true);
  });

  it.each([
    ["a stranger", null, 401, 40101],
    ["a user outside the room", outsider, 200, 100021],
  ])("refuses the tree to %s", async (_name, userId, status, code) => {
    const answer = await call({ userId, target: `${tree}/get?room_id=${room}` });
    expect([answer.status, answer.code]).toEqual([status, code]);
  });
});

describe("buying droplets and fertilizing", () => {
  it("buys droplets at the server's price, and fertilizes with the packs into rewards, a record and growth", async () => {
    const before = coins(member);
    // Offer 2 gives 10 droplets and 10 packs for 200 coins. A nutrient of exactly 10 also shows
    // that the member starts without packs.
    const bought = await buyDroplet(member, 2);
    expect([bought.code, bought.data.nutrient]).toEqual([0, 10]);
    expect(coins(member)).toBe(before - 200);
    expect(balance(member, balanceTypes.droplets)).toBe(10);

    const done = await fertilize(member, { use_count: 10 });
    expect(done.code).toBe(0);
    expect(done.data.nutrient).toBe(0);
    // A reward of type 1 is a gift and carries the position of its slot. Other rewards have
    // position -1 and no gift. Ten packs may yield at most ten gifts, and as the draw is random
    // only this upper bound can be checked.
    const rewards = done.data.rewards as { type: number; count: number; position: number; gift: unknown }[];
    expect(
      rewards.reduce((sum, reward) => sum + (reward.type === 1 ? reward.count : 0), 0),
    ).toBeLessThanOrEqual(10);
    for (const reward of rewards)
      if (reward.type === 1) expect(reward.position).toBeGreaterThanOrEqual(0);
      else expect([reward.position, reward.gift]).toEqual([-1, null]);
    const home = await call({ userId: member, target: `${tree}/get?room_id=${room}` });
    // The tree starts at 30 and grows by the packs used, so 30 + 10 gives 40.
    expect(home.data.growth_value).toBe(40);
    const records = await call({
      userId: member,
      target: `${tree}/fertilize_record?room_id=${room}&last_id=0&page_size=20`,
    });
    // One fertilize leaves one record carrying the whole count of 10, not ten records of 1.
    expect((records.data.list as { growth_value: number }[]).map((record) => record.growth_value)).toEqual([
      10,
    ]);
  });

  it.each([
    ["a stranger", null, {}, 401, 40101],
    ["a user outside the room", outsider, {}, 200, 100021],
    ["a count the tree does not offer", member, { use_count: 7 }, 200, 40001],
    ["a count of zero", member, { use_count: 0 }, 200, 40001],
    ["a count as text", member, { use_count: "10" }, 200, 40001],
    ["no stock and no auto-buy", member, {}, 200, 90035],
    ["auto-buy the coins do not cover", member, { auto_buy: true, use_count: 100 }, 200, 90036],
  ])("refuses a fertilize by %s and moves nothing", async (_name, userId, body, status, code) => {
    // A hundred coins fall far short of the auto-buy row: 100 missing packs at 20 coins each cost
    // 2000. The member holds no packs, which is what the row without auto-buy relies on.
    setBalance(member, balanceTypes.coins, 100);
    // The lollipops are measured along with the balances, so a refusal that still handed out a
    // gift would be noticed.
    const before = [coins(member), packs(member), crystals(member), held(member, lollipop)];
    const answer = await fertilize(userId, body);
    expect([answer.status, answer.code]).toEqual([status, code]);
    expect([coins(member), packs(member), crystals(member), held(member, lollipop)]).toEqual(before);
  });

  it("auto-buys just the missing packs at one droplet's price", async () => {
    setBalance(member, balanceTypes.coins, 1000);
    setBalance(member, balanceTypes.fertilizer, 4);
    const done = await fertilize(member, { auto_buy: true, use_count: 10 });
    expect([done.code, done.data.nutrient]).toEqual([0, 0]);
    // Four packs are in stock and ten are needed, so six are bought at 20 coins each: 1000 - 120
    // leaves 880 coins. Buying all ten would leave 800.
    expect(coins(member)).toBe(1000 - 6 * 20);
  });

  // Each send closes over a fixed key, so calling it again repeats the same request. Each row also
  // brings its own measure, coins for the purchase and packs for the fertilize.
  it.each([
    ["a droplet purchase", () => buyDroplet(member, 1, "lucky-tree-replay-key-1"), () => coins(member)],
    [
      "a fertilize",
      () => fertilize(member, { use_count: 1 }, "lucky-tree-replay-key-2"),
      () => packs(member),
    ],
  ])("answers a replayed %s with its first answer and moves value once", async (_name, send, measure) => {
    // Set before the first measure, otherwise the new stock itself would count as a change.
    setBalance(member, balanceTypes.fertilizer, 5);
    const before = measure();
    const first = await send();
    // The two replays run side by side, so this covers a repeated request that arrives while
    // another one is being answered.
    const again = await Promise.all([send(), send()]);
    expect(first.code).toBe(0);
    expect(again.map((answer) => answer.data)).toEqual([first.data, first.data]);
    // Three sends cost what one costs: a single pack, or the 20 coins of offer 1.
    expect(before - measure()).toBe(_name === "a fertilize" ? 1 : 20);
  });

  it("lets only one of two parallel fertilizes spend the last packs, and one of two purchases the last coins", async () => {
    // Ten packs cover exactly one of the two requests. Each has its own key, so this is a race for
    // stock and not a replay.
    setBalance(member, balanceTypes.fertilizer, 10);
    const fertilizes = await Promise.all([
      fertilize(member, { use_count: 10 }),
      fertilize(member, { use_count: 10 }),
    ]);
    // Which request wins is left open, hence the sort. It compares as text, which still puts 0
    // before 90035.
    expect(fertilizes.map((answer) => answer.code).sort()).toEqual([0, 90035]);
    expect(packs(member)).toBe(0);

    // Twenty coins pay for offer 1 once. The packs were just used up, so the single pack at the
    // end comes from the one purchase that went through.
    setBalance(member, balanceTypes.coins, 20);
    const purchases = await Promise.all([buyDroplet(member, 1), buyDroplet(member, 1)]);
    expect(purchases.map((answer) => answer.code).sort()).toEqual([0, 90036]);
    expect([coins(member), packs(member)]).toEqual([0, 1]);
  });

  it("refuses an unknown offer, a purchase without a request key and an oversized body", async () => {
    expect((await buyDroplet(member, 99)).code).toBe(40004);
    expect(
      (await call({ userId: member, target: `${tree}/buy_droplet`, body: { product_id: 1 }, key: null }))
        .code,
    ).toBe(40001);
    // Only a refusal below 500 is asked for, whatever its code: too large a body must be answered
    // as the caller's error and not as a failure of the server.
    const oversized = await fertilize(member, { padding: "x".repeat(4096) });
    expect(oversized.code).not.toBe(0);
    expect(oversized.status).toBeLessThan(500);
  });

  it("keeps every balance equal to its history after a run of random spends", async () => {
    const users = [owner, manager, member];
    // The index fixes the mix. Every third action falls to the owner and is a purchase,
    // alternating between offers 1 and 2. The manager and the member fertilize: odd indexes use
    // one pack, even ones ten, with auto-buy when the index divides by four. So action 4 is the
    // manager using ten packs with auto-buy.
    const actions = Array.from({ length: 30 }, (_, i) => {
      const userId = users[i % users.length] as number;
      return i % 3 === 0
        ? buyDroplet(userId, 1 + (i % 2))
        : fertilize(userId, { use_count: i % 2 ? 1 : 10, auto_buy: i % 4 === 0 });
    });
    // The answers are not looked at, since some of these fertilizes lack packs and are refused.
    // What counts is that neither refusals nor parallel spends part a balance from its history.
    await Promise.all(actions);
    // The left join keeps a balance that has no history at all and gives it a sum of 0, so such a
    // row fails the comparison. An inner join would silently drop it.
    const drift = db()
      .prepare(
        `SELECT b.user_id, b.balance_type, b.balance, COALESCE(SUM(h.change_amount), 0) AS history
         FROM balances b LEFT JOIN balance_history h ON h.user_id = b.user_id AND h.balance_type = b.balance_type
         WHERE b.user_id IN (${users.join(",")}) GROUP BY b.user_id, b.balance_type`,
      )
      .all() as { balance: number; history: number }[];
    // Without this the loop would pass on an empty result.
    expect(drift.length).toBeGreaterThan(0);
    for (const row of drift) expect(row.balance).toBe(row.history);
  });
});

describe("the broadcast and the records", () => {
  it("tells of the demo trees' harvests before anybody fertilizes", async () => {
    // The outsider asks on purpose: the broadcast needs a sign-in but no room.
    const wins = await call({ userId: outsider, target: `${tree}/fertilize/rewards` });
    const told = (wins.data.list as { user: { id: number }; gift: { id: number }; count: number }[]).map(
      (win) => [win.user.id, win.gift.id, win.count],
    );
    // Newest first.
    expect(told).toEqual([
      [100005, 1002, 3],
      [100005, 1007, 1],
      [100002, 1003, 2],
    ]);
  });

  it("broadcasts gift wins of every tree and lists each user only their own records, page by page", async () => {
    setBalance(member, balanceTypes.fertilizer, 100);
    setBalance(manager, balanceTypes.fertilizer, 1);
    // Awaited one after another, so the member ends up with exactly three records, enough for a
    // full page of two and a page of one.
    for (let i = 0; i < 3; i++) expect((await fertilize(member, { use_count: 10 })).code).toBe(0);
    expect((await fertilize(manager, { use_count: 1 })).code).toBe(0);
    const wins = await call({ userId: outsider, target: `${tree}/fertilize/rewards` });
    expect((wins.data.list as unknown[]).length).toBeGreaterThan(0);

    // The last_id of one answer is handed to the next request, and 0 asks for the first page.
    const page = (userId: number, lastId: number) =>
      call({ userId, target: `${tree}/fertilize_record?room_id=${room}&last_id=${lastId}&page_size=2` });
    const first = await page(member, 0);
    const second = await page(member, first.data.last_id as number);
    const third = await page(member, second.data.last_id as number);
    expect([first, second, third].map((answer) => (answer.data.list as unknown[]).length)).toEqual([2, 1, 0]);
    // An empty page gives back the last_id it was asked with, so a client that keeps asking stays
    // at the end and does not start over from 0.
    expect(third.data.last_id).toBe(second.data.last_id);
    const ownersOf = (answer: { data: Record<string, unknown> }) =>
      (answer.data.list as { user_id: number }[]).map((record) => record.user_id);
    // The manager fertilized in the same room, so a list filtered by room alone would show both
    // users here.
    expect(new Set([...ownersOf(first), ...ownersOf(second)])).toEqual(new Set([member]));
    expect(ownersOf(await page(manager, 0))).toEqual([manager]);
  });
});

describe("the room's screen after a fertilize", () => {
  /** How many of the tree's notices the room's screen holds. */
  const treeNotices = () =>
    imServerOf(backend().ctx)
      .store.history(String(member), { kind: "group", groupID: `room_${room}` }, 1000, true)
      .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type?: string; data?: unknown })
      .filter(
        (custom) =>
          custom.type === pubMessageCustomType &&
          (custom.data as { pub_message_type?: number }).pub_message_type === pubMessageTypes.luckyTree,
      ).length;

  // The draw is random, so each row sets all eight slots to pools on one side of the 50 coin mark.
  // Whichever slot yields a gift, the outcome is then the same.
  it.each([
    // Every slot on the limited fruit of 66 coins, open on this grown tree.
    ["a gift worth 50 coins or more", [150, 250, 350, 450, 550, 650, 750, 850], 1],
    // Every slot on its fruit of at most 20 coins.
    ["only cheaper gifts", [101, 201, 301, 402, 501, 601, 701, 802], 0],
  ])("tells the room when the harvest holds %s", async (_name, pools, notices) => {
    // Null means that the pools were saved. The store is called directly here, without the checks
    // for who may change a setting.
    expect(saveSlotPools(db(), room, pools)).toBeNull();
    setBalance(member, balanceTypes.fertilizer, 100);
    const before = treeNotices();
    // A hundred packs: some yield fruit, not all crystals.
    expect((await fertilize(member, { use_count: 100 })).code).toBe(0);
    // A harvest with many gifts of 66 coins still adds one notice, not one per gift. The count is
    // read straight after the answer, so the notice has to be there by then.
    expect(treeNotices() - before).toBe(notices);
  });
});

describe("the slot settings and the limited fruits", () => {
  const settings = (userId: number) => call({ userId, target: `${tree}/setting` });
  // Reading and saving share one path, and only the request body tells them apart here.
  const save = (userId: number, ids: unknown) =>
    call({ userId, target: `${tree}/setting`, body: { reward_pool_ids: ids } });
  // Gives the chosen pool id for each slot, in slot order. A slot without a selected option would
  // give undefined and fail the comparison.
  const selected = (answer: { data: Record<string, unknown> }) =>
    (
      answer.data.settings as { uk: number; options: { is_selected: boolean; reward_pool_id: number }[] }[]
    ).map((slot) => slot.options.find((option) => option.is_selected)?.reward_pool_id);

  it("lets a manager of the room they are in choose open pools, and the tree shows them", async () => {
    const before = await settings(manager);
    expect(selected(before)).toEqual([101, 201, 301, 401, 501, 601, 701, 801]);
    // The tree has grown 30 times: the first limited fruit (20) is open, the second (500) is not.
    const limited = await call({ userId: manager, target: `${tree}/limited_fruit/unlock_page` });
    expect((limited.data.lucky_fruit as { unlock: boolean }[]).map((fruit) => fruit.unlock)).toEqual([
      true,
      false,
    ]);
    // The ids name their slots by themselves, so their order is free and slots left out keep their
    // pool: 150 goes to the first slot, 302 to the third. The owner then reads the same choice, as
    // it belongs to the room and not to the manager who made it.
    expect((await save(manager, [302, 150])).code).toBe(0);
    expect(selected(await settings(owner))).toEqual([150, 201, 302, 401, 501, 601, 701, 801]);
    const home = await call({ userId: member, target: `${tree}/get?room_id=${room}` });
    expect((home.data.lucky_fruit as { gift: { id: number } }[])[0]?.gift.id).toBe(1004);
  });

  it.each([
    ["a member", member, [102], 40301],
    ["a user in no room", outsider, [102], 40301],
    ["a locked limited fruit", manager, [151], 40301],
    ["an unknown pool", manager, [999], 40001],
    ["one slot twice", manager, [101, 102], 40001],
    ["a pool id as text", manager, ["102"], 40001],
    ["too many pools", manager, Array.from({ length: 17 }, (_, i) => 101 + i), 40001],
  ])("refuses a save by %s and changes nothing", async (_name, userId, ids, code) => {
    // The manager must be in the room for a refusal to come from the ids. The other rows take the
    // else branch, which only clears the outsider's memberships; the member stays in the room and
    // is refused for their role.
    if (userId === manager) putUserInRoom(db(), room, manager, 0);
    else db().prepare("DELETE FROM voice_room_members WHERE user_id = ?").run(outsider);
    expect((await save(userId, ids)).code).toBe(code);
    // Read through the owner, who may see the settings in every row, including those where the
    // caller may not.
    expect(selected(await settings(owner))).toEqual([101, 201, 301, 401, 501, 601, 701, 801]);
  });

  it("refuses the settings and the limited fruits to members", async () => {
    // Being in the room is not enough for these two pages, although the tree itself is open to
    // members.
    for (const target of [`${tree}/setting`, `${tree}/limited_fruit/unlock_page`])
      expect((await call({ userId: member, target })).code).toBe(40301);
  });
});

describe("the crystal shop and the exchange", () => {
  const buy = (userId: number, goodsId: number, key?: string) =>
    call({ userId, target: `${store}/store/buy`, body: { store_goods_id: goodsId }, key });
  const exchange = (userId: number, ruleId: number, key?: string) =>
    call({ userId, target: `${store}/exchange/rule/action`, body: { rule_id: ruleId }, key });

  it("pages the goods and the rules by token, and shows a box's prizes", async () => {
    // Seven goods at six a page give a page of six with a token and a page of one with an empty
    // token.
    const first = await call({ userId: member, target: `${store}/goods/list` });
    const second = await call({
      userId: member,
      target: `${store}/goods/list?last_page_token=${first.data.page_token}`,
    });
    expect([(first.data.items as unknown[]).length, (second.data.items as unknown[]).length]).toEqual([6, 1]);
    expect(second.data.page_token).toBe("");
    const rules = await call({ userId: member, target: `${store}/exchange/rule/list` });
    // The token is the offset of the next page, so 3 means that three rules were shown and more
    // follow.
    expect(rules.data.page_token).toBe("3");
    const box = await call({ userId: member, target: `${store}/treasury/box/detail?box_id=1` });
    expect((box.data.prize_list as unknown[]).length).toBe(4);
    expect((await call({ userId: member, target: `${store}/goods/list?last_page_token=x` })).code).toBe(
      40001,
    );
  });

  it("spends crystals on goods and boxes, and turns backpack gifts into crystals", async () => {
    // The amount is chosen to run out: goods 1 costs 5 crystals and leaves 20, and the box, goods
    // 3, takes those 20.
    setBalance(member, balanceTypes.crystals, 25);
    const roses = held(member, rose);
    expect((await buy(member, 1)).data.item).toMatchObject({ title: "玫瑰x5" });
    expect([crystals(member), held(member, rose)]).toEqual([20, roses + 5]);
    const box = await buy(member, 3);
    expect(box.code).toBe(0);
    expect(crystals(member)).toBe(0);
    expect((await call({ userId: member, target: `${store}/store/account` })).data.crystal_balance).toBe(0);

    // Counted again after the box, so that a prize drawn from it cannot upset the sum. Rule 1 then
    // takes five roses for two crystals.
    const rosesNow = held(member, rose);
    const exchanged = await exchange(member, 1);
    expect(exchanged.data.result).toMatchObject({ count: 2 });
    expect([crystals(member), held(member, rose)]).toEqual([2, rosesNow - 5]);
  });

  it.each([
    ["a purchase", (key?: string) => buy(member, 2, key)],
    ["an exchange", (key?: string) => exchange(member, 1, key)],
  ])("answers a replayed %s with its first answer and moves value once", async (_name, send) => {
    setBalance(member, balanceTypes.crystals, 100);
    const crystalsBefore = crystals(member);
    const rosesBefore = held(member, rose);
    // One key for all three sends, made inside the test so that the two rows never share one.
    const key = randomUUID();
    const first = await send(key);
    const again = await Promise.all([send(key), send(key)]);
    expect(first.code).toBe(0);
    expect(again.map((answer) => answer.data)).toEqual([first.data, first.data]);
    // A purchase lowers the crystals by 8 and an exchange raises them by 2, hence the absolute
    // value. Moving value twice would show 16 or 4.
    expect(Math.abs(crystals(member) - crystalsBefore)).toBe(_name === "a purchase" ? 8 : 2);
    if (_name === "an exchange") expect(held(member, rose)).toBe(rosesBefore - 5);
  });

  it("refuses what the crystals or gifts do not cover, with nothing moved, also for two parallel spends", async () => {
    // Eight crystals pay for goods 2 exactly once, so the second of the parallel purchases must
    // find nothing left.
    setBalance(member, balanceTypes.crystals, 8);
    const answers = await Promise.all([buy(member, 2), buy(member, 2)]);
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 90037]);
    expect(crystals(member)).toBe(0);
    // Rule 4 needs three lucky stars: with two, the roses and lollipop it also takes stay where they are.
    db().prepare("UPDATE gift_holdings SET count = 2 WHERE user_id = ? AND gift_id = 1007").run(member);
    const before = [held(member, rose), held(member, lollipop), held(member, 1007)];
    // All three gifts are compared afterwards, because an exchange that took its sources one by
    // one and stopped at the stars would leave the others short.
    expect((await exchange(member, 4)).code).toBe(90038);
    expect([held(member, rose), held(member, lollipop), held(member, 1007)]).toEqual(before);
    expect((await buy(member, 99)).code).toBe(40004);
    expect((await exchange(member, 99)).code).toBe(40004);
    expect((await call({ userId: null, target: `${store}/store/account` })).status).toBe(401);
  });
});
