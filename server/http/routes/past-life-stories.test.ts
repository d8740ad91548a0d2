/*
 * Checks story writing, the chances it costs, the reward for an invitation, and who may read or
 * share a record, all through HTTP calls to a test backend with seeded users. Most helpers go
 * through call, which signs the user in and adds a request key. Where a situation or a result has
 * no route here, such as a block, a family or a delivered chat card, the tests use the backend's
 * ctx directly. The expected counts start from three chances a day, so they hold only while each
 * test begins with fresh data.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { addFamilyMember, createFamily } from "../../families/family-store";
import { demoInviteCode } from "../../seed/demo-past-life";
import { pastLifeDemoIds as ids } from "../../seed/demo-past-life-users";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { addBlock } from "../../users/blocks";

const backend = serveTestBackend({ fresh: "test" });
const base = "/api/topic/v1/pastlife";

/** One sign-in per user and backend: a second sign-in would end the first one's session. */
const tokens = new Map<string, string>();
async function tokenOf(userId: number): Promise<string> {
  // The address is part of the key, so a token held for a backend at one address is not sent to
  // one at another.
  const key = `${backend().url}:${userId}`;
  const held = tokens.get(key);
  if (held) return held;
  const token = (await devLogin(backend(), userId)).token.access_token;
  tokens.set(key, token);
  return token;
}

/**
 * Leaving key out, or passing undefined as solo may, draws a new one, so repeated calls count as
 * separate requests. Pass the same key twice to replay a request, or null to send no key at all. A
 * null userId sends no token.
 */
async function call(userId: number | null, path: string, body?: unknown, key: string | null = randomUUID()) {
  const answer = await apiCall(backend(), {
    target: `${base}${path}`,
    body,
    headers: key === null ? {} : { "Idempotency-Key": key },
    token: userId === null ? undefined : await tokenOf(userId),
  });
  return {
    status: answer.status,
    code: answer.json.code as number,
    toast: answer.json.toast as string | undefined,
    data: answer.json.data as Record<string, unknown>,
  };
}
const solo = (userId: number, key?: string) => call(userId, "/solo/generate", {}, key);
const duo = (userId: number, body: Record<string, unknown>) => call(userId, "/duo/generate", body);
const remaining = async (userId: number) => (await call(userId, "/quota")).data.remaining_count;
const detail = (userId: number, recordId: unknown) => call(userId, `/record/detail?record_id=${recordId}`);
/**
 * A card is JSON inside JSON: parsing body gives the message, and its customElem.data is a string
 * to be parsed again. Messages without that part become an empty object, which the filter drops.
 * The receiver is compared as text, hence String().
 */
const cardsTo = (receiver: number) =>
  (
    backend()
      .ctx.db.prepare("SELECT sender, body FROM im_messages WHERE receiver = ? ORDER BY seq")
      .all(String(receiver)) as { sender: string; body: string }[]
  )
    .map((row) => ({ sender: row.sender, custom: JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") }))
    .filter((message) => message.custom.type === "past_life_card");
/**
 * A request that is accepted as it stands. The refusal cases below copy it and spoil one field, so
 * that field is the cause of the refusal.
 */
const okDuo = { partner_id: ids.friend, relationship: "lovers", style: "immortal" };

describe("writing a story", () => {
  it("writes a solo story in the caller's words, spends one of the day's chances and keeps it in the history", async () => {
    const story = await solo(ids.typist);
    expect(story.code).toBe(0);
    expect(story.data).toMatchObject({ record_type: 1, user: { user_id: ids.typist, nickname: "青禾" } });
    expect(story.data.title).not.toBe("");
    expect(story.data.invite_url).toBe(
      `zuvi://action?type=past_life_invite&invite_code=${demoInviteCode(ids.typist)}`,
    );
    // One story from three chances leaves two.
    expect(await remaining(ids.typist)).toBe(2);
    const history = (await call(ids.typist, "/history")).data as { records: { record_id: number }[] };
    expect(history.records.map((record) => record.record_id)).toEqual([story.data.record_id]);
  });

  it("writes the same duo story for the same inputs, and a new one for the next draw", async () => {
    const first = await duo(ids.inviter, okDuo);
    expect(first.data).toMatchObject({ record_type: 2, partner_id: ids.friend, relationship: "lovers" });
    expect(first.data.story).toContain("阿缘");
    expect(first.data.destiny_score).toBeGreaterThanOrEqual(60);
    // The body is the same but the request key is new, so this counts as another draw and not as a
    // replay.
    const second = await duo(ids.inviter, okDuo);
    expect(second.data.record_id).not.toBe(first.data.record_id);
  });

  it("answers a replayed request with its first story and spends nothing more", async () => {
    const key = randomUUID();
    const first = await solo(ids.typist, key);
    const again = await solo(ids.typist, key);
    expect(again.data.record_id).toBe(first.data.record_id);
    // Two would also be left if the second request had failed, which is why the record ids are
    // compared first.
    expect(await remaining(ids.typist)).toBe(2);
  });

  it("refuses a story at no chance left, and keeps one story of two parallel requests for the last chance", async () => {
    expect(await solo(ids.usedUp)).toMatchObject({
      code: 40301,
      toast: "今日机会已用完，邀请好友可获得更多机会",
    });
    // These two spend all but the last chance. They also put the user's token in the map, so the
    // parallel calls below share a session; otherwise both would find no token and sign in, one
    // ending the other's session.
    await solo(ids.typist);
    await solo(ids.typist);
    const [a, b] = await Promise.all([solo(ids.typist), solo(ids.typist)]);
    // Either request may win, so the codes are sorted before comparing. The default sort compares
    // them as text, which still puts 0 before 40301.
    expect([a.code, b.code].sort()).toEqual([0, 40301]);
    // Two stories from before and the one winner: the refused request must leave no record behind.
    expect(((await call(ids.typist, "/history")).data.records as unknown[]).length).toBe(3);
    expect(await remaining(ids.typist)).toBe(0);
  });

  it.each([
    ["oneself as the partner", { ...okDuo, partner_id: ids.inviter }],
    ["an unknown partner", { ...okDuo, partner_id: 999_999 }],
    ["a bond that is not offered", { ...okDuo, relationship: "enemies'); DROP TABLE users;--" }],
    ["a style that is not offered", { ...okDuo, style: "" }],
  ])("refuses %s and spends nothing", async (_, body) => {
    expect((await duo(ids.inviter, body)).code).not.toBe(0);
    // The full three remain, so a refusal must come before a chance is spent or give it back.
    expect(await remaining(ids.inviter)).toBe(3);
  });

  it.each([
    ["a partner id of text", { ...okDuo, partner_id: "101931" }],
    ["an oversized bond", { ...okDuo, relationship: "x".repeat(2000) }],
    ["no body", undefined],
  ])("refuses a malformed request: %s", async (_, body) => {
    expect((await duo(ids.inviter, body as Record<string, unknown>)).code).not.toBe(0);
  });

  it("refuses a story without a request key or a session", async () => {
    // The two refusals show in different places: a missing key in the answer's code, a missing
    // session in the HTTP status.
    expect((await call(ids.typist, "/solo/generate", {}, null)).code).toBe(40001);
    expect((await call(null, "/solo/generate", {})).status).toBe(401);
    expect(await remaining(ids.typist)).toBe(3);
  });

  it("refuses a partner who blocked the caller", async () => {
    // The first id is the one who blocks, the second the one blocked.
    addBlock(backend().ctx.db, ids.friend, ids.inviter, backend().ctx.now());
    expect((await duo(ids.inviter, okDuo)).code).toBe(40004);
  });
});

describe("an invitation's chances", () => {
  it("come once, with the invitee's first story: one for an old friend's inviter", async () => {
    await solo(ids.bound);
    // The second story is there to show that the reward is not paid again: the inviter has 3 + 1 =
    // 4, not 5, while the invitee's own count falls to 3 - 2 = 1.
    await solo(ids.bound);
    expect(await remaining(ids.inviter)).toBe(4);
    expect(await remaining(ids.bound)).toBe(1);
    const invitations = (await call(ids.inviter, "/invitations")).data.invitations;
    expect(invitations).toEqual([
      expect.objectContaining({ invitee_user_id: ids.bound, reward_count: 1, is_new_user: false }),
    ]);
  });
});

describe("reading and sharing a record", () => {
  it("lets the owner and the partner read a record, and answers a stranger as if it did not exist", async () => {
    const record = (await duo(ids.inviter, okDuo)).data.record_id;
    expect((await detail(ids.inviter, record)).code).toBe(0);
    expect((await detail(ids.friend, record)).code).toBe(0);
    expect((await detail(ids.typist, record)).code).toBe(40004);
    // Must match the code above: a different one for a missing record would tell a stranger which
    // ids exist.
    expect((await detail(ids.typist, 999_999)).code).toBe(40004);
  });

  it("sends a record to a chat from the sharer, who then may be read by the target", async () => {
    const record = (await solo(ids.inviter)).data.record_id as number;
    const shared = await call(ids.inviter, "/share", {
      channel: "private_chat",
      record_id: record,
      target_user_id: ids.typist,
    });
    expect(shared.data).toMatchObject({ success: true, invite_code: demoInviteCode(ids.inviter) });
    // The app puts the link on its own line after the words, so the words leave it out.
    expect(shared.data.share_copy).not.toBe("");
    expect(shared.data.share_copy).not.toContain("zuvi://");
    const cards = cardsTo(ids.typist);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ sender: String(ids.inviter), custom: { data: { record_id: record } } });
    // The card is what opens the record to this reader; in the test above the same user gets 40004
    // for a record nobody sent them.
    expect((await detail(ids.typist, record)).code).toBe(0);
  });

  it.each([
    ["oneself", ids.inviter],
    ["a user who blocked the sharer", ids.friend],
    ["nobody", undefined],
  ])("refuses sending to %s", async (_, target) => {
    // The block is set in all three cases, though only the one aimed at ids.friend depends on it.
    addBlock(backend().ctx.db, ids.friend, ids.inviter, backend().ctx.now());
    const record = (await solo(ids.inviter)).data.record_id;
    const shared = await call(ids.inviter, "/share", {
      channel: "private_chat",
      record_id: record,
      target_user_id: target,
    });
    expect(shared.code).toBe(40301);
    // Checks that the refusal came without a delivery, since a card sent before the check would
    // still reach the chat.
    expect(cardsTo(ids.friend)).toEqual([]);
  });

  it("refuses sharing a record the caller may not read, and a family share without a family", async () => {
    const record = (await solo(ids.inviter)).data.record_id;
    // The target is neither the sharer nor someone who blocked them, so the refusal comes from the
    // caller having no right to the record.
    expect(
      (
        await call(ids.typist, "/share", {
          channel: "private_chat",
          record_id: record,
          target_user_id: ids.bound,
        })
      ).code,
    ).toBe(40004);
    // Here the owner shares their own record, so what is lacking is the family to post it to.
    expect((await call(ids.inviter, "/share", { channel: "hobby_group", record_id: record })).code).toBe(
      40301,
    );
    expect((await call(ids.inviter, "/share", { channel: "WeChat" })).code).toBe(40001);
  });

  it("refuses a share and a record from someone signed out", async () => {
    const record = (await solo(ids.inviter)).data.record_id;
    expect((await call(null, "/share", { channel: "hobby_group", record_id: record })).status).toBe(401);
    expect((await call(null, `/record/detail?record_id=${record}`)).status).toBe(401);
  });

  it.each([
    ["a record id of text", { channel: "wechat", record_id: "5" }],
    ["a share id of other characters", { channel: "wechat", share_id: "'; DROP TABLE users;--" }],
    ["an oversized share id", { channel: "wechat", share_id: "a".repeat(400) }],
    ["a negative target", { channel: "private_chat", target_user_id: -3 }],
    ["no channel", {}],
  ])("refuses a malformed share: %s", async (_, body) => {
    // Malformed input gets 40001, apart from the 40301 of a well-formed share that the rules
    // forbid.
    expect((await call(ids.inviter, "/share", body)).code).toBe(40001);
  });

  it("lets the members of the family a record was posted to read it, and nobody outside that family", async () => {
    const ctx = backend().ctx;
    const family = createFamily(ctx, ids.inviter, "前世家族", "/files/avatars/1.svg", "");
    addFamilyMember(ctx, family, ids.typist);
    // With a family of their own, ids.bound shows that being in some family is not enough: it must
    // be the one the record was posted to. ids.friend is added to neither.
    createFamily(ctx, ids.bound, "别的家族", "/files/avatars/2.svg", "");
    const record = (await solo(ids.inviter)).data.record_id;
    // Being in the same family opens nothing by itself. The same reader gets 0 only after the
    // share below.
    expect((await detail(ids.typist, record)).code).toBe(40004);
    expect((await call(ids.inviter, "/share", { channel: "hobby_group", record_id: record })).code).toBe(0);
    expect((await detail(ids.typist, record)).code).toBe(0);
    expect((await detail(ids.bound, record)).code).toBe(40004);
    expect((await detail(ids.friend, record)).code).toBe(40004);
  });
});
