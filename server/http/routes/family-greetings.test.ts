import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { isServerOnlyCustomType } from "#/services/im/custom/server-only-types";
import { promptWindowSeconds } from "../../families/visible-config";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const backend = serveTestBackend({ fresh: "test" });
const token = testTokens(backend);

// Family 7001: owner 100001, members 100003 and 100005; 100002 owns another family.
const family = 7001;
const owner = 100001;
const member = 100003;
const otherMember = 100005;
const stranger = 100002;
/** In no family: joins the open family 7001. */
const newcomer = 100610;

async function call(
  userId: number | null,
  target: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const answer = await apiCall(backend(), {
    target,
    body,
    token: userId === null ? undefined : await token(userId),
    headers,
  });
  return {
    status: answer.status,
    code: answer.json.code as number,
    data: answer.json.data as Record<string, unknown>,
  };
}
const thank = (userId: number | null, target: unknown, group: unknown = family) =>
  call(userId, "/api/hobbygroup/v1/pub_message/gift_thank/send", { group_id: group, target_user_id: target });
const welcome = (userId: number | null, target: unknown, group: unknown = family) =>
  call(userId, "/api/hobbygroup/v1/pub_message/welcome_new_member/send", {
    group_id: group,
    target_user_id: target,
  });
const giveToFamily = (userId: number, receivers: number[]) =>
  call(
    userId,
    "/api/store/v1/hobbygroup/gift/give",
    { count: 1, gift_id: 1001, from_packet: true, group_id: family, receiver_ids: receivers },
    { "Idempotency-Key": randomUUID() },
  );

/** The family chat's messages of one custom type, newest last, as the server stored them. */
function familyMessages(type: string): Record<string, unknown>[] {
  const rows = backend()
    .ctx.db.prepare("SELECT body FROM im_messages WHERE group_id = 'hg_66001' ORDER BY seq")
    .all() as { body: string }[];
  return rows
    .map((row) => JSON.parse(JSON.parse(row.body).customElem.data) as Record<string, unknown>)
    .filter((custom) => custom.type === type);
}

describe("thanks for a family gift", () => {
  it("lets each member but the giver thank a gift to all once, and posts the thanks in the thanker's name", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    const [gift] = familyMessages("hobby_group_give_gift");
    expect(gift.data).toMatchObject({
      visible_config: {
        remain_seconds: promptWindowSeconds,
        visible_user_ids: [-1],
        nonce: expect.any(String),
      },
    });
    expect((await thank(member, owner)).code).toBe(0);
    expect((await thank(member, owner)).code).toBe(40901);
    expect((await thank(owner, owner)).code).toBe(40901);
    expect((await thank(otherMember, owner)).code).toBe(0);
    const notices = familyMessages("hobby_group_common_rich_text");
    expect(notices).toHaveLength(2);
    expect(JSON.stringify(notices[0].data)).toContain("感谢");
  });

  it("lets only the listed receivers thank a gift to them", async () => {
    expect((await giveToFamily(owner, [member])).code).toBe(0);
    expect((await thank(otherMember, owner)).code).toBe(40901);
    expect((await thank(member, owner)).code).toBe(0);
  });

  it("refuses thanks after the prompt's time has passed", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    backend().shiftClock(promptWindowSeconds + 1);
    expect((await thank(member, owner)).code).toBe(40901);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(0);
  });

  it("counts one thanks for two taps at once", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    const answers = await Promise.all([thank(member, owner), thank(member, owner)]);
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 40901]);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(1);
  });

  it.each([
    ["a stranger", stranger, owner, family, 40301],
    ["a member of no such family", member, owner, 999_999, 40004],
    ["a gift without its giver", member, null, family, 40901],
    ["a member naming another family", member, owner, 7002, 40301],
  ])("refuses %s", async (_name, userId, target, group, code) => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    expect((await thank(userId, target, group)).code).toBe(code);
  });

  it.each([
    [{ group_id: "7001", target_user_id: owner }],
    [{ group_id: family, target_user_id: -3 }],
    [{ group_id: family }],
    [{ group_id: family, target_user_id: owner, padding: "x".repeat(4000) }],
  ])("answers a malformed body %j with the envelope, never a 500", async (body) => {
    const answer = await call(member, "/api/hobbygroup/v1/pub_message/gift_thank/send", body);
    expect(answer.code).not.toBe(0);
    expect(answer.status).not.toBe(500);
  });

  it("refuses a caller who is not signed in", async () => {
    expect((await thank(null, owner)).status).toBe(401);
  });
});

describe("welcoming a newcomer", () => {
  async function join() {
    const answer = await call(newcomer, "/api/hobbygroup/v1/hobbygroup/apply_join", { group_id: family });
    expect(answer.code).toBe(0);
  }

  it("posts the join notice and the mini card with one prompt, which each member answers once", async () => {
    await join();
    const [notice] = familyMessages("hobby_group_join");
    const [card] = familyMessages("hobby_group_user_mini_card");
    const nonce = (notice.data as { visible_config: { nonce: string } }).visible_config.nonce;
    expect(card.data).toMatchObject({
      user: { id: newcomer },
      visible_config: { nonce, visible_user_ids: [-1] },
    });
    expect(card.i18n_full).toMatchObject({ en: { visible_config: { nonce } } });
    expect((await welcome(newcomer, newcomer)).code).toBe(40901);
    expect((await welcome(member, newcomer)).code).toBe(0);
    expect((await welcome(member, newcomer)).code).toBe(40901);
    expect((await welcome(owner, newcomer)).code).toBe(0);
    expect((await welcome(stranger, newcomer)).code).toBe(40301);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(2);
  });

  it("refuses a welcome for someone who did not join, and one after the time has passed", async () => {
    await join();
    backend().shiftClock(promptWindowSeconds + 1);
    // Signed in after the clock moved, so the session is fresh.
    expect((await welcome(member, newcomer)).code).toBe(40901);
    expect((await welcome(member, otherMember)).code).toBe(40901);
  });

  it("takes a mini card only from the server", () => {
    expect(isServerOnlyCustomType(JSON.stringify({ type: "hobby_group_user_mini_card", data: {} }))).toBe(
      true,
    );
  });
});
