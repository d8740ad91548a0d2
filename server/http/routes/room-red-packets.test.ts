/*
 * Drives the red packet routes through real requests against a test backend, and checks their
 * effects where they land: in the coin balances and in the IM message history. The small helpers
 * send, take and read packets as a given user, while the setup freezes the clock and seats three
 * users in the room. Balances are compared with a value read just before the action, but refresh
 * signals are counted from zero, so the tests depend on starting with a fresh backend.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { imServerOf } from "../../im/im-servers";
import { splitRedPacket } from "../../room-activities/red-packet-shares";
import { putUserInRoom } from "../../rooms/room-store";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

/**
 * The delay of 120 seconds is what the delayed start is measured against further down; changing it
 * means changing the clock shift there too.
 */
const backend = serveTestBackend({ fresh: "test", config: { redPacketStartDelaySeconds: 120 } });

// The room of family 7001's owner; 100003 is of the family, 100002 is not, 100006 stays outside the room.
const room = 300005;
const sender = 100001;
const familyMember = 100003;
const notInFamily = 100002;
const outsider = 100006;

const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);
/**
 * Writes the balance row directly, not through the ledger, to set an exact amount for a test that
 * needs a nearly empty purse.
 */
const setCoins = (userId: number, amount: number) =>
  db().prepare("UPDATE balances SET balance = ? WHERE user_id = ? AND balance_type = 1").run(amount, userId);

const call = testCalls(backend);

/**
 * The defaults form a valid packet and the overrides are spread last, so a refusal case can spoil
 * one field and leave the others good.
 */
const sendBody = (body: Record<string, unknown> = {}) => ({
  room_id: room,
  count: 5,
  amount: 100,
  content: "恭喜发财",
  user_type: 0,
  start_type: 0,
  ...body,
});
/**
 * A new key per call makes two sends two separate packets. Passing the same key twice is how a
 * replay is played.
 */
const send = (body: Record<string, unknown> = {}, userId = sender, key: string = randomUUID()) =>
  call(userId, "/api/audioroom/v1/redpacket/send", sendBody(body), { "Idempotency-Key": key });
const take = (id: string, userId: number) => call(userId, "/api/audioroom/v1/redpacket/take", { id });
const info = (id: string, userId: number) =>
  call(userId, `/api/audioroom/v1/redpacket/info?id=${encodeURIComponent(id)}`);
const list = (userId: number) => call(userId, `/api/audioroom/v1/redpacket/room/info?room_id=${room}`);

/**
 * Checks the code before returning the id, so a failed send shows up here and not as a puzzling
 * error in a later take.
 */
async function sentPacket(body: Record<string, unknown> = {}): Promise<string> {
  const answer = await send(body);
  expect(answer.code).toBe(0);
  return (answer.data as { id: string }).id;
}

/**
 * Reads up to 1000 group messages as the sender and counts the ones mentioning the refresh signal.
 * Messages without custom data are skipped by the optional chaining.
 */
function refreshSignals(): number {
  return imServerOf(backend().ctx)
    .store.history(String(sender), { kind: "group", groupID: `room_${room}` }, 1000, true)
    .filter((message) => message.customElem?.data?.includes("audio_room_refresh_red_packet")).length;
}

beforeEach(() => {
  // Times the answers carry are compared with the server's clock, which must not tick in between.
  backend().freezeClock();
  const now = backend().ctx.now();
  // The outsider is left out on purpose; the refusals for someone outside the room depend on it.
  for (const user of [sender, familyMember, notInFamily]) putUserInRoom(db(), room, user, now);
});

describe("splitting a red packet", () => {
  // The pairs cover the tight ends. With 50 coins for 50 shares each share must be exactly 1, and
  // with 51 for 50 a single share gets the one spare coin.
  it.each([
    [50, 50],
    [100, 2],
    [100_000, 50],
    [51, 50],
  ])("%i coins into %i shares: each at least one, together the amount", (amount, count) => {
    // Repeated because a split may differ from one call to the next, and one lucky result would
    // prove little.
    for (let round = 0; round < 20; round += 1) {
      const shares = splitRedPacket(amount, count);
      expect(shares).toHaveLength(count);
      expect(Math.min(...shares)).toBeGreaterThanOrEqual(1);
      // Together with the minimum above, this rules out both lost coins and coins made from
      // nothing.
      expect(shares.reduce((sum, share) => sum + share, 0)).toBe(amount);
    }
  });
});

describe("sending a red packet", () => {
  it("debits the sender once, lists the packet with the server's time and tells the room", async () => {
    const before = coins(sender);
    const id = await sentPacket({ amount: 200 });
    expect(coins(sender)).toBe(before - 200);
    expect(refreshSignals()).toBe(1);
    const answer = await list(familyMember);
    expect(answer.data).toMatchObject({
      items: [{ id, amount: 200, count: 5, content: "恭喜发财" }],
      current_ts: backend().ctx.now(),
    });
  });

  // Several cases sit one step outside a limit: 1 and 51 shares around 2 to 50, 49 and 100,001
  // coins around 50 to 100,000. The number 2 ** 60 is whole but far above 2 ** 53, where integers
  // stop being exact.
  it.each([
    ["no shares", { count: 0 }, 40001],
    ["one share", { count: 1 }, 40001],
    ["too many shares", { count: 51 }, 40001],
    ["too few coins", { amount: 49 }, 40001],
    ["too many coins", { amount: 100_001 }, 40001],
    ["a fractional amount", { amount: 60.5 }, 40001],
    ["an amount as text", { amount: "100" }, 40001],
    ["a number beyond safe integers", { amount: 2 ** 60 }, 40001],
    ["a negative amount", { amount: -100 }, 40001],
    ["a greeting over 20 characters", { content: "恭".repeat(21) }, 40001],
    ["an unknown user type", { user_type: 2 }, 40001],
    ["an unknown start type", { start_type: 5 }, 40001],
    ["a room that does not exist", { room_id: 399_999 }, 100010],
  ])("%s is refused and debits nothing", async (_name, body, code) => {
    const before = coins(sender);
    const answer = await send(body);
    expect(answer.code).toBe(code);
    // The code alone is not enough: a refusal must also leave the balance and the room's messages
    // untouched.
    expect(coins(sender)).toBe(before);
    expect(refreshSignals()).toBe(0);
  });

  it("refuses a stranger, a caller outside the room and a request without a key", async () => {
    // A caller without a session is turned away by HTTP status; the other refusals are read from
    // the code in the answer.
    expect((await call(null, "/api/audioroom/v1/redpacket/send", sendBody())).status).toBe(401);
    const before = coins(outsider);
    expect((await send({}, outsider)).code).toBe(100021);
    expect(coins(outsider)).toBe(before);
    // Uses call directly because the send helper puts a key on each request.
    const noKey = await call(sender, "/api/audioroom/v1/redpacket/send", sendBody());
    expect(noKey.code).toBe(40001);
    expect((await list(outsider)).code).toBe(100021);
  });

  it("refuses a family packet in a room without a family", async () => {
    // The sender has to be in this room first, otherwise the refusal would be about absence and
    // not about the missing family.
    putUserInRoom(db(), 300001, sender, backend().ctx.now());
    const before = coins(sender);
    expect((await send({ room_id: 300001, user_type: 1 })).code).toBe(32004);
    expect(coins(sender)).toBe(before);
  });

  it("debits a replayed send once and answers the first answer", async () => {
    const before = coins(sender);
    const key = randomUUID();
    const first = await send({}, sender, key);
    const again = await send({}, sender, key);
    // Equal answers mean the same packet id, so the replay made no second packet; the balance and
    // the signal count below confirm it.
    expect(again).toEqual(first);
    expect(coins(sender)).toBe(before - 100);
    expect(refreshSignals()).toBe(1);
  });

  it("pays only one of two parallel sends of the last coins", async () => {
    // 150 coins pay for one packet of 100 but not for two, so exactly one of the parallel sends
    // can succeed and 50 remain.
    setCoins(sender, 150);
    const answers = await Promise.all([send(), send()]);
    // Sorted because either request may win the race.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 31001]);
    expect(coins(sender)).toBe(50);
    expect((await list(sender)).data).toMatchObject({ items: [{ amount: 100 }] });
  });

  it("sends a big packet to the whole app", async () => {
    await sentPacket({ amount: 1001 });
    const broadcast = imServerOf(backend().ctx)
      .store.history(String(sender), { kind: "group", groupID: "@TGS#global_broadcast" }, 100, true)
      .map((message) => message.customElem?.data ?? "");
    // Both fragments must occur in the same message, which ties the broadcast to this packet's
    // amount.
    expect(broadcast.some((data) => data.includes("global_float_screen") && data.includes("1001"))).toBe(
      true,
    );
  });
});

describe("taking a red packet", () => {
  it("gives each taker one share, credited at once, and shows it in the detail", async () => {
    const id = await sentPacket();
    const before = coins(familyMember);
    const taken = await take(id, familyMember);
    expect(taken.code).toBe(0);
    // The size of a share is not known beforehand, so the amount is taken from the answer and then
    // compared with the balance and the detail.
    const amount = (taken.data as { item: { amount: number } }).item.amount;
    expect(amount).toBeGreaterThanOrEqual(1);
    expect(coins(familyMember)).toBe(before + amount);
    const detail = await info(id, familyMember);
    expect(detail.data).toMatchObject({
      has_take: true,
      can_take: false,
      take_item: { amount },
      item: { id, take_amount: amount, take_count: 1, user: { id: sender } },
    });
  });

  it("pays nothing for a second take or a double tap", async () => {
    const id = await sentPacket();
    const before = coins(familyMember);
    // Started together to imitate a double tap. Takes carry no idempotency key, so the loser gets
    // 40901 and not a copy of the first answer.
    const [first, second] = await Promise.all([take(id, familyMember), take(id, familyMember)]);
    expect([first.code, second.code].sort()).toEqual([0, 40901]);
    const again = await take(id, familyMember);
    expect(again.code).toBe(40901);
    // Picks whichever request won, since only that one carries the amount that was paid.
    const amount = (first.code === 0 ? first : second).data as { item: { amount: number } };
    expect(coins(familyMember)).toBe(before + amount.item.amount);
  });

  it("refuses a take before the start, and opens on the server's clock", async () => {
    // Start type 1 delays the opening; the default of 0 lets the other tests take at once.
    const id = await sentPacket({ start_type: 1 });
    const detail = await info(id, familyMember);
    expect(detail.data).toMatchObject({
      item: { start_ts: backend().ctx.now() + 120 },
      current_ts: backend().ctx.now(),
    });
    const before = coins(familyMember);
    expect((await take(id, familyMember)).code).toBe(32001);
    expect(coins(familyMember)).toBe(before);
    // The clock is frozen and moves only by this call: 121 seconds puts it one past the start at
    // 120.
    backend().shiftClock(121);
    expect((await take(id, familyMember)).code).toBe(0);
  });

  it("keeps a family packet to the room's family and a packet to its room", async () => {
    const id = await sentPacket({ user_type: 1 });
    // This user is in the room, so only the family rule can refuse them; the outsider on the next
    // line fails on the room instead. The family member then still finds a share.
    expect((await take(id, notInFamily)).code).toBe(32003);
    expect((await take(id, outsider)).code).toBe(40301);
    expect((await take(id, familyMember)).code).toBe(0);
    expect((await call(null, "/api/audioroom/v1/redpacket/take", { id })).status).toBe(401);
  });

  it.each([
    ["an empty id", { id: "" }],
    ["an id with a path in it", { id: "../../x" }],
    ["an id that is a number", { id: 5 }],
    ["an id over 64 characters", { id: "a".repeat(65) }],
    ["no id", {}],
  ])("refuses %s", async (_name, body) => {
    // Malformed ids stop at validation with 40001. The 65-character id is one over the limit.
    expect((await call(familyMember, "/api/audioroom/v1/redpacket/take", body)).code).toBe(40001);
  });

  it("answers an unknown packet as not found", async () => {
    // This id is well formed, so it passes validation and the lookup itself has to answer 40004.
    expect((await take("abc123", familyMember)).code).toBe(40004);
    expect((await info("abc123", familyMember)).code).toBe(40004);
  });

  it("gives 60 parallel takers of a 10-share packet exactly its 10 shares", async () => {
    const takers = db()
      .prepare<[number], { id: number }>("SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 60")
      .all(sender)
      .map((row) => row.id);
    expect(takers).toHaveLength(60);
    const now = backend().ctx.now();
    for (const taker of takers) putUserInRoom(db(), room, taker, now);
    // Signing in beforehand leaves only the takes to compete, and keeps the logins from spreading
    // them out.
    await Promise.all(takers.map(call.signIn));
    const before = takers.map(coins);
    const id = await sentPacket({ count: 10, amount: 500 });
    const answers = await Promise.all(takers.map((taker) => take(id, taker)));
    const amounts = answers.map((answer) => (answer.data as { item: { amount: number } }).item.amount);
    // The fifty who come too late also get code 0, with an amount of 0, so winners are told apart
    // by amount and not by code.
    expect(answers.every((answer) => answer.code === 0)).toBe(true);
    expect(amounts.filter((amount) => amount > 0)).toHaveLength(10);
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(500);
    // Adds up what each balance gained, to show that the amounts answered were also credited.
    expect(takers.map(coins).reduce((sum, balance, index) => sum + balance - (before[index] ?? 0), 0)).toBe(
      500,
    );
    // The last share gone, the packet leaves the list and the room hears of it.
    expect((await list(sender)).data).toMatchObject({ items: [] });
    // One signal for the send and one for the last share; the takes in between add none.
    expect(refreshSignals()).toBe(2);
  });

  it("refunds what nobody took once, when the packet expires", async () => {
    const id = await sentPacket({ amount: 300, count: 3 });
    const taken = await take(id, familyMember);
    const got = (taken.data as { item: { amount: number } }).item.amount;
    // Read after the take but before the expiry, so the only change left to see in the sender's
    // balance is the refund.
    const afterSend = coins(sender);
    const { item } = (await info(id, sender)).data as { item: { create_ts: number; expire_ts: number } };
    expect(item.expire_ts - item.create_ts).toBe(24 * 60 * 60);
    // A day on (the sessions would not live that long): the packet's end comes forward to now.
    db().prepare("UPDATE room_red_packets SET expire_ts = ? WHERE id = ?").run(backend().ctx.now(), id);
    expect((await take(id, notInFamily)).code).toBe(32002);
    // These reads come after the expiry to give a second refund the chance to happen. Had the
    // taker got 120 of the 300, the sender must be up by 180 once, not by 360.
    await list(sender);
    await info(id, sender);
    expect(coins(sender)).toBe(afterSend + 300 - got);
    const after = await list(sender);
    expect(after).toMatchObject({ code: 0, data: { items: [] } });
    // The late taker was refused, so the detail must show no take of theirs.
    expect((await info(id, notInFamily)).data).toMatchObject({ has_take: false, take_item: { amount: 0 } });
  });
});
