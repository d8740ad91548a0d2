/*
 * Sends profile edits and sign-up completions to a test backend and compares the answers with what
 * the store holds afterwards. One sign-in before the tests gives the token that the edits share,
 * so a refused edit is measured against the user as read just before it, not against fixed values.
 * The sign-up tests use that finished account for the refusal and create a new one by phone for
 * the full path.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { storedUpload } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { findUser } from "../../users/user-store";

const backend = serveTestBackend();
let token: string;
/**
 * The sign-up tests rely on this account being finished and having gender 1.
 */
const leo = 100005;
beforeAll(async () => {
  token = (await devLogin(backend(), leo)).token.access_token;
});

const updateInfo = (body: object) =>
  apiCall(backend(), {
    target: "/api/user/v1/user/update_info",
    body,
    token,
    headers: { "System-Language": "en" },
  });

/** A birthday `years` years before the backend()'s today. */
function yearsAgo(years: number): string {
  // The backend's clock counts seconds and Date takes milliseconds. January 1 has been reached on
  // any day of the year, so the age equals the years asked for: with the clock anywhere in 2030,
  // 30 gives 2000-01-01 and an age of 30.
  const today = new Date(backend().ctx.now() * 1000);
  return `${today.getUTCFullYear() - years}-01-01`;
}

describe("profile changes follow the sign-up rules", () => {
  // Each change is a function because the table is built while tests are collected, before
  // beforeAll runs; uploads and birthdays need the backend and its clock. The lengths are one past
  // their limits, 11 and 41, and 2001 was no leap year, so its February 29 does not exist.
  it.each([
    [
      "a nickname of 11 characters",
      () => ({ nickname: "字".repeat(11) }),
      "A nickname has at most 10 characters",
    ],
    ["a bio of 41 characters", () => ({ intro: "字".repeat(41) }), "A bio has at most 40 characters"],
    [
      "an outside address as avatar",
      () => ({ avatar: "https://cdn.example.org/a.png" }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "a demo picture nobody uploaded as avatar",
      () => ({ avatar: "/files/avatars/3.svg" }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "another user's avatar upload",
      () => ({ avatar: storedUpload(backend().ctx, "avatar/", 100001, "a.png") }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "an album photo of one's own as avatar",
      () => ({ avatar: storedUpload(backend().ctx, "album/", leo, "a.png") }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "a nickname of zero-width spaces",
      () => ({ nickname: "\u200b\u200b\u200b" }),
      "Nickname cannot be empty",
    ],
    [
      "a nickname with a NUL and a right-to-left override",
      () => ({ nickname: "Leo\u0000\u202eoeL" }),
      "The nickname has characters that cannot be used",
    ],
    ["a nickname of spaces", () => ({ nickname: "   " }), "Nickname cannot be empty"],
    ["a birthday making the user 6", () => ({ birth: yearsAgo(6) }), "Age must be 18 or older"],
    ["the year 0001", () => ({ birth: "0001-01-01" }), "Please choose a real birthday"],
    ["a day that does not exist", () => ({ birth: "2001-02-29" }), "This birthday is not a date"],
    [
      "a local file as avatar",
      () => ({ avatar: "file:///etc/passwd" }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "a plain http avatar",
      () => ({ avatar: "http://example.org/a.png" }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "a path out of the files",
      () => ({ avatar: "/files/../keys.json" }),
      "An avatar must be a picture you uploaded",
    ],
    [
      "an introduction with a control character",
      () => ({ intro: "hi\u0007" }),
      "The text has characters that cannot be used",
    ],
  ])("refuses %s with a toast and changes nothing", async (_name, change, toast) => {
    // The whole user is compared before and after, so a change to any other field would fail the
    // test too. The code 40001 is common to these refusals, and the toast tells which rule
    // refused.
    const before = findUser(backend().ctx.db, leo);
    const answer = await updateInfo(change());
    expect(answer.json).toMatchObject({ code: 40001, toast });
    expect(findUser(backend().ctx.db, leo)).toEqual(before);
  });

  it("takes what the app lets people type, and keeps the age in step with the birthday", async () => {
    // One family emoji is three people held together by two zero-width joiners, which is 8 UTF-16
    // units. Ten of them are 80 units but 10 characters to a reader, so the nickname fits only if
    // visible characters are counted and joiners are allowed.
    const family = "👨‍👩‍👧".repeat(10);
    const avatar = storedUpload(backend().ctx, "avatar/", leo, "me.png");
    // The introduction is exactly at its limit: 10 characters, a line break and 29 more make 40.
    // It also shows that a line break is accepted, unlike the control character refused above.
    const answer = await updateInfo({
      nickname: family,
      avatar,
      intro: `first line\n${"字".repeat(29)}`,
      birth: yearsAgo(30),
    });
    // The request sends no age, so the 30 must have been worked out from the birthday.
    expect(answer.json).toMatchObject({ code: 0, data: { nickname: family, age: 30, avatar } });
  });

  it("takes an avatar by the address its upload answered and keeps the store's own path", async () => {
    const path = storedUpload(backend().ctx, "avatar/", leo, "answered.png");
    // The avatar is sent as a full address, with the backend's own origin in front. Both the
    // answer and the store must hold the bare path.
    const answer = await updateInfo({ avatar: `${backend().url}${path}` });
    expect(answer.json).toMatchObject({ code: 0, data: { avatar: path } });
    expect(findUser(backend().ctx.db, leo)?.avatar).toBe(path);
  });

  it("a group's name follows the same rules", async () => {
    const owner = (await devLogin(backend(), 100001)).token.access_token;
    // Called without the language header that updateInfo sends, hence the Chinese toast. A name
    // made up of a direction override and a zero-width space counts as empty.
    const answer = await apiCall(backend(), {
      target: "/api/hobbygroup/v1/hobbygroup/update",
      body: { group_id: 7001, name: "\u202e\u200b" },
      token: owner,
    });
    expect(answer.json).toMatchObject({ code: 40001, toast: "名称不能为空" });
  });
});

describe("sign-up is completed once", () => {
  // The default body is complete and acceptable, and change is spread last, so a test overrides
  // just the field it is about.
  const fillInfo = (accessToken: string, change: object = {}) =>
    apiCall(backend(), {
      target: "/api/user/v1/user/fill_info",
      token: accessToken,
      body: {
        nickname: "新朋友",
        gender: 1,
        birth: yearsAgo(25),
        dating_purpose_tag_ids: [101],
        personality_tag_ids: [201],
        ...change,
      },
    });

  it("refuses a finished account, so gender cannot change later", async () => {
    const answer = await fillInfo(token, { gender: 2 });
    expect(answer.json).toMatchObject({ code: 40301, toast: "资料已完善" });
    // The request asked for gender 2, so a stored 1 shows that the refusal wrote nothing.
    expect(findUser(backend().ctx.db, leo)?.gender).toBe(1);
  });

  it("a new account cannot claim a birth year 0001, then completes once", async () => {
    // Must come first: the login code is read from the outbox row that this call leaves for the
    // number.
    await apiCall(backend(), { target: "/api/user/v1/login/send_code", body: { phone: "13955556666" } });
    const { code } = backend()
      .ctx.db.prepare("SELECT code FROM sms_outbox WHERE phone = ?")
      .get("13955556666") as {
      code: string;
    };
    const login = await apiCall(backend(), {
      target: "/api/user/v1/login/login",
      body: { login_type: 4, phone: "13955556666", code },
    });
    const fresh = (login.json.data as { token: { access_token: string } }).token.access_token;
    // The order carries the test. A refused birthday must leave the account unfinished, so that
    // the valid body still succeeds; after that the same route answers 40301, as for any finished
    // account.
    expect((await fillInfo(fresh, { birth: "0001-01-01" })).json.code).toBe(40001);
    expect((await fillInfo(fresh)).json.code).toBe(0);
    expect((await fillInfo(fresh, { gender: 2 })).json.code).toBe(40301);
  });
});
