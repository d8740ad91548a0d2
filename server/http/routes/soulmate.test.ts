/*
 * Drives the soulmate quiz over HTTP from the home page through painting to the match. A test
 * signs in, generates a portrait, moves the backend's clock past the painting time, then reads the
 * result or asks for a match. The clock is shifted instead of waited for, because painting takes
 * seconds and the next portrait is a day away. Texts are checked in three languages chosen by a
 * request header. Tests reuse the same users and count on finding no portrait left by an earlier
 * test.
 */
import { describe, expect, it } from "vitest";
import { soulmateCandidateIds, soulmateJourneyPairs } from "../../seed/demo-soulmate-users";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { addBlock } from "../../users/blocks";

const backend = serveTestBackend({ fresh: "test" });

// biome-ignore lint/suspicious/noExplicitAny: answers read as loose JSON
type Json = Record<string, any>;

const [[taker, friend], [otherTaker]] = soulmateJourneyPairs;
const languages = ["zh", "zh-Hant", "en"] as const;

const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;
/**
 * Calls without a body are the reads, home, questions and result; generate and match pass one. The
 * language falls back to Simplified Chinese.
 */
const call = (path: string, token: string | undefined, body?: unknown, language = "zh") =>
  apiCall(backend(), {
    target: `/api/user/v1/soulmate/${path}`,
    token,
    body,
    headers: { "System-Language": language },
  });

/**
 * The first four answers repeat the body's own fields as text: year "1998" and month "5" stand for
 * "1998-05". Both copies have to agree or the request is refused, so change them together.
 */
const answers = {
  birth_year: "1998",
  birth_month: "5",
  gender: "2",
  expect_gender: "1",
  weekend: "outdoor",
  love_language: "time",
  late_night: "music",
};
/**
 * The patch is spread last and replaces whole fields. A patch of answers therefore drops all the
 * defaults unless it spreads them in again, as the cases below do.
 */
const body = (patch: Json = {}) => ({
  birth_year_month: "1998-05",
  gender: 2,
  expect_gender: 1,
  answers,
  ...patch,
});

async function generate(token: string, patch: Json = {}, language = "zh"): Promise<Json> {
  return (await call("generate", token, body(patch), language)).json;
}

describe("the quiz's home and questions", () => {
  it("offers the questions in the reader's language and a first portrait at once", async () => {
    const token = await tokenOf(taker);
    for (const [language, first] of [
      ["zh", "理想的周末是怎样的？"],
      ["zh-Hant", "理想的週末是怎樣的？"],
      ["en", "What does your ideal weekend look like?"],
    ] as const) {
      // Both paths must give the same content, so each language is checked on both.
      for (const path of ["home", "questions"]) {
        const data = (await call(path, token, undefined, language)).json.data as Json;
        expect(data).toMatchObject({ latest_result: null, can_generate: true, cooldown_until: 0 });
        expect(data.questions).toHaveLength(3);
        // Numbering of the questions starts at 3, so the first of the three has order 3, not 1.
        expect(data.questions[0]).toMatchObject({
          id: "weekend",
          text: first,
          type: "single_choice",
          order: 3,
        });
        expect(data.questions[0].options[0].value).toBe("home");
      }
    }
  });

  it("refuses a stranger on every route", async () => {
    // The payloads and ids are well formed, so a 401 comes from the missing sign-in and not from a
    // refused body or query.
    for (const [path, payload] of [
      ["home", undefined],
      ["questions", undefined],
      ["generate", body()],
      ["result?generation_id=sm_0123456789abcdef", undefined],
      ["match", { generation_id: "sm_0123456789abcdef" }],
    ] as const) {
      const answer = await call(path, undefined, payload);
      expect(answer.status, path).toBe(401);
    }
  });
});

describe("painting a portrait", () => {
  it("paints for a few seconds, then shows the same soulmate for the same answers, in the reader's language", async () => {
    const token = await tokenOf(taker);
    const started = await generate(token);
    expect(started.code).toBe(0);
    const id = started.data.generation_id as string;
    expect(id).toMatch(/^sm_[0-9a-f]{16}$/);
    // Read before the clock moves, the record already exists but has status 0 and no profile.
    const painting = (await call(`result?generation_id=${id}`, token)).json.data as Json;
    expect(painting.record).toMatchObject({
      status: 0,
      generation_id: id,
      user_id: taker,
      generated_profile: null,
    });

    // Five seconds on the backend's clock are enough to finish the painting.
    backend().shiftClock(5);
    // One stored generation is read in three languages, which shows that the language is chosen
    // when reading and not when painting.
    const profiles = await Promise.all(
      languages.map(async (language) => {
        const answer = (await call(`result?generation_id=${id}`, token, undefined, language)).json
          .data as Json;
        expect(answer.record.status).toBe(1);
        return answer.record.generated_profile as Json;
      }),
    );
    const [zh, hant, en] = profiles as [Json, Json, Json];
    // Gender 1 is the expected gender sent in the body; the quiz taker's own is 2.
    expect(zh).toMatchObject({ gender: 1, style: "starry" });
    expect(zh.keywords).toHaveLength(3);
    expect(zh.compatibility).toBeGreaterThanOrEqual(82);
    expect(zh.compatibility).toBeLessThanOrEqual(98);
    // Only the wording may change with the language: picture, type and score have to stay equal.
    for (const other of [hant, en]) {
      expect(other.avatar_url).toBe(zh.avatar_url);
      expect(other.mbti).toBe(zh.mbti);
      expect(other.compatibility).toBe(zh.compatibility);
    }
    // Printable ASCII only, so no Chinese text can have slipped into the English letter.
    expect(en.letter).toMatch(/^[\x20-\x7e]+$/);
    expect(zh.letter).not.toBe(en.letter);

    // Another user with the same answers meets the same soulmate.
    const other = await tokenOf(otherTaker);
    const second = await generate(other);
    backend().shiftClock(5);
    const theirs = (await call(`result?generation_id=${second.data.generation_id}`, other)).json.data as Json;
    // The second user's generation has its own id, yet the whole profile equals the first one.
    // Nothing in it may depend on the user or on the generation id.
    expect(theirs.record.generated_profile).toEqual(zh);

    const picture = await fetch(`${backend().url}${zh.avatar_url}`);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    expect(await picture.text()).toContain("<svg");
    // Names that describe no portrait answer 404. The encoded slash keeps the third name within
    // one path segment, so it reaches the picture route's own name check.
    for (const name of ["3-0-0-0-0-0-0.svg", "1-9-0-0-0-0-0.svg", "..%2Fsecret.svg", "1-0-0-0-0-0-0.png"])
      expect((await fetch(`${backend().url}/files/soulmate/portraits/${name}`)).status, name).toBe(404);

    const home = (await call("home", token)).json.data as Json;
    expect(home.latest_result).toMatchObject({ status: 1, generation_id: id });
    expect(home.can_generate).toBe(false);
    expect(home.cooldown_until).toBeGreaterThan(backend().ctx.now());
  });

  it("allows one portrait while painting and one a day, saying why in every language", async () => {
    // The clock is frozen because the cooldown is compared to the exact second below.
    backend().freezeClock();
    const token = await tokenOf(taker);
    expect((await generate(token)).code).toBe(0);
    for (const [language, fragment] of [
      ["zh", "进行中"],
      ["zh-Hant", "進行中"],
      ["en", "in progress"],
    ] as const)
      expect((await generate(token, {}, language)).toast).toContain(fragment);
    // The same request is now refused for another reason: the painting is done, so the daily limit
    // applies.
    backend().shiftClock(5);
    for (const [language, fragment] of [
      ["zh", "冷却"],
      ["zh-Hant", "冷卻"],
      ["en", "cooldown"],
    ] as const) {
      const refused = await generate(token, {}, language);
      expect(refused.code).not.toBe(0);
      expect(refused.toast).toContain(fragment);
    }
    const home = (await call("home", token)).json.data as Json;
    // The cooldown counts from the start of the painting, not its end. Started at T, with the
    // clock now at T + 5, it runs out at T + 86400, which is now - 5 + 86400.
    expect(home.cooldown_until).toBe(backend().ctx.now() - 5 + 24 * 60 * 60);
    backend().shiftClock(24 * 60 * 60);
    // The clock stands five seconds past the end of the cooldown. A fresh sign-in avoids depending
    // on a token issued a day earlier.
    expect((await generate(await tokenOf(taker))).code).toBe(0);
  });

  it("lets only one of two requests sent at once through", async () => {
    const token = await tokenOf(taker);
    // Three requests race on one token and exactly one may start a painting. These answers are the
    // responses; the name hides the quiz answers declared above.
    const answers = await Promise.all([generate(token), generate(token), generate(token)]);
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(1);
  });

  // Each patch breaks one rule of an otherwise valid body. The underage case follows the real
  // year: in 2026 it gives 2009-01, someone who is 17 at most. An undefined answer is dropped when
  // the body becomes JSON, so that question arrives without its key.
  it.each([
    ["an underage birth month", { birth_year_month: `${new Date().getUTCFullYear() - 17}-01` }],
    ["a month before 1970", { birth_year_month: "1969-12" }],
    ["a month that is no month", { birth_year_month: "1998-13" }],
    ["a birth month of another shape", { birth_year_month: "1998-5" }],
    ["a gender out of range", { gender: 4 }],
    ["a gender given as text", { expect_gender: "1" }],
    ["an unanswered question", { answers: { ...answers, late_night: undefined } }],
    ["an answer no option offers", { answers: { ...answers, weekend: "moon" } }],
    ["an unknown answer", { answers: { ...answers, extra: "1" } }],
    ["an oversized answer", { answers: { ...answers, weekend: "x".repeat(33) } }],
    ["answers that disagree with the body", { answers: { ...answers, gender: "1" } }],
    ["a key the body does not have", { style: "anime" }],
  ])("refuses %s and paints nothing", async (_case, patch) => {
    const token = await tokenOf(taker);
    const refused = await generate(token, patch);
    expect(refused.code).not.toBe(0);
    // A refused request must leave no record behind and must not start the cooldown.
    expect((await call("home", token)).json.data).toMatchObject({ latest_result: null, can_generate: true });
  });
});

describe("another user's generation and matching", () => {
  it("keeps a generation its owner's: another user can neither read nor match it", async () => {
    const owner = await tokenOf(taker);
    const id = (await generate(owner)).data.generation_id as string;
    const stranger = await tokenOf(otherTaker);
    for (const language of languages) {
      const read = (await call(`result?generation_id=${id}`, stranger, undefined, language)).json;
      const match = (await call("match", stranger, { generation_id: id }, language)).json;
      for (const answer of [read, match]) {
        expect(answer.code).not.toBe(0);
        // One pattern covers all three languages, since 已失效 is written alike in both Chinese
        // scripts.
        expect(answer.toast).toMatch(/已失效|expired/);
      }
    }
    // Malformed ids are stopped by the query schema with 40001, before any lookup. The last has
    // the right length but uppercase hex digits.
    for (const malformed of ["sm_xyz", "1 OR 1=1", "sm_0123456789ABCDEF"]) {
      const answer = await call(`result?generation_id=${encodeURIComponent(malformed)}`, owner);
      expect(answer.json.code, malformed).toBe(40001);
    }
  });

  it("matches a candidate of the expected gender, never the user or anyone blocked either way", async () => {
    const token = await tokenOf(taker);
    const painting = await generate(token);
    const id = painting.data.generation_id as string;
    const early = (await call("match", token, { generation_id: id }, "zh-Hant")).json;
    expect(early.toast).toContain("生成中");

    backend().shiftClock(5);
    const first = (await call("match", token, { generation_id: id })).json.data as Json;
    // The seeded candidates with even ids are the men, whom the body's expect_gender of 1 asks
    // for.
    const men = soulmateCandidateIds.filter((candidate) => candidate % 2 === 0);
    expect(men).toContain(first.matched_user.user_id);
    expect(first.matched_user).toMatchObject({ gender: 1 });
    expect(first.icebreaker).toEqual(expect.any(String));
    // The same portrait meets the same person again.
    expect(((await call("match", token, { generation_id: id })).json.data as Json).matched_user.user_id).toBe(
      first.matched_user.user_id,
    );

    const db = backend().ctx.db;
    const now = backend().ctx.now();
    // The steps below rely on there being exactly three men: two blocks leave one, and a third
    // leaves nobody.
    const [a, b, c] = men as [number, number, number];
    // One block is made by the taker and the other against the taker, so both directions are
    // covered and only c can be chosen.
    addBlock(db, taker, a, now);
    addBlock(db, b, taker, now);
    expect(((await call("match", token, { generation_id: id })).json.data as Json).matched_user.user_id).toBe(
      c,
    );
    addBlock(db, c, taker, now);
    for (const [language, fragment] of [
      ["zh", "暂无匹配"],
      ["zh-Hant", "暫無匹配"],
      ["en", "No match"],
    ] as const) {
      const none = (await call("match", token, { generation_id: id }, language)).json;
      expect(none.code).not.toBe(0);
      expect(none.toast).toContain(fragment);
    }
    expect(friend).not.toBe(taker);
  });
});
