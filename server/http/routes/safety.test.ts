/*
 * Sends verification, feedback, reports and the reward claim through the app's own API client to a
 * served test backend, so encryption and the language setting take part as they do in the app.
 * Where it matters what the server keeps, the tests read its database directly. The signed-out
 * cases go through the raw `apiCall` helper instead, which sends only the token it is given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { saveAppLanguageSetting } from "#/l10n/language-service";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { type ApiAnswer, apiCall, devLogin } from "../../testing/api-call";

const backend = serveTestApp();
beforeEach(() => backend().scenarios.clear());

const post = (path: string, body: JsonObject, encryptBody = false) =>
  requestPostMap(apiClient(), path, { body, showToast: false, options: { encryptBody } });
/**
 * Content without a code counts as 0, which the cases below take as success.
 */
const businessCode = (answer: { content: JsonObject | null }) => answer.content?.code ?? 0;

/** A valid resident identity number of the test data (its check character fits). */
const idNumber = "11010519491231002X";

/**
 * Without a user id there is no login, and the call goes out without a token.
 */
async function asAttacker(target: string, body: unknown, userId?: number): Promise<ApiAnswer> {
  const token = userId === undefined ? undefined : (await devLogin(backend(), userId)).token.access_token;
  return apiCall(backend(), { target, body, token });
}

describe("a stranger", () => {
  it.each([
    ["/api/user/v1/user/auth", { real_name: "张三", id_card_no: idNumber }],
    ["/api/feedback/v1/feedback", { content: "hi" }],
    [
      "/api/feedback/v1/complaint/user",
      { target_user_id: 100002, complaint_type: 1, content: "", media_list: [] },
    ],
    ["/api/user/v1/task/notification/receive", {}],
  ])("is refused at %s", async (target, body) => {
    const answer = await asAttacker(target, body);
    // Both are checked: a missing session shows in the HTTP status as well as in the envelope's
    // code.
    expect([answer.status, answer.json.code]).toEqual([401, 40101]);
  });

  it.each(["/api/feedback/v1/complaint/type/list", "/api/user/v1/task/notification/info"])(
    "reads nothing at %s",
    async (target) => {
      expect((await asAttacker(target, undefined)).status).toBe(401);
    },
  );
});

describe("real-name verification", () => {
  beforeEach(() => signInTestUser(100009));

  it("takes the number only in an encrypted body, and keeps nothing of it", async () => {
    // The same data is sent twice and only the encryption differs, so the first refusal can only
    // be about the plain body.
    const plain = await post("/api/user/v1/user/auth", { real_name: "张三", id_card_no: idNumber });
    expect(businessCode(plain)).toBe(40001);
    const sealed = await post("/api/user/v1/user/auth", { real_name: "张三", id_card_no: idNumber }, true);
    expect(sealed.apiCode).toBe(0);
    // The table names come from the database itself, so a table added later is searched too.
    const tables = backend().ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    for (const { name } of tables) {
      // A table name cannot be bound as a parameter, so it is quoted into the statement.
      const rows = JSON.stringify(backend().ctx.db.prepare(`SELECT * FROM "${name}"`).all());
      // Looks for the first 14 of the 18 characters, so a copy stored without its last four would
      // be found as well. The table name is the failure message.
      expect(rows, name).not.toContain("11010519491231");
    }
    // The whole row is compared: that the user was verified and when, with neither name nor
    // number.
    expect(backend().ctx.db.prepare("SELECT * FROM real_name_verifications").all()).toEqual([
      { user_id: 100009, verified_at: expect.any(Number) },
    ]);
  });

  // All of these go out encrypted, so none is refused for being plain. In the first, the 17 digits
  // weighted by the standard for these numbers add up to 167, which leaves 2 when divided by 11;
  // that calls for the check character X, and the case ends in 1.
  it.each<[string, JsonObject, number]>([
    ["a wrong check character", { real_name: "张三", id_card_no: "110105194912310021" }, 40001],
    ["a name of 11 characters", { real_name: "一二三四五六七八九十一", id_card_no: idNumber }, 40001],
    ["a number of 19 characters", { real_name: "张三", id_card_no: `${idNumber}1` }, 40001],
    ["a name that is no name", { real_name: "<b>x</b>", id_card_no: idNumber }, 40001],
    ["a missing number", { real_name: "张三" }, 40001],
  ])("refuses %s", async (_case, body, code) => {
    expect(businessCode(await post("/api/user/v1/user/auth", body, true))).toBe(code);
  });

  it("holds back a user who keeps guessing", async () => {
    // Replaces the user signed in by the hook, so the wrong guesses are made as 100005.
    await signInTestUser(100005);
    const guess = () =>
      post("/api/user/v1/user/auth", { real_name: "张三", id_card_no: "110105194912310021" }, true);
    // The guesses run one after another: five are answered as plain bad input, and the sixth meets
    // the hold.
    for (let i = 0; i < 5; i++) expect(businessCode(await guess())).toBe(40001);
    const held = await guess();
    expect(businessCode(held)).toBe(42901);
    expect(held.content?.toast).toMatch(/分钟后再试/);
  });
});

describe("feedback", () => {
  beforeEach(() => signInTestUser(100007));

  // The limit counts characters, not bytes: 500 of these take 1,500 bytes in UTF-8 and still pass.
  // A single space is enough, as the text is not trimmed before its length is checked.
  it.each<[string, string, number]>([
    ["one space", " ", 0],
    ["500 characters", "好".repeat(500), 0],
    ["501 characters", "好".repeat(501), 40001],
    ["nothing", "", 40001],
    ["a control character", "a\u0007b", 40001],
  ])("with %s answers %s", async (_case, content, code) => {
    expect(businessCode(await post("/api/feedback/v1/feedback", { content }))).toBe(code);
  });

  it("is stored as typed, for the user who sent it", async () => {
    // The leading spaces and the line break must survive into the stored row.
    await post("/api/feedback/v1/feedback", { content: "  房间里的音乐太小声了\n" });
    expect(
      backend().ctx.db.prepare("SELECT user_id, content FROM feedback ORDER BY id DESC LIMIT 1").get(),
    ).toEqual({
      user_id: 100007,
      content: "  房间里的音乐太小声了\n",
    });
  });
});

describe("reports", () => {
  beforeEach(() => signInTestUser(100002));

  // `extra` is spread last, so it can replace a default: `{ complaint_type: 77 }` takes the place
  // of 2.
  const report = (kind: string, ids: JsonObject, extra: JsonObject = {}) =>
    post(`/api/feedback/v1/complaint/${kind}`, {
      complaint_type: 2,
      content: "",
      media_list: [],
      ...ids,
      ...extra,
    });

  it("gives the categories in the asker's language", async () => {
    await saveAppLanguageSetting("en");
    const answer = await requestGetMap(apiClient(), "/api/feedback/v1/complaint/type/list");
    const list = (answer.value as JsonObject).complaint_type_list as JsonObject[];
    // The categories keep the server's own order, which does not follow their numbers.
    expect(list.map((entry) => entry.complaint_type)).toEqual([3, 1, 2, 5, 4, 6]);
    expect(list[1]).toEqual({ complaint_type: 1, complaint_title: "Harassment or abuse" });
  });

  // Each kind names its target by its own id field; an answer to a topic needs the topic's id as
  // well.
  it.each<[string, JsonObject]>([
    ["user", { target_user_id: 100001 }],
    ["audioroom", { room_id: 88 }],
    ["moment", { moment_id: 5 }],
    ["moment_comment", { comment_id: 9 }],
    ["topic", { topic_id: 3 }],
    ["topic_answer", { topic_answer_id: 12, topic_id: 3 }],
    ["windbell", { windbell_id: 40 }],
  ])("of a %s is kept with what it names", async (kind, ids) => {
    expect((await report(kind, ids, { content: "骗子" })).apiCode).toBe(0);
    const row = backend().ctx.db.prepare("SELECT * FROM complaints ORDER BY id DESC LIMIT 1").get() as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({ user_id: 100002, kind, complaint_type: 2, content: "骗子" });
    // Both columns hold JSON text, so they are parsed before comparing. The target must equal the
    // ids sent, with no other field of the report mixed in.
    expect([JSON.parse(row.target as string), JSON.parse(row.media_list as string)]).toEqual([ids, []]);
  });

  // Reporting oneself is bad input, while a user who does not exist gets the separate code 40004.
  // The path `/files/../keys.json` begins like a valid one but leads out of the folder, so a check
  // of the prefix alone would let it through.
  it.each<[string, string, JsonObject, JsonObject, number]>([
    ["an answer without its topic", "topic_answer", { topic_answer_id: 12 }, {}, 40001],
    ["oneself", "user", { target_user_id: 100002 }, {}, 40001],
    ["a user who does not exist", "user", { target_user_id: 999999 }, {}, 40004],
    ["an unknown category", "moment", { moment_id: 5 }, { complaint_type: 77 }, 40001],
    ["ten pictures", "moment", { moment_id: 5 }, { media_list: Array(10).fill("/files/a.jpg") }, 40001],
    [
      "a picture that is a script",
      "moment",
      { moment_id: 5 },
      { media_list: ["javascript:alert(1)"] },
      40001,
    ],
    [
      "a picture outside the files",
      "moment",
      { moment_id: 5 },
      { media_list: ["/files/../keys.json"] },
      40001,
    ],
    ["501 characters of details", "moment", { moment_id: 5 }, { content: "x".repeat(501) }, 40001],
    ["an id that is text", "windbell", { windbell_id: "40" }, {}, 40001],
  ])("refuses %s", async (_case, kind, ids, extra, code) => {
    expect(businessCode(await report(kind, ids, extra))).toBe(code);
  });
});

describe("the notification reward", () => {
  beforeEach(() => signInTestUser(100003));

  it("is offered until it is claimed, and granted once", async () => {
    const offer = async () => (await requestGetMap(apiClient(), "/api/user/v1/task/notification/info")).value;
    expect((await offer())?.bonus).toMatchObject({ count: 20 });
    // The request options are built anew for each claim instead of being shared by the two.
    const claim = () =>
      requestPostMap(apiClient(), "/api/user/v1/task/notification/receive", {
        body: {},
        showToast: false,
        options: valueRequestOptions(),
      });
    expect((await claim()).value?.bonus).toMatchObject({ count: 20 });
    // A second claim is not an error: it answers with an empty value, and the offer is empty from
    // then on.
    expect((await claim()).value).toEqual({});
    expect(await offer()).toEqual({});
  });
});
