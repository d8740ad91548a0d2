/*
 * Drives three kinds of post into a family's chat over HTTP: thanks for a gift, a welcome to a
 * newcomer and a card with a web page's result. Requests go through one helper that signs the
 * caller in, and the outcome is read back from the stored chat messages as well as from the
 * answer's code. A gift or a join has to come first in the greeting tests, because a greeting
 * answers the prompt that such an event leaves. Tests count messages from zero, so they depend on
 * starting without each other's posts.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { isServerOnlyCustomType } from "#/wire/server-only-types";
import { promptWindowSeconds } from "../../families/visible-config";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const webBase = "https://web.example.com";
/**
 * The backend is reached through a function, so each test calls backend() when it runs. Putting
 * webBase among the trusted origins is what lets the result card links below be accepted.
 */
const backend = serveTestBackend({ fresh: "test", config: { trustedWebOrigins: [webBase] } });
const token = testTokens(backend);

// Family 7001: owner 100001, members 100003 and 100005; 100002 owns another family.
const family = 7001;
const owner = 100001;
const member = 100003;
const otherMember = 100005;
/**
 * Being in a family, just not this one, shows that the refusals test membership of the named
 * family.
 */
const stranger = 100002;
/** In no family: joins the open family 7001. */
const newcomer = 100610;

/**
 * A null userId sends no token at all, which makes the request an unsigned one. The token is asked
 * for at call time, after any clock shift the test has made. Both the HTTP status and the
 * envelope's code are returned, as the tests check them separately.
 */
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
/**
 * Target and group are unknown so that a test can send values the route must refuse, such as a
 * null target.
 */
const thank = (userId: number | null, target: unknown, group: unknown = family) =>
  call(userId, "/api/hobbygroup/v1/pub_message/gift_thank/send", { group_id: group, target_user_id: target });
const welcome = (userId: number | null, target: unknown, group: unknown = family) =>
  call(userId, "/api/hobbygroup/v1/pub_message/welcome_new_member/send", {
    group_id: group,
    target_user_id: target,
  });
/**
 * An empty receivers list gives to the whole family. The fresh Idempotency-Key makes each call a
 * gift of its own instead of a repeat of an earlier one.
 */
const giveToFamily = (userId: number, receivers: number[]) =>
  call(
    userId,
    "/api/store/v1/hobbygroup/gift/give",
    { count: 1, gift_id: 1001, from_packet: true, group_id: family, receiver_ids: receivers },
    { "Idempotency-Key": randomUUID() },
  );

/** The family chat's messages of one custom type, newest last, as the server stored them. */
function familyMessages(type: string): Record<string, unknown>[] {
  // The chat has its own id, hg_66001, which is not built from 7001: pointing the family constant
  // elsewhere would leave this query on the old chat.
  const rows = backend()
    .ctx.db.prepare("SELECT body FROM im_messages WHERE group_id = 'hg_66001' ORDER BY seq")
    .all() as { body: string }[];
  // Two parses are needed because customElem.data is itself JSON text inside the JSON body. The
  // map runs before the filter, so a stored message without customElem would throw here even if
  // its type were not wanted.
  return rows
    .map((row) => JSON.parse(JSON.parse(row.body).customElem.data) as Record<string, unknown>)
    .filter((custom) => custom.type === type);
}

describe("thanks for a family gift", () => {
  it("lets each member but the giver thank a gift to all once, and posts the thanks in the thanker's name", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    const [gift] = familyMessages("hobby_group_give_gift");
    // For a gift to all, the list of viewers is the single entry -1 and not the members' ids. The
    // nonce differs per prompt, so just its type is checked.
    expect(gift.data).toMatchObject({
      visible_config: {
        remain_seconds: promptWindowSeconds,
        visible_user_ids: [-1],
        nonce: expect.any(String),
      },
    });
    expect((await thank(member, owner)).code).toBe(0);
    expect((await thank(member, owner)).code).toBe(40901);
    // The giver is refused although the prompt is open to all with -1.
    expect((await thank(owner, owner)).code).toBe(40901);
    expect((await thank(otherMember, owner)).code).toBe(0);
    const notices = familyMessages("hobby_group_common_rich_text");
    // Four attempts leave two notices: the repeated thanks and the giver's own post nothing.
    expect(notices).toHaveLength(2);
    expect(JSON.stringify(notices[0].data)).toContain("感谢");
  });

  it("lets only the listed receivers thank a gift to them", async () => {
    expect((await giveToFamily(owner, [member])).code).toBe(0);
    // This caller is in the family, so the refusal is 40901 for having no prompt, not 40301 for
    // lacking membership.
    expect((await thank(otherMember, owner)).code).toBe(40901);
    expect((await thank(member, owner)).code).toBe(0);
  });

  it("refuses thanks after the prompt's time has passed", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    // The clock moves after the gift, which puts the prompt one second past its window.
    backend().shiftClock(promptWindowSeconds + 1);
    expect((await thank(member, owner)).code).toBe(40901);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(0);
  });

  it("counts one thanks for two taps at once", async () => {
    expect((await giveToFamily(owner, [])).code).toBe(0);
    // Both requests start before either is awaited, and either may win. Sorting the codes makes
    // the check independent of which one did.
    const answers = await Promise.all([thank(member, owner), thank(member, owner)]);
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 40901]);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(1);
  });

  // The family is looked up before membership, so 999999 gives 40004 while 7002, which has to
  // exist, gives 40301. A null target passes the body schema and is refused later with 40901.
  it.each([
    ["a stranger", stranger, owner, family, 40301],
    ["a member of no such family", member, owner, 999_999, 40004],
    ["a gift without its giver", member, null, family, 40901],
    ["a member naming another family", member, owner, 7002, 40301],
  ])("refuses %s", async (_name, userId, target, group, code) => {
    // With a gift waiting, the refusal must come from the row's caller, target or group.
    expect((await giveToFamily(owner, [])).code).toBe(0);
    expect((await thank(userId, target, group)).code).toBe(code);
  });

  // The last body has valid ids, and the schema would drop the extra key; it fails because 4000
  // characters exceed the route's limit of 1024 bytes. A missing target fails too, since the field
  // may be null but not absent.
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
    // The notice and the card must share this nonce, and so must their translated copies, for them
    // to count as one prompt.
    const nonce = (notice.data as { visible_config: { nonce: string } }).visible_config.nonce;
    expect(card.data).toMatchObject({
      user: { id: newcomer },
      visible_config: { nonce, visible_user_ids: [-1] },
    });
    expect(card.i18n_full).toMatchObject({ en: { visible_config: { nonce } } });
    // The join notice reads in every reader's language, with the same prompt.
    expect(notice.i18n_full).toMatchObject({
      "zh-Hant": { content: expect.stringMatching(/ 加入了家族$/), visible_config: { nonce } },
      en: { content: expect.stringMatching(/ joined the family$/), visible_config: { nonce } },
    });
    // The code is 40901 and not 40301, so the newcomer is already a member here but cannot answer
    // their own prompt.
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
    // This target was a member from the start, so no join prompt exists for them at any time.
    expect((await welcome(member, otherMember)).code).toBe(40901);
  });

  it("takes a mini card only from the server", () => {
    expect(isServerOnlyCustomType(JSON.stringify({ type: "hobby_group_user_mini_card", data: {} }))).toBe(
      true,
    );
  });
});

describe("a web page's result card shared into the family", () => {
  const resultCardPath = "/api/hobbygroup/v1/pub_message/result_card/send";
  // The body is spread last, so a test can replace a default or add a key, while an empty object
  // sends a valid card.
  const share = (userId: number | null, body: Record<string, unknown>) =>
    call(userId, resultCardPath, {
      group_id: family,
      link: `${webBase}/sbti/result?id=7`,
      result: "INFP",
      ...body,
    });

  it("is laid out and posted by the server in the member's name, in every reader's language", async () => {
    // The route trims the result, so the layout below must hold "INFP" without its spaces.
    expect((await share(member, { result: " INFP " })).code).toBe(0);
    const rows = backend()
      .ctx.db.prepare(
        "SELECT sender, from_server, body FROM im_messages WHERE group_id = 'hg_66001' ORDER BY seq",
      )
      .all() as { sender: string; from_server: number; body: string }[];
    // The card is the newest row: its sender is the member, as text, while from_server is 1
    // because the server wrote it.
    const last = rows.at(-1);
    expect(last).toMatchObject({ sender: String(member), from_server: 1 });
    const [card] = familyMessages("hobby_group_common_rich_text");
    const layout = JSON.stringify(card.data);
    expect(layout).toContain('"content":"INFP"');
    expect(layout).toContain("的SBTI是");
    expect(layout).toContain('"url":"/files/admin/chat/bg_sbti_message_card.svg"');
    expect((card.data as { content: { redirect: unknown } }).content.redirect).toEqual({
      url: `${webBase}/sbti/result?id=7`,
      type: 3,
    });
    expect(JSON.stringify(card.i18n_full)).toContain("'s SBTI is");
  });

  it.each([
    ["a stranger", stranger, family, 40301],
    ["a member naming another family", member, 7002, 40301],
    ["a member of no such family", member, 999_999, 40004],
  ])("refuses %s", async (_name, userId, group, code) => {
    expect((await share(userId, { group_id: group })).code).toBe(code);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(0);
  });

  it("refuses a caller who is not signed in", async () => {
    expect((await share(null, {})).status).toBe(401);
  });

  // The look-alike host would pass a plain prefix comparison, and in the row with credentials
  // everything before the @ is user info, so the real host is evil.test. The long link has 23 + 1
  // + 1024 = 1048 characters, over the schema's 1024. URL parsers drop leading spaces, so that row
  // needs a check on the raw text.
  it.each([
    ["plain http", "http://web.example.com/r"],
    ["another host", "https://evil.test/r"],
    ["a look-alike host", "https://web.example.com.evil.test/r"],
    ["credentials before the host", "https://web.example.com@evil.test/r"],
    ["a script link", "javascript:alert(1)"],
    ["an app action", "zuviapp://action?type=open_user_panel&id=1"],
    ["a link too long", `${webBase}/${"x".repeat(1024)}`],
    ["spaces before the link", ` ${webBase}/r`],
  ])("refuses a card whose link is %s", async (_name, link) => {
    const answer = await share(member, { link });
    expect(answer.code).toBe(40001);
    expect(answer.status).not.toBe(500);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(0);
  });

  // Two spaces fail after trimming, 33 characters exceed the 32 allowed, and 9000 exceed the body
  // limit of 8192 bytes. U+202E would turn the direction of the text after it. The sender_id key
  // is refused because this schema is strict, so a page cannot name another sender.
  it.each([
    ["an empty result", { result: "  " }],
    ["a result too long", { result: "测".repeat(33) }],
    ["a result with reordering characters", { result: "INFP\u202E" }],
    ["a result that is no text", { result: 7 }],
    ["a family id as text", { group_id: "7001" }],
    ["a key of its own", { sender_id: owner }],
    ["an oversized body", { padding: "x".repeat(9000) }],
  ])("answers %s with the envelope, never a 500", async (_name, body) => {
    const answer = await share(member, body);
    expect(answer.code).not.toBe(0);
    expect(answer.status).not.toBe(500);
    expect(familyMessages("hobby_group_common_rich_text")).toHaveLength(0);
  });

  it("holds back a member who shares too often", async () => {
    const answers = [];
    // The loop sends 31 cards in turn: indexes 0 to 29 use up the hour's 30, and index 30 is held
    // back.
    for (let i = 0; i < 31; i++) answers.push((await share(member, {})).code);
    expect(answers.slice(0, 30).every((code) => code === 0)).toBe(true);
    expect(answers[30]).toBe(42901);
  });

  it("takes the family's laid-out cards only from the server", () => {
    const card = { type: "hobby_group_common_rich_text", data: { content: { type: "text" } } };
    expect(isServerOnlyCustomType(JSON.stringify(card))).toBe(true);
  });
});
