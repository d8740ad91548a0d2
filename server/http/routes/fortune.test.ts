/*
 * Tests the daily draw, question and collect routes over HTTP, from the home screen's counts to
 * the time written on a card. Draws go through a helper that adds a new request key, so a test
 * repeats a key only when it passes its own headers. Spending is checked in two places that differ
 * before a user's first draw of the day: the ledger still holds 0, while the home route already
 * offers three.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { addBlock } from "../../users/blocks";
import { noDrawsLeftCode } from "./fortune";

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);

const base = "/api/fortune/v1/fortune";
const drawer = 101980;
const other = 101981;
const stranger = 101982;

const key = () => ({ "Idempotency-Key": randomUUID() });
const loveDraw = { sign_type: 2, dimension: "single", is_redraw: false };
/**
 * Passing headers replaces the default key instead of adding to it, so an empty object sends a
 * request without one.
 */
const draw = (userId: number, body: unknown = loveDraw, headers: Record<string, string> = key()) =>
  call(userId, `${base}/draw`, body, headers);
const drawsLeft = (userId: number) => balanceOf(backend().ctx.db, userId, balanceTypes.fortuneDraws);

describe("the fortune home", () => {
  it("offers six sign types with their worries in the caller's language, three draws and no cards yet", async () => {
    const zh = await call(drawer, `${base}/home`);
    expect(zh.code).toBe(0);
    const signs = zh.data.sign_types as { sign_type: number; title: string; dimensions: unknown[] }[];
    expect(signs.map((sign) => sign.sign_type)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(signs[1]).toMatchObject({ title: "心动签" });
    expect(signs[1]?.dimensions).toHaveLength(6);
    expect(zh.data).toMatchObject({ remaining_count: 3, collect_count: 0 });
    // The same user asks again with another System-Language header, so the language follows the
    // request and not the account.
    const en = await call(drawer, `${base}/home`, undefined, { "System-Language": "en" });
    expect((en.data.sign_types as { title: string }[])[1]?.title).toBe("Love");
  });

  it("answers a signed-out caller 401", async () => {
    expect((await call(null, `${base}/home`)).status).toBe(401);
  });
});

describe("a draw", () => {
  it("writes the card itself, the same card for the same draw on the same day, and spends one draw", async () => {
    const first = await draw(drawer, { ...loveDraw, question: "TA喜欢我吗" });
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({
      sign_type: 2,
      dimension: "single",
      is_collected: false,
      remaining_count: 2,
    });
    expect(first.data.content).not.toBe("");
    // Same user, sign, worry, question and day choose the same card, but the new key makes this a
    // separate draw with its own id. Both are paid for: 3 - 2 = 1.
    const again = await draw(drawer, { ...loveDraw, question: "TA喜欢我吗" });
    expect(again.data.content).toBe(first.data.content);
    expect(again.data.draw_id).not.toBe(first.data.draw_id);
    expect(drawsLeft(drawer)).toBe(1);
  });

  it("is refused with a toast once the day's three are spent", async () => {
    // One day for all four draws, even when the test runs across the day's turn.
    backend().freezeClock();
    for (let i = 0; i < 3; i++) expect((await draw(drawer)).code).toBe(0);
    const refused = await draw(drawer);
    expect(refused.code).toBe(noDrawsLeftCode);
    expect(refused.toast).toBe("今日抽签次数已用完，明天再来吧");
    expect((await call(drawer, `${base}/home`)).data.remaining_count).toBe(0);
  });

  it("answers a replayed request key with the first card and spends nothing more", async () => {
    const headers = key();
    const first = await draw(drawer, loveDraw, headers);
    const replay = await draw(drawer, loveDraw, headers);
    expect(replay.data.draw_id).toBe(first.data.draw_id);
    expect(drawsLeft(drawer)).toBe(2);
  });

  it("lets only one of two parallel draws take the last draw", async () => {
    await draw(drawer);
    await draw(drawer);
    // Two draws are already spent, so one is left. Each call makes its own key, so these are
    // competing requests and not a replay of one.
    const both = await Promise.all([draw(drawer), draw(drawer)]);
    // The order of arrival is open, hence the sort. It compares the codes as text, which still
    // puts 0 before 140001.
    expect(both.map((answer) => answer.code).sort()).toEqual([0, noDrawsLeftCode]);
    expect(drawsLeft(drawer)).toBe(0);
  });

  // The cases stop at different depths: sign 7 and "hesitating" have a valid shape and are refused
  // by the lookup of signs and worries, while "../x" and the text "2" fail the body's schema. The
  // question is one character over the limit of 100.
  it.each([
    ["an unknown sign type", { sign_type: 7, dimension: "single" }],
    ["a worry of another sign", { sign_type: 2, dimension: "hesitating" }],
    ["a question over 100 characters", { ...loveDraw, question: "问".repeat(101) }],
    ["a sign type as text", { sign_type: "2", dimension: "single" }],
    ["a malformed worry", { sign_type: 2, dimension: "../x" }],
  ])("refuses %s and spends nothing", async (_, body) => {
    const answer = await draw(drawer, body);
    expect(answer.code).not.toBe(0);
    // The day's draws reach the ledger only with a successful draw, so an untouched user has a
    // balance of 0 while the home route reports 3.
    expect(drawsLeft(drawer)).toBe(0);
    expect((await call(drawer, `${base}/home`)).data.remaining_count).toBe(3);
  });

  it("needs a request key", async () => {
    expect((await draw(drawer, loveDraw, {})).code).not.toBe(0);
  });

  it("counts the others who drew the same sign and worry that day, not someone the drawer blocked", async () => {
    const mine = await draw(drawer);
    // The first total serves as the baseline, so the test does not depend on how many other users
    // already drew this sign.
    const before = (mine.data.same_sign as { total: number }).total;
    await draw(other);
    const after = (await draw(drawer)).data.same_sign as { total: number; avatars: string[] };
    expect(after.total).toBe(before + 1);
    // total counts everyone, while the avatars are a sample of at most four.
    expect(after.avatars.length).toBeLessThanOrEqual(4);
    addBlock(backend().ctx.db, drawer, other, backend().ctx.now());
    // This is the drawer's third and last draw of the day. With the other user blocked, the count
    // falls back to the baseline.
    expect(((await draw(drawer)).data.same_sign as { total: number }).total).toBe(before);
  });
});

describe("a proposed question", () => {
  it("is written in the caller's language for the sign and worry, also without a worry", async () => {
    const zh = await call(drawer, `${base}/question/generate`, { sign_type: 2, dimension: "single" });
    expect(zh.code).toBe(0);
    expect(typeof zh.data.question).toBe("string");
    expect(zh.data.question).not.toBe("");
    // An empty worry is accepted, but the field itself is required by this route, unlike in a
    // draw.
    const none = await call(drawer, `${base}/question/generate`, { sign_type: 3, dimension: "" });
    expect(none.code).toBe(0);
  });

  it("refuses an unknown worry", async () => {
    // "lucky" is a worry of sign 3, so it has a valid shape but does not belong to sign 2.
    expect(
      (await call(drawer, `${base}/question/generate`, { sign_type: 2, dimension: "lucky" })).code,
    ).not.toBe(0);
  });
});

describe("collecting a card", () => {
  it("puts the caller's own card in the album and counts it on the home; taking it out uncounts it", async () => {
    const card = await draw(drawer);
    const collected = await call(drawer, `${base}/collect`, { draw_id: card.data.draw_id, action: true });
    expect(collected.data).toMatchObject({ is_collected: true, collect_id: card.data.draw_id });
    // Collecting the same card again succeeds and leaves it collected; the home count of 1 below
    // shows that it was not added twice.
    expect(
      (await call(drawer, `${base}/collect`, { draw_id: card.data.draw_id, action: true })).data.is_collected,
    ).toBe(true);
    expect((await call(drawer, `${base}/home`)).data.collect_count).toBe(1);
    const removed = await call(drawer, `${base}/collect`, { draw_id: card.data.draw_id, action: false });
    expect(removed.data.is_collected).toBe(false);
    expect((await call(drawer, `${base}/home`)).data.collect_count).toBe(0);
  });

  it("refuses another user's card as missing and leaves it as it was", async () => {
    const card = await draw(drawer);
    const refused = await call(stranger, `${base}/collect`, { draw_id: card.data.draw_id, action: true });
    expect(refused.code).not.toBe(0);
    // The owner's count is read, since the card must not enter their album through someone else's
    // request either.
    expect((await call(drawer, `${base}/home`)).data.collect_count).toBe(0);
  });
});

describe("a draw's time", () => {
  it("is written with its zone, the moment of the draw, for each reader's app to show in local time", async () => {
    const answer = await draw(drawer);
    expect(answer.code).toBe(0);
    const written = (answer.data as { draw_time: string }).draw_time;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // ctx.now() is in seconds, so the parsed milliseconds are divided by 1000. The two seconds of
    // slack cover the time that passes between the draw and this line.
    expect(Math.abs(Date.parse(written) / 1000 - backend().ctx.now())).toBeLessThanOrEqual(2);
  });
});
