/*
 * Drives the family red packet routes through real requests to a test backend and compares the
 * answers with the coin ledger and the cards in the family's chat. One helper sends a packet and
 * returns its id, which the take and detail helpers then use. Sends and takes carry a request key:
 * a repeated key is a replay, a new key a separate request. Every test starts with a frozen clock
 * and a sender holding 1000 coins, so expected balances are counted from there. Parallel requests
 * cover the moments when shares or coins run out.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { imServerOf } from "../../im/im-servers";
import { apiCall, devLogin } from "../../testing/api-call";
import { loggedInRawIm } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

/**
 * Expecting no card, or exactly one, needs a chat without the packets of earlier tests. The
 * helpers below call backend() on each use instead of keeping what it returned.
 */
const backend = serveTestBackend({ fresh: "test" });

// 百人合唱团 (7004): owner 100620, members 100700 to 100793; 100601 is of 星光合唱团 (7010); 100114 is in no family.
const family = 7004;
const sender = 100620;
const member = 100700;
const otherFamilyMember = 100601;
const loner = 100114;
const crowd = Array.from({ length: 94 }, (_, i) => 100700 + i);

const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);
/** Sets what the user holds, through the ledger. */
function holds(userId: number, amount: number): void {
  const now = backend().ctx.now();
  // Only the difference is moved: a sender at 1000 who should hold 100 gets a change of -900, and
  // one already at the amount gets no ledger entry.
  const change = amount - coins(userId);
  if (change !== 0)
    moveBalance(db(), {
      userId,
      balanceType: balanceTypes.coins,
      amount: change,
      changeType: changeTypes.seed,
      reason: ["测试", "測試", "Test"],
      now,
    });
}

const call = testCalls(backend);
/**
 * Valid as it stands, 100 coins in 5 shares. The overrides are spread last, so a test that changes
 * one field knows which one caused the refusal.
 */
const sendBody = (body: Record<string, unknown> = {}) => ({
  group_id: family,
  count: 5,
  amount: 100,
  content: "恭喜发财",
  start_type: 0,
  ...body,
});
/**
 * The default key is drawn anew on each call, so two plain sends are two payments. Pass one key
 * twice to make a replay.
 */
const send = (body: Record<string, unknown> = {}, userId = sender, key: string = randomUUID()) =>
  call(userId, "/api/hobbygroup/v1/redpacket/send", sendBody(body), { "Idempotency-Key": key });
const take = (id: string, userId: number, key: string = randomUUID()) =>
  call(userId, "/api/hobbygroup/v1/redpacket/take", { id }, { "Idempotency-Key": key });
const detail = (id: string, userId: number) =>
  call(userId, `/api/hobbygroup/v1/redpacket/detail?id=${encodeURIComponent(id)}`);
/**
 * A member who came too late has 0 here, under the same success code as a winner.
 */
const amountOf = (answer: { data: Record<string, unknown> }) =>
  (answer.data as { item: { amount: number } }).item.amount;

/**
 * The code is checked before the id is read, so a refused send fails here and not later in a take
 * of an undefined id.
 */
async function sentPacket(body: Record<string, unknown> = {}): Promise<string> {
  const answer = await send(body);
  expect(answer.code).toBe(0);
  return (answer.data as { id: string }).id;
}

/** The red packet cards in the family's chat: who sent each and what it says. */
function packetCards() {
  // The chat has a group id of its own, which is not the family number 7004 used in the routes.
  return imServerOf(backend().ctx)
    .store.history(String(sender), { kind: "group", groupID: "hg_66004" }, 1000, true)
    .flatMap((message) => {
      // A message without a custom element is read as an empty object, has no type and drops out.
      const custom = JSON.parse(message.customElem?.data ?? "{}") as { type?: string; data?: unknown };
      return custom.type === "hobby_group_red_packet" ? [{ sender: message.sender, data: custom.data }] : [];
    });
}

beforeEach(() => {
  // With time standing still, a later ctx.now() equals the current_ts of an answer, and a packet
  // expires only when a test moves its expiry.
  backend().freezeClock();
  holds(sender, 1000);
});

describe("sending a family red packet", () => {
  it("debits the sender once and leaves the packet's card in the family's chat, from the sender", async () => {
    const id = await sentPacket({ amount: 200, count: 4 });
    expect(coins(sender)).toBe(800);
    expect(packetCards()).toEqual([
      { sender: String(sender), data: { id, content: "恭喜发财", amount: 200, count: 4 } },
    ]);
    // Nobody has taken yet, so all 4 shares are left and the member's own take is null.
    const answer = await detail(id, member);
    expect(answer.data).toMatchObject({
      has_take: false,
      take_item: null,
      current_ts: backend().ctx.now(),
      item: { id, amount: 200, count: 4, left_count: 4, user: { id: sender } },
    });
  });

  it("shows the card in the sender's own open chat too, since their app did not send it", async () => {
    // One sign-in for both: a later one would end the IM session.
    const login = await devLogin(backend(), sender);
    const socket = await loggedInRawIm(backend().url, sender, login.im.token);
    try {
      const heard: string[] = [];
      socket.onEvent("newMessage", (data) => heard.push(JSON.stringify(data)));
      const sent = await apiCall(backend(), {
        target: "/api/hobbygroup/v1/redpacket/send",
        body: sendBody(),
        token: login.token.access_token,
        headers: { "Idempotency-Key": randomUUID() },
      });
      const id = (sent.json.data as { id: string }).id;
      // The message reaches the socket on its own schedule, perhaps after the send has been
      // answered, so the test polls for it.
      await expect.poll(() => heard.join()).toContain(id);
      expect(heard.join()).toContain("hobby_group_red_packet");
    } finally {
      socket.close();
    }
  });

  // Each row changes one field of the valid body and names the code expected. The numbers sit just
  // outside the limits: 1 and 51 around 2 to 50 shares, 49 under the minimum of 50 coins, and 1001
  // against the 1000 held.
  it.each<[string, Record<string, unknown>, number]>([
    ["one share", { count: 1 }, 40001],
    ["51 shares", { count: 51 }, 40001],
    ["49 coins", { amount: 49 }, 40001],
    ["100,001 coins", { amount: 100_001 }, 40001],
    ["a greeting of 21 characters", { content: "福".repeat(21) }, 40001],
    ["a delayed start", { start_type: 1 }, 40001],
    ["an amount in text", { amount: "100" }, 40001],
    ["a fractional count", { count: 2.5 }, 40001],
    ["no family", { group_id: undefined }, 40001],
    ["another family's chat", { group_id: 7010 }, 40301],
    ["more coins than held", { amount: 1001 }, 31001],
  ])("refuses %s and moves nothing", async (_, body, code) => {
    expect((await send(body)).code).toBe(code);
    expect(coins(sender)).toBe(1000);
    expect(packetCards()).toEqual([]);
  });

  it("refuses a stranger, a body over its limit and a send without a request id", async () => {
    expect((await send({}, loner)).code).toBe(40301);
    // The route reads at most 2048 bytes, so 5000 characters are refused by HTTP status before the
    // greeting's own length counts.
    expect((await send({ content: "x".repeat(5000) })).status).toBe(413);
    // Built with call directly, because the send helper adds a key to each request.
    const unkeyed = await call(sender, "/api/hobbygroup/v1/redpacket/send", sendBody());
    expect(unkeyed.code).toBe(40001);
    expect(coins(sender)).toBe(1000);
  });

  it("pays a replayed send once, with one card, and answers the first packet", async () => {
    const key = randomUUID();
    // The awaits run one after the other, so the second send starts once the first is answered: a
    // replay, not a race.
    const [first, again] = [await send({}, sender, key), await send({}, sender, key)];
    expect(again).toEqual(first);
    expect(coins(sender)).toBe(900);
    expect(packetCards()).toHaveLength(1);
  });

  it("pays only one of two parallel sends of the last coins", async () => {
    // Each send costs 100, so the balance covers exactly one of the two.
    holds(sender, 100);
    await call.signIn(sender);
    const answers = await Promise.all([send(), send()]);
    // Either send may win, so the codes are sorted before they are compared.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 31001]);
    expect(coins(sender)).toBe(0);
    expect(packetCards()).toHaveLength(1);
  });
});

describe("taking a family red packet", () => {
  it("gives 60 parallel members of a 10-share packet exactly its 10 shares, summing to its amount", async () => {
    const takers = crowd.slice(0, 60);
    await Promise.all(takers.map(call.signIn));
    const before = takers.map(coins);
    const id = await sentPacket({ count: 10, amount: 500 });
    const answers = await Promise.all(takers.map((taker) => take(id, taker)));
    // The 50 who get no share are answered with success too; only their amount of 0 tells them
    // apart.
    expect(answers.every((answer) => answer.code === 0)).toBe(true);
    const amounts = answers.map(amountOf);
    expect(amounts.filter((amount) => amount > 0)).toHaveLength(10);
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(500);
    // Balances are compared with those read before the packet was sent, so this checks the coins
    // really paid out and not just the amounts answered.
    const gained = takers.map(coins).reduce((sum, balance, index) => sum + balance - (before[index] ?? 0), 0);
    expect(gained).toBe(500);
    // Those too late hear the family's words for it; the packet shows none left, never fewer.
    expect(answers.find((answer) => amountOf(answer) === 0)?.data).toMatchObject({
      item: { desc: "手速太慢了没抢到" },
    });
    expect((await detail(id, sender)).data).toMatchObject({ item: { left_count: 0 }, can_take: false });
  });

  it("pays a member once: a replayed take answers the first, a second take answers the same share", async () => {
    const id = await sentPacket();
    const before = coins(member);
    const key = randomUUID();
    const first = await take(id, member, key);
    expect(await take(id, member, key)).toEqual(first);
    // A new key makes this a separate request, so it is the packet's record of the member's share
    // that answers, not the replay.
    const second = await take(id, member);
    expect(amountOf(second)).toBe(amountOf(first));
    expect(coins(member)).toBe(before + amountOf(first));
    // One of the 5 shares is gone despite three requests, which leaves 4.
    expect((await detail(id, member)).data).toMatchObject({
      has_take: true,
      take_item: { amount: amountOf(first) },
      item: { left_count: 4 },
    });
  });

  it("pays one share to a double tap of two parallel takes", async () => {
    const id = await sentPacket();
    await call.signIn(member);
    const before = coins(member);
    // The two takes have different keys, so only the rule of one share per member keeps the second
    // from paying.
    const [a, b] = await Promise.all([take(id, member), take(id, member)]);
    expect(amountOf(a)).toBe(amountOf(b));
    expect(coins(member)).toBe(before + amountOf(a));
  });

  it("shows and gives nothing to those outside the family, or for ids that name no family's packet", async () => {
    const id = await sentPacket();
    for (const outsider of [otherFamilyMember, loner]) {
      expect((await detail(id, outsider)).code).toBe(40301);
      expect((await take(id, outsider)).code).toBe(40301);
    }
    // A well-formed id without a packet is not found, while the path-like one below already fails
    // the id's format.
    expect((await detail("abc123", member)).code).toBe(40004);
    expect((await take("abc123", member)).code).toBe(40004);
    expect((await detail("../../etc", member)).code).toBe(40001);
    // A room's packet is not a family's, whoever asks.
    db()
      .prepare(
        `INSERT INTO room_red_packets (id, room_id, sender_id, amount, count, content, user_type, start_type,
         family_id, create_ts, start_ts, expire_ts) VALUES ('roompacket1', 300005, ?, 50, 2, '', 1, 0, ?, 0, 0, ?)`,
      )
      .run(sender, family, backend().ctx.now() + 100);
    // The inserted row names this very family and has not expired, so its room id alone makes it
    // not found.
    expect((await detail("roompacket1", member)).code).toBe(40004);
    expect((await take("roompacket1", member)).code).toBe(40004);
  });

  it("refunds what nobody took once, at expiry, and takes nothing after it", async () => {
    const id = await sentPacket({ amount: 300, count: 3 });
    const got = amountOf(await take(id, member));
    const afterSend = coins(sender);
    // Expiry is set to the present moment, which already counts as expired.
    db().prepare("UPDATE room_red_packets SET expire_ts = ? WHERE id = ?").run(backend().ctx.now(), id);
    // This member has taken nothing yet, so the refusal can only come from the expiry.
    expect((await take(id, crowd[1] ?? 0)).code).toBe(32002);
    await detail(id, sender);
    await detail(id, sender);
    // The take and both details each settle expired packets, yet the refund comes once. If the
    // member got 90, the sender goes from 700 to 910.
    expect(coins(sender)).toBe(afterSend + 300 - got);
  });
});

describe("the send sheet's configuration and the family's entrance", () => {
  it("gives a member the limits, and another family's configuration to nobody outside it", async () => {
    const answer = await call(member, `/api/hobbygroup/v1/redpacket/config?group_id=${family}`);
    expect(answer.data).toMatchObject({
      limit: { count_limit_min: 2, count_limit_max: 50, amount_limit_min: 50, expire_hour: 24 },
      start_types: [{ type: 0 }],
    });
    expect(
      (await call(otherFamilyMember, `/api/hobbygroup/v1/redpacket/config?group_id=${family}`)).code,
    ).toBe(40301);
    expect((await call(member, "/api/hobbygroup/v1/redpacket/config?group_id=abc")).code).toBe(40001);
  });

  it("offers members the entrance, and says while a packet waits for them", async () => {
    const mine = async () =>
      (await call(member, "/api/hobbygroup/v1/hobbygroup/my")).data as Record<string, unknown>;
    expect(await mine()).toMatchObject({ show_red_packet_entrance: true, has_unclaimed_red_packet: false });
    const id = await sentPacket();
    expect((await mine()).has_unclaimed_red_packet).toBe(true);
    await take(id, member);
    // Four shares are still left; the flag turns false because this member has had theirs.
    expect((await mine()).has_unclaimed_red_packet).toBe(false);
  });
});
