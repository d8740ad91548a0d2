/*
 * Drives the album, history, same-sign, greeting and sharing routes over HTTP as several fixed
 * users, then checks both the answers and what the server left in its database. Most tests first
 * spend a draw through the draw route, because the other routes work from a draw id the caller
 * owns. Rewards are read from the coin ledger and chat cards from the im_messages table, so a
 * wrong credit or a stray message fails even when the answer looks right. The expected balances
 * count from three draws a day, so no test may inherit draws from an earlier one.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { addUsers } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { addBlock } from "../../users/blocks";
import { noFamilyCode } from "./fortune-shares";

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);

const base = "/api/fortune/v1/fortune";
const sharer = 101984;
const friend = 101986;
const stranger = 101988;
/** In a demo family (7001). */
const familyMember = 100003;

const db = () => backend().ctx.db;
/**
 * A new key per call makes each request count as a new one. A test that wants a replay has to keep
 * the returned object and pass it twice.
 */
const key = () => ({ "Idempotency-Key": randomUUID() });
const drawsLeft = (userId: number) => balanceOf(db(), userId, balanceTypes.fortuneDraws);

/**
 * The spread comes before is_redraw, so that flag is false whatever the caller passes. A failed
 * draw stops the test here instead of surfacing later as a puzzling balance.
 */
async function drawOne(userId: number, body: object = { sign_type: 2, dimension: "single" }) {
  const answer = await call(userId, `${base}/draw`, { ...body, is_redraw: false }, key());
  expect(answer.code).toBe(0);
  return answer.data as { draw_id: number; sign_date: string };
}
const share = (userId: number, body: object, headers: Record<string, string> = key()) =>
  call(userId, `${base}/share`, body, headers);

/** The fortune cards the server wrote for this file's sharers (the demo chats hold others), oldest first. */
function fortuneCards() {
  // The body column is JSON whose customElem.data is itself JSON text, hence the two parses. A row
  // without customElem falls back to "null", which parses to null and is then dropped by the type
  // check in the filter.
  return (
    db()
      .prepare(
        "SELECT sender, receiver, group_id, body, from_server FROM im_messages ORDER BY timestamp, seq",
      )
      .all() as {
      sender: string;
      receiver: string | null;
      group_id: string | null;
      body: string;
      from_server: number;
    }[]
  )
    .map((row) => ({ ...row, custom: JSON.parse(JSON.parse(row.body).customElem?.data ?? "null") }))
    .filter(
      (row) =>
        row.custom?.type === "fortune_card" && [String(sharer), String(familyMember)].includes(row.sender),
    );
}

describe("sharing a fortune card", () => {
  it("sends a friend the card in the sharer's name, marked as the server's, and earns one draw", async () => {
    const draw = await drawOne(sharer);
    const answer = await share(sharer, { draw_id: draw.draw_id, channel: 1, target_user_id: friend });
    expect(answer.code).toBe(0);
    expect(answer.data.deeplink).toBe("zuviapp://page/fortune/home");
    // Three draws for the day, minus the one spent, plus the one earned, gives 3.
    expect(drawsLeft(sharer)).toBe(3);
    const [card] = fortuneCards();
    expect(card).toMatchObject({ sender: String(sharer), receiver: String(friend), from_server: 1 });
    // The draw was requested with the key "single", but the chat card carries the Chinese label.
    // The share id ties the card to the share in the answer, which a later return report needs.
    expect(card?.custom.data).toMatchObject({
      sign_type: 2,
      dimension: "单身中",
      share_id: answer.data.share_id,
    });
  });

  it("posts into the sharer's family chat, and answers 140008 to a user in no family", async () => {
    const draw = await drawOne(familyMember);
    expect((await share(familyMember, { draw_id: draw.draw_id, channel: 2 })).code).toBe(0);
    expect(fortuneCards()[0]?.group_id).toMatch(/^hg_/);
    const lonely = await drawOne(sharer);
    const refused = await share(sharer, { draw_id: lonely.draw_id, channel: 2 });
    expect(refused.code).toBe(noFamilyCode);
    expect(refused.toast).toBe("你还没有加入家族");
    // 3 - 1 = 2: the refused share earned nothing back.
    expect(drawsLeft(sharer)).toBe(2);
  });

  it("earns a draw once per draw, three a day, and nothing on a platform or the album", async () => {
    const draws = [await drawOne(sharer), await drawOne(sharer), await drawOne(sharer)];
    // Starting from an empty balance makes every later credit visible as an exact number.
    expect(drawsLeft(sharer)).toBe(0);
    await share(sharer, { draw_id: draws[0]?.draw_id, channel: 5 });
    await share(sharer, { draw_id: draws[0]?.draw_id, channel: 4 });
    // Channels 5 and 4 are accepted but do not earn, and they do not use up the draw's one reward
    // either: channel 3 still earns with the same draw below.
    expect(drawsLeft(sharer)).toBe(0);
    await share(sharer, { draw_id: draws[0]?.draw_id, channel: 3 });
    await share(sharer, { draw_id: draws[0]?.draw_id, channel: 1, target_user_id: friend });
    // Two earning channels were used with the same draw, yet the balance moved only from 0 to 1,
    // so the reward belongs to the draw and not to the channel.
    expect(drawsLeft(sharer)).toBe(1);
    await share(sharer, { draw_id: draws[1]?.draw_id, channel: 3 });
    await share(sharer, { draw_id: draws[2]?.draw_id, channel: 3 });
    // The second and third draws earn one each, 1 + 2 = 3, which also reaches the day's limit of
    // three rewards.
    expect(drawsLeft(sharer)).toBe(3);
    const fourth = await drawOne(sharer);
    await share(sharer, { draw_id: fourth.draw_id, channel: 3 });
    // The fourth draw takes the balance from 3 to 2. Its share would bring it back to 3, but three
    // rewards were already earned that day.
    expect(drawsLeft(sharer)).toBe(2);
  });

  it("pays a replayed request once and sends its card once", async () => {
    const draw = await drawOne(sharer);
    const headers = key();
    const body = { draw_id: draw.draw_id, channel: 1, target_user_id: friend };
    // The awaits in the array run one after the other, so the second request is a replay of a
    // finished one, not a race with it. Both send the same headers object and therefore the same
    // key.
    const [first, again] = [await share(sharer, body, headers), await share(sharer, body, headers)];
    expect(again.data.share_id).toBe(first.data.share_id);
    // 3 - 1 + 1 = 3; paying the replay as well would show 4.
    expect(drawsLeft(sharer)).toBe(3);
    expect(fortuneCards()).toHaveLength(1);
  });

  // The cases are functions because the block case needs the running backend's database, so its
  // setup has to happen inside the test. Each returns who shares and the body fields that go with
  // the sharer's draw id.
  it.each([
    ["another user's draw", async () => ({ userId: stranger, body: { channel: 3 } })],
    [
      "a friend who is the sharer",
      async () => ({ userId: sharer, body: { channel: 1, target_user_id: sharer } }),
    ],
    ["an unknown friend", async () => ({ userId: sharer, body: { channel: 1, target_user_id: 999_999 } })],
    ["a friend without an id", async () => ({ userId: sharer, body: { channel: 1 } })],
    [
      "a friend who blocked the sharer",
      async () => {
        // The block goes from the friend to the sharer, the direction the sharer did not choose
        // themselves; the share must still be refused.
        addBlock(db(), friend, sharer, backend().ctx.now());
        return { userId: sharer, body: { channel: 1, target_user_id: friend } };
      },
    ],
    ["a channel beyond the platforms", async () => ({ userId: sharer, body: { channel: 12 } })],
  ])("refuses %s and credits nothing", async (_, setUp) => {
    const draw = await drawOne(sharer);
    const { userId, body } = await setUp();
    const answer = await share(userId, { draw_id: draw.draw_id, ...body });
    expect(answer.code).not.toBe(0);
    // The balance read is the sharer's even when the stranger made the call, so a credit to the
    // draw's owner would show here.
    expect(drawsLeft(sharer)).toBe(2);
    expect(fortuneCards()).toHaveLength(0);
  });

  it("records a return once, by someone other than the sharer", async () => {
    const draw = await drawOne(sharer);
    const { share_id: shareId } = (
      await share(sharer, { draw_id: draw.draw_id, channel: 1, target_user_id: friend })
    ).data as { share_id: string };
    const report = (userId: number) =>
      call(userId, `${base}/share/return`, { share_id: shareId, entered: true });
    // A report by the sharer is answered normally with success false, and it does not use up the
    // one return: the friend's report right after still counts.
    expect((await report(sharer)).data.success).toBe(false);
    expect((await report(friend)).data.success).toBe(true);
    expect((await report(friend)).data.success).toBe(false);
    // Twenty-four digits fit the id pattern, so this request passes validation and is refused by
    // the lookup of the share.
    expect(
      (await call(friend, `${base}/share/return`, { share_id: "0".repeat(24), entered: true })).code,
    ).not.toBe(0);
  });

  it("offers a copy per sign in the caller's language, the next one on each ask, only for one's own draw", async () => {
    const draw = await drawOne(sharer);
    const ask = (userId: number) => call(userId, `${base}/share/copy?sign_type=2&draw_id=${draw.draw_id}`);
    const first = (await ask(sharer)).data.content;
    expect(first).toMatch(/心动签|心动/);
    // The same draw is asked about twice, so the change comes from the count of asks alone.
    expect((await ask(sharer)).data.content).not.toBe(first);
    expect((await ask(stranger)).code).not.toBe(0);
  });
});

describe("the album and the week", () => {
  it("lists the collected cards of a sign with the count of all, and the week's draws, paging as query", async () => {
    const love = await drawOne(sharer);
    const luck = await drawOne(sharer, { sign_type: 3, dimension: "lucky" });
    // This draw stays uncollected: it must count in the week's total of 3 but not in the album's
    // total of 2.
    await drawOne(sharer, { sign_type: 3, dimension: "lucky" });
    for (const each of [love, luck])
      await call(sharer, `${base}/collect`, { draw_id: each.draw_id, action: true });
    // total counts the collected cards of sign 3 only, while total_all ignores the filter and also
    // counts the card of sign 2.
    const lucky = await call(sharer, `${base}/collect/list?sign_type=3&page=1&page_size=20`);
    expect(lucky.data).toMatchObject({ total: 1, total_all: 2 });
    const all = await call(sharer, `${base}/collect/list?sign_type=0&page=1&page_size=20`);
    // sign_type=0 asks for every sign. The card drawn and collected last comes first.
    expect((all.data.cards as { draw_id: number }[]).map((card) => card.draw_id)).toEqual([
      luck.draw_id,
      love.draw_id,
    ]);
    // The page holds two of the three draws, which shows that total is counted before paging.
    const week = await call(sharer, `${base}/history?page=1&page_size=2`);
    expect(week.data.total).toBe(3);
    expect(week.data.cards as unknown[]).toHaveLength(2);
    expect((await call(stranger, `${base}/collect/list?sign_type=0&page=1&page_size=20`)).data.total).toBe(0);
  });

  it("leaves draws older than seven days out of the week", async () => {
    const old = await drawOne(sharer);
    // Only the stored sign_date is moved back; the clock and the time of the draw stay as they
    // were. The week is therefore chosen by that column.
    db().prepare("UPDATE fortune_draws SET sign_date = '2000-01-01' WHERE id = ?").run(old.draw_id);
    expect((await call(sharer, `${base}/history?page=1&page_size=20`)).data.total).toBe(0);
  });

  // Each query breaks one rule and leaves the other fields to their defaults: signs end at 6,
  // pages start at 1, a page holds at most 50, and the sign must be a number.
  it.each(["sign_type=9", "page=0", "page_size=500", "sign_type=x"])(
    "refuses a list asked with %s",
    async (query) => {
      expect((await call(sharer, `${base}/collect/list?${query}`)).code).not.toBe(0);
    },
  );
});

describe("the others who drew the same", () => {
  it("lists them only to someone who drew it, never the drawer or someone blocked", async () => {
    const draw = await drawOne(sharer);
    await drawOne(friend);
    // The date comes from the draw's own answer, so the test need not work out which day the
    // server counts.
    const path = `${base}/same_sign/list?sign_type=2&dimension=single&sign_date=${draw.sign_date}&page=1&page_size=20`;
    const listed = await call(sharer, path);
    const ids = (listed.data.users as { user_id: number }[]).map((user) => user.user_id);
    expect(ids).toContain(friend);
    expect(ids).not.toContain(sharer);
    // total covers the whole list and ids only one page; they agree here because the list fits in
    // a page of 20.
    expect(listed.data.total).toBe(ids.length);
    // The stranger drew nothing, so the path that listed the friend for the sharer gives them an
    // empty list.
    expect((await call(stranger, path)).data.total).toBe(0);
    addBlock(db(), sharer, friend, backend().ctx.now());
    expect(
      ((await call(sharer, path)).data.users as { user_id: number }[]).map((user) => user.user_id),
    ).not.toContain(friend);
  });

  it("greets one of them once per draw with a text in the caller's name, and nobody outside the list", async () => {
    const draw = await drawOne(sharer);
    await drawOne(friend);
    const hi = (target: number) =>
      call(sharer, `${base}/say_hi`, { target_user_id: target, draw_id: draw.draw_id });
    expect((await hi(friend)).data.success).toBe(true);
    const text = db()
      .prepare("SELECT body FROM im_messages WHERE sender = ? AND receiver = ? AND elem_type = 1")
      .get(String(sharer), String(friend)) as { body: string } | undefined;
    // A missing row falls back to "{}", which has no textElem, so reading its text throws and the
    // test fails.
    expect(JSON.parse(text?.body ?? "{}").textElem.text).not.toBe("");
    expect((await hi(friend)).code).not.toBe(0);
    expect((await hi(stranger)).code).not.toBe(0);
    // Here the target is on the draw's list, but the draw is not the caller's, so ownership alone
    // causes the refusal.
    expect(
      (await call(stranger, `${base}/say_hi`, { target_user_id: friend, draw_id: draw.draw_id })).code,
    ).not.toBe(0);
  });

  it("stops a caller after 20 greetings an hour", async () => {
    const draw = await drawOne(sharer);
    const crowd = addUsers(backend().ctx, 21, 990_100);
    // The rows go straight into the table, which spares 21 calls to the draw route. Sign,
    // dimension and date must equal those of the sharer's draw, or the crowd would be refused as
    // not having drawn the same.
    const insert = db().prepare(
      "INSERT INTO fortune_draws (user_id, sign_type, dimension, question, card_index, sign_date, drawn_at) VALUES (?, 2, 'single', '', 0, ?, 0)",
    );
    for (const each of crowd) insert.run(each, draw.sign_date);
    const codes: number[] = [];
    // Greetings go out one at a time so that codes[i] belongs to the i-th greeting.
    for (const each of crowd)
      codes.push(
        (await call(sharer, `${base}/say_hi`, { target_user_id: each, draw_id: draw.draw_id })).code,
      );
    expect(codes.slice(0, 20).every((code) => code === 0)).toBe(true);
    // Index 20 is the 21st greeting. Its target is new and on the list, so only the hourly limit
    // is left to refuse it.
    expect(codes[20]).not.toBe(0);
  });

  // The first body exceeds the route's limit of 1024 bytes, the second is not valid JSON, and the
  // third shows that ids in a body are not converted from text.
  it.each([
    ["an oversized body", "x".repeat(4096)],
    ["a malformed body", "{"],
    ["a draw id as text", { target_user_id: 1, draw_id: "1" }],
  ])("refuses %s", async (_, body) => {
    expect((await call(sharer, `${base}/say_hi`, body)).code).not.toBe(0);
  });
});
