/*
 * Runs the app's own client against a served test backend and checks what the profile,
 * brief-record and start-up flag routes answer. Small helpers send the requests, and two readers
 * unpack the answer: one insists on success, the other reads the business code of a refusal.
 * Whoever signed in last is the viewer of later requests, so a test changes the viewpoint by
 * signing in again and repeating the call. Where the HTTP status matters, it is read from the end
 * of the backend's newest request log entry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { saveAppLanguageSetting } from "#/l10n/language-service";
import type { JsonObject } from "#/models/model-kit";
import { userProfileFromJson } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";

const profilePath = "/api/user/v1/user/profile";
const briefPath = "/api/user/v1/user/brief_info";
const flagsPath = "/api/user/v1/settings/flags";

const backend = serveTestApp();
beforeEach(() => backend().scenarios.clear());

/**
 * The id is typed `unknown` so that the malformed cases can send text, lists or nothing through
 * the same helper as valid ids.
 */
const profileOf = (userId: unknown) =>
  requestPostMap(apiClient(), profilePath, { body: { user_id: userId } as JsonObject, showToast: false });
const briefOf = (userId: string) => requestGetMap(apiClient(), briefPath, { query: { user_id: userId } });
/**
 * Checks for code 0 before handing out the value, so an unexpected refusal fails here and not
 * later as a missing field.
 */
const data = (response: HttpResponse<JsonObject>) => {
  expect(response.apiCode).toBe(0);
  return response.value as JsonObject;
};
const businessCode = (response: HttpResponse<JsonObject>) => response.content?.code;

describe("a stranger", () => {
  it.each([
    ["a profile", () => profileOf(100001)],
    ["a brief record", () => briefOf("100001")],
    ["the start-up flags", () => requestGetMap(apiClient(), flagsPath)],
  ])("%s is refused to a stranger", async (_name, request) => {
    const response = await request();
    expect(response.isSuccess).toBe(false);
    expect(backend().requestLog.at(-1)).toMatch(/ 401$/);
  });
});

describe("what a profile shows", () => {
  beforeEach(() => signInTestUser(100002));

  it("gives the owner what only the owner may see, and nobody else", async () => {
    const own = data(await profileOf(100002));
    // Both values come from the seed: the insert gives each demo user login type 4, and 100002 is
    // seeded with this birth date.
    expect(own.user).toMatchObject({ id: 100002, login_type: 4, birth: "2000-09-01" });
    expect(own.visitor_stats).toEqual({ total_count: 86, unread_count: 0 });
    expect(own.have_task_bonus).toBe(false);
    expect((own.member_info as JsonObject).expire_ts).toBeGreaterThan(0);
    // Following and blocking describe two different people, so both are null on one's own profile.
    expect([own.follow_info, own.is_black]).toEqual([null, null]);

    const other = data(await profileOf(100001));
    expect(other.user).toMatchObject({ id: 100001, nickname: "星河", login_type: null, birth: "" });
    expect([other.visitor_stats, other.have_task_bonus]).toEqual([null, null]);
    // Membership itself stays visible to others; only its expiry time is withheld.
    expect(other.member_info).toEqual({ expire_ts: null, is_member: true });
    // Searches the whole answer as text, so a leak in a nested object is caught too. The date is
    // the seeded birth date of 100001.
    expect(JSON.stringify(other)).not.toMatch(/phone|token|2003-04-12/);
  });

  it("gives the follow state and blocking as the viewer sees them", async () => {
    expect(data(await profileOf(100001)).follow_info).toMatchObject({
      is_follow: true,
      is_fans: true,
      is_mutual: true,
    });
    expect(data(await profileOf(100007)).follow_info).toMatchObject({ is_follow: true, is_fans: false });
    // The same profile, 100004, gives false to viewer 100002 and true to 100005, so the flag
    // depends on who is asking.
    expect(data(await profileOf(100004)).is_black).toBe(false);
    await signInTestUser(100005);
    expect(data(await profileOf(100004)).is_black).toBe(true);
  });

  it("hides the room of a user who is invisible in rooms from others, not from the user", async () => {
    // 100008 owns the locked room 520004 and sits on its first seat.
    expect((data(await profileOf(100008)).current_room as JsonObject).public_id).toBe("520004");
    // Writes the setting straight into the table, so the rank check of the settings route plays no
    // part here.
    backend()
      .ctx.db.prepare("INSERT INTO user_settings (user_id, audio_room_invisible) VALUES (100008, 1)")
      .run();
    expect(data(await profileOf(100008)).current_room).toBeNull();
    await signInTestUser(100008);
    expect(data(await profileOf(100008)).current_room).not.toBeNull();
  });

  it.each([
    ["zh", "一起开黑", "用户不存在"],
    ["zhHant", "一起開黑", "用戶不存在"],
    ["en", "Game together", "This user does not exist"],
  ] as const)(
    "speaks %s: tags and the unknown-user toast; the room's title as its owner wrote it",
    async (language, tag, toast) => {
      await saveAppLanguageSetting(language);
      const own = data(await profileOf(100002));
      // The title stays in traditional characters in all three languages, while the tag below
      // changes with the language.
      expect((own.current_room as JsonObject).title).toBe("週末開黑小隊");
      expect(own.dating_purpose_tags).toContainEqual({ icon: "/files/tags/tag-2.svg", name: tag });
      const missing = await profileOf(999999);
      expect([businessCode(missing), missing.content?.toast]).toEqual([40004, toast]);
    },
  );
});

describe("every seeded profile", () => {
  it.each([
    100001, 100002, 100003, 100004, 100005, 100007, 100008, 100009, 100010, 100011, 100012, 100013, 100014,
    100015, 100030, 100031, 100032, 100033, 100041, 100042, 100043, 100051, 100052, 100053,
  ])("of %i is complete and reads in the app, for its owner and for others", async (userId) => {
    await signInTestUser(userId);
    // Parsing with the app's own model shows that the field names and types on the wire are ones
    // the app can read.
    const own = userProfileFromJson(data(await profileOf(userId)));
    expect(own.levelInfo?.charmLevel).toBeGreaterThan(0);
    expect(own.nobilityInfo).not.toBeNull();
    expect(own.online?.onlineStatus).not.toBeNull();
    expect(own.personalityTags.length + own.datingPurposeTags.length).toBeGreaterThan(0);
    // The second viewer must not be the owner: 100001 looks at the others, and 100002 looks at
    // 100001.
    await signInTestUser(userId === 100001 ? 100002 : 100001);
    expect(userProfileFromJson(data(await profileOf(userId))).user?.userId).toBe(userId);
  });
});

describe("malformed or oversized input", () => {
  beforeEach(() => signInTestUser(100003));

  // The body schema converts nothing, so "100001" and [100001] are refused although both could be
  // turned into a valid number. 2 ** 60 is whole and positive and is refused for its size.
  it.each([
    ["a missing id", undefined],
    ["a text id", "100001"],
    ["zero", 0],
    ["a negative id", -100001],
    ["a fraction", 100001.5],
    ["an id beyond 2^53", 2 ** 60],
    ["a list", [100001]],
    ["an object", { id: 100001 }],
  ])("refuses %s with the envelope", async (_name, userId) => {
    const response = await profileOf(userId);
    expect(businessCode(response)).toBe(40001);
    // A refusal by business code still travels with HTTP status 200; only the envelope's code
    // tells it from a success.
    expect(backend().requestLog.at(-1)).toMatch(/ 200$/);
  });

  // A query id must be 1 to 16 decimal digits. "-1" and "1e5" would convert to numbers but contain
  // other characters, and the 20-digit text is too long.
  it.each(["abc", "-1", "1e5", "99999999999999999999", ""])("refuses the brief id %j", async (userId) => {
    expect(businessCode(await briefOf(userId))).toBe(40001);
  });

  it("refuses an oversized body without running the route, and keeps serving", async () => {
    // The padding alone is 4096 characters against a body limit of 1024 bytes, so the request ends
    // with status 413.
    const response = await requestPostMap(apiClient(), profilePath, {
      body: { user_id: 100001, padding: "x".repeat(4096) },
      showToast: false,
    });
    expect(response.isSuccess).toBe(false);
    expect(backend().requestLog.at(-1)).toMatch(/ 413$/);
    expect(data(await profileOf(100001)).user).toMatchObject({ id: 100001 });
  });

  it("answers the brief record of a known user in its public form", async () => {
    const brief = data(await briefOf("100001"));
    // The viewer is 100003, so the record of 100001 arrives with its birth date and login type
    // blanked.
    expect(brief.user).toMatchObject({ id: 100001, birth: "", login_type: null });
    expect(businessCode(await briefOf("999999"))).toBe(40004);
  });
});

describe("start-up flags", () => {
  it.each([
    [100003, true],
    [100001, false],
  ])("of %i say whether the user has rated the app: %s", async (userId, rated) => {
    await signInTestUser(userId);
    // `toEqual` also fails on extra keys, so a new start-up flag has to be added here.
    expect(data(await requestGetMap(apiClient(), flagsPath))).toEqual({ has_comment_app: rated });
  });
});
