/*
 * Checks the pure parts of the quiz: reading JSON into models and writing it back, comparing
 * states, building the portrait request and sorting toasts into outcomes. Two fixtures in wire
 * format serve as valid answers, and a failing case spoils one of their keys. The toast tables are
 * passed straight to `outcomeOfToast` together with the fallback their callers use. No backend or
 * store is involved, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ModelTypeError } from "#/models/model-kit";
import { generateBodyOf } from "./soulmate-api";
import { GeneratedProfile, HomeResponse, MatchedUser, SoulmateState } from "./soulmate-models";
import { generateRefusals, matchRefusals, outcomeOfToast } from "./soulmate-outcomes";
import { quizAnswers } from "./testing/quiz-answers";

/**
 * Keyed as on the wire (`avatar_url`, not `avatar`), without the optional occupation, style and
 * gender.
 */
const profile = {
  name: "林屿",
  age: 25,
  avatar_url: "/files/soulmate/portraits/1-0-0-0-0-0-0.svg",
  mbti: "INFP",
  keywords: ["温柔"],
  letter: "见字如面。",
  compatibility: 90,
};
const home = { latest_result: null, can_generate: true, cooldown_until: 0, questions: [] };

describe("reading the quiz's answers strictly", () => {
  // Each row wraps its read in a function, so the error is thrown inside the assertion and not
  // while the table is built. A key overridden with undefined stands for a missing one.
  it.each([
    ["a home without cooldown_until", () => HomeResponse.fromJson({ ...home, cooldown_until: undefined })],
    ["a home whose can_generate is null", () => HomeResponse.fromJson({ ...home, can_generate: null })],
    ["a home without questions", () => HomeResponse.fromJson({ ...home, questions: undefined })],
    ["a profile without keywords", () => GeneratedProfile.fromJson({ ...profile, keywords: undefined })],
    ["a profile whose age is text", () => GeneratedProfile.fromJson({ ...profile, age: "25" })],
    ["a matched user without user_id", () => MatchedUser.fromJson({ nickname: "a", avatar: "b" })],
  ])("fails %s", (_case, read) => {
    expect(read).toThrow(ModelTypeError);
  });

  it("truncates numbers, keeps optional fields null and writes the picture back under avatar_url", () => {
    expect(HomeResponse.fromJson(home).latestResult).toBeNull();
    // 25.9 is cut to 25, not rounded to 26.
    const read = GeneratedProfile.fromJson({ ...profile, age: 25.9 });
    expect(read).toMatchObject({
      age: 25,
      occupation: null,
      style: null,
      gender: null,
      avatar: profile.avatar_url,
    });
    expect(GeneratedProfile.toJson(read)).toMatchObject({ avatar_url: profile.avatar_url, age: 25 });
    expect(MatchedUser.fromJson({ user_id: 12.0, nickname: "a", avatar: "b" }).userId).toBe(12);
  });

  it("compares states equal whatever order the answers came in", () => {
    const a = SoulmateState.create({ answers: { gender: "1", birth_year: "1998" } });
    const b = SoulmateState.create({ answers: { birth_year: "1998", gender: "1" } });
    expect(SoulmateState.equals(a, b)).toBe(true);
    // The copy differs from `a` in one field, 0.1 against the default progress of 0, which is
    // enough to make them unequal.
    expect(SoulmateState.equals(a, SoulmateState.copyWith(b, { progressValue: 0.1 }))).toBe(false);
  });
});

describe("the portrait request's body", () => {
  it("pads the month, sends the genders as numbers and every answer as given", () => {
    // Month "5" becomes "05" and gender "2" becomes 2, while `answers` keeps the original texts.
    expect(generateBodyOf(quizAnswers)).toEqual({
      birth_year_month: "1998-05",
      gender: 2,
      expect_gender: 1,
      answers: quizAnswers,
    });
    // A two-digit month stays as it is. A gender that is no number ("x") and one that is absent
    // both become 0.
    expect(generateBodyOf({ birth_year: "1998", birth_month: "11", gender: "x" })).toMatchObject({
      birth_year_month: "1998-11",
      gender: 0,
      expect_gender: 0,
    });
  });
});

describe("telling refusals apart by their words", () => {
  // The row holding both 进行中 and 冷却 pins the table's order: concurrentTask is listed first, so it
  // wins. An empty toast contains no fragment and takes the fallback.
  it.each([
    ["已有画像正在生成，进行中请稍候", "concurrentTask"],
    ["已有畫像正在生成，進行中請稍候", "concurrentTask"],
    ["A portrait is in progress, please wait", "concurrentTask"],
    ["冷却中：每24小时只能生成一次画像", "cooldown"],
    ["冷卻中：每24小時只能生成一次畫像", "cooldown"],
    ["On cooldown: one profile a day", "cooldown"],
    ["进行中，冷却中", "concurrentTask"],
    ["服务器开小差了", "failed"],
    ["", "failed"],
  ])("a portrait refused with %j is %s", (toast, outcome) => {
    expect(outcomeOfToast(toast, generateRefusals, "failed")).toBe(outcome);
  });

  // "in progress" means `generating` here but `concurrentTask` in the portrait table, so the two
  // tables can't be merged. "no MATCH here" falls through because the search minds case.
  it.each([
    ["暂无匹配的用户", "noMatch"],
    ["暫無匹配的用戶", "noMatch"],
    ["No match found yet", "noMatch"],
    ["no MATCH here", "unknown"],
    ["画像生成中，请稍后再试", "generating"],
    ["Profile generation in progress", "generating"],
    ["该生成记录已失效，请重新生成", "recordExpired"],
    ["This record has expired", "recordExpired"],
    ["请重新生成", "recordExpired"],
  ])("a match refused with %j is %s", (toast, outcome) => {
    expect(outcomeOfToast(toast, matchRefusals, "unknown")).toBe(outcome);
  });
});
