/*
 * Checks the daily chances, the options for a duo story and the binding of invite codes through
 * HTTP calls to a test backend with seeded users. Looking a code up and confirming it are separate
 * steps, and many tests read the quota afterwards to see whether a binding was really made.
 * Refusals are told by the answer's code, a missing session by the HTTP status.
 */
import { describe, expect, it } from "vitest";
import { demoInviteCode } from "../../seed/demo-past-life";
import { pastLifeDemoIds as ids } from "../../seed/demo-past-life-users";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });
const base = "/api/topic/v1/pastlife";
const inviterCode = demoInviteCode(ids.inviter);

/**
 * Signs in anew for each call and keeps no token. Since a new sign-in ends the user's earlier
 * session, calls for the same user should be awaited one after another, not run in parallel.
 */
async function call(userId: number | null, path: string, body?: unknown) {
  const answer = await apiCall(backend(), {
    target: `${base}${path}`,
    body,
    token: userId === null ? undefined : (await devLogin(backend(), userId)).token.access_token,
  });
  return {
    status: answer.status,
    code: answer.json.code as number,
    toast: answer.json.toast as string | undefined,
    data: answer.json.data as Record<string, unknown>,
  };
}
const quota = async (userId: number) => (await call(userId, "/quota")).data;
const resolve = (userId: number | null, code: unknown) =>
  call(userId, "/invitation/resolve", { invite_code: code });
const confirm = (userId: number | null, code: unknown) =>
  call(userId, "/invitation/confirm", { invite_code: code });

describe("the past-life chances", () => {
  it.each([
    ["a user with the whole day left", ids.typist, { remaining_count: 3, invite_bound: false }],
    ["a user bound by an invitation", ids.bound, { remaining_count: 3, invite_bound: true }],
    ["a user who used up the day", ids.usedUp, { remaining_count: 0, invite_bound: false }],
  ])("%s", async (_, userId, expected) => {
    // toEqual also fails on extra fields, so this fixes the whole shape of the quota answer.
    expect(await quota(userId)).toEqual(expected);
  });

  it("offers the duo story's bonds and styles in the caller's words, each with its picture's address", async () => {
    const options = (await call(ids.inviter, "/duo/options")).data as {
      relationships: { value: string; label: string; icon: string }[];
      styles: unknown[];
    };
    expect(options.relationships[0]).toEqual({
      value: "lovers",
      label: "恋人",
      icon: "/files/past-life/lovers.svg",
    });
    expect(options.styles).toHaveLength(5);
  });
});

describe("invite codes", () => {
  it("tells who owns a code, in either letter case, and binds only once the invitee confirms", async () => {
    // Sent in lower case, yet the answer must carry the code as its owner holds it.
    const resolved = await resolve(ids.typist, inviterCode.toLowerCase());
    expect(resolved.data).toMatchObject({
      inviter_user_id: ids.inviter,
      inviter_nickname: "阿缘",
      invite_code: inviterCode,
      can_confirm: true,
      invite_bound: false,
    });
    expect((await quota(ids.typist)).invite_bound).toBe(false);
    const confirmed = await confirm(ids.typist, inviterCode);
    // Binding alone pays nothing, so both users still have three chances below. The inviter's
    // reward comes with the invitee's first story.
    expect(confirmed.data).toMatchObject({ success: true, reward_count: 0, toast: "绑定成功" });
    expect(await quota(ids.typist)).toEqual({ remaining_count: 3, invite_bound: true });
    expect(await quota(ids.inviter)).toEqual({ remaining_count: 3, invite_bound: false });
    // A repeated confirm changes nothing and says nothing.
    expect((await confirm(ids.typist, inviterCode)).data).toMatchObject({ success: true, toast: "" });
    // Once bound, looking the code up reports the binding and no longer offers to confirm it.
    expect((await resolve(ids.typist, inviterCode)).data).toMatchObject({
      can_confirm: false,
      invite_bound: true,
      bound_inviter_id: ids.inviter,
      bound_invite_code: inviterCode,
    });
  });

  it("answers one's own code, so the play opens, but never binds a user to themselves", async () => {
    // Looking up one's own code succeeds but offers nothing to confirm; the confirm below is
    // refused even when sent anyway.
    expect((await resolve(ids.inviter, inviterCode)).data).toMatchObject({
      inviter_user_id: ids.inviter,
      can_confirm: false,
    });
    const own = await confirm(ids.inviter, inviterCode);
    expect(own).toMatchObject({ code: 40301, toast: "不能绑定自己的缘分码" });
    expect((await quota(ids.inviter)).invite_bound).toBe(false);
  });

  it("keeps the first inviter: a second one is refused", async () => {
    // This user is bound to ids.inviter from the seed, so any other owner's code conflicts with
    // that.
    const second = await confirm(ids.bound, demoInviteCode(ids.friend));
    expect(second).toMatchObject({ code: 40901, toast: "你已绑定过其他好友的缘分码" });
    expect((await resolve(ids.bound, inviterCode)).data).toMatchObject({ bound_inviter_id: ids.inviter });
  });

  // There are two kinds of refusal: 40001 for input of the wrong type or length, stopped at 65
  // characters, and 40004 for text that is let through but matches no code.
  it.each([
    ["an unknown code", "ZZZZZZ", 40004],
    ["a code of other characters", "PL_19-30", 40004],
    ["an empty code", "", 40004],
    ["a code longer than any", "A".repeat(65), 40001],
    ["a number for a code", 1930, 40001],
  ])("refuses %s, for looking up and for binding", async (_, code, expected) => {
    expect((await resolve(ids.typist, code)).code).toBe(expected);
    expect((await confirm(ids.typist, code)).code).toBe(expected);
    // Read after both calls, so neither the lookup nor the confirm may have bound the user.
    expect((await quota(ids.typist)).invite_bound).toBe(false);
  });

  it("refuses a caller without a session", async () => {
    for (const answer of [
      await resolve(null, inviterCode),
      await confirm(null, inviterCode),
      await call(null, "/quota"),
      await call(null, "/duo/options"),
    ])
      expect(answer.status).toBe(401);
  });

  it("refuses an oversized body", async () => {
    // The code itself is valid and could be bound, so only the padding can cause the refusal.
    const answer = await call(ids.typist, "/invitation/confirm", {
      invite_code: inviterCode,
      pad: "x".repeat(2000),
    });
    expect(answer.code).not.toBe(0);
    expect((await quota(ids.typist)).invite_bound).toBe(false);
  });

  it("looks codes up at most 20 times an hour per user", async () => {
    // NOPE0 to NOPE19 make 20 lookups, all misses, so failed lookups count towards the limit.
    for (let i = 0; i < 20; i++) expect((await resolve(ids.linkReader, `NOPE${i}`)).code).toBe(40004);
    // The 21st lookup uses a real code and is still held back: the limit does not depend on
    // whether the code exists.
    const held = await resolve(ids.linkReader, inviterCode);
    expect(held).toMatchObject({ code: 42901, toast: "尝试次数过多，请稍后再试" });
    // Another user is not held back by it.
    expect((await resolve(ids.typist, inviterCode)).code).toBe(0);
  });
});
