/*
 * Checks how backend JSON turns into the manual's models and how the manual's route locations are
 * written. A shared report fixture goes through readUserManualReport, which moves the owner's
 * nickname and picture into the content before the model reads it; several cases spread that
 * fixture and change a single field. Other cases hand small objects straight to a model's fromJson
 * to pin defaults, text forms and failures. The reader copies what it changes, so the fixture
 * stays as written and the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { UserManualGeneratingRoute, UserManualReportRoute } from "#/shell/routes/route-table";
import {
  generatingModeOf,
  hasManualContent,
  placeholderUserManualReport,
  readUserManualReport,
  UserManualContent,
  UserManualGenerateResult,
  UserManualHomeData,
  UserManualQuestion,
  UserManualReportData,
} from "./user-manual-models";

/**
 * The two nicknames differ so that a test can tell which one was read, and the content has no
 * avatar, so one seen there must come from the top level.
 */
const report = {
  manual_id: 7,
  user_id: 102000,
  share_count: 2,
  nickname_snapshot: "小A",
  avatar: "/files/avatars/1.svg",
  content: { model_no: "ZV-1", nickname_snapshot: "inner", suitable_people: ["a"] },
};

describe("reading a manual report", () => {
  it.each([
    ["bare", report],
    ["under an inner data", { data: report }],
  ])("reads the report given %s alike", (_case, payload) => {
    const read = readUserManualReport(payload);
    expect(read).toMatchObject({ manualId: 7, userId: 102000, shareCount: 2 });
    expect(read.content).toMatchObject({ modelNo: "ZV-1", nickname: "小A", avatar: "/files/avatars/1.svg" });
  });

  it.each([
    ["a top-level nickname", report, "小A"],
    ["no top-level nickname", { ...report, nickname_snapshot: undefined }, ""],
  ])("reads %s over the content's own", (_case, payload, nickname) => {
    // A missing top-level nickname is set to null over the content's "inner", so the result is
    // empty and never falls back to the inner name.
    const read = readUserManualReport(payload as never);
    expect(read.content.nickname).toBe(nickname);
    expect(read.manualId).toBe(7);
  });

  it("reads a content given as text as empty content, its counts kept", () => {
    // The text is not parsed: a string is no JSON object, so an empty one takes its place and the
    // model's defaults fill it.
    const read = readUserManualReport({ ...report, content: JSON.stringify(report.content) });
    expect(read.content.modelNo).toBe("");
    expect(read.content.suitablePeople).toEqual([]);
  });

  it.each([
    ["a fraction of a manual id", { ...report, manual_id: 12.9 }, 12],
    ["a manual id as text", { ...report, manual_id: "12" }, "fails"],
  ])("reads %s", (_case, payload, expected) => {
    // The word "fails" sends a row to the throw check. 12.9 is cut to 12, not rounded to 13, while
    // "12" is refused although it looks like a number.
    if (expected === "fails") expect(() => readUserManualReport(payload as never)).toThrow();
    else expect(readUserManualReport(payload as never).manualId).toBe(expected);
  });

  it("reads the shown lists' numbers and nulls as text, and fails a number among the tags", () => {
    // Only the lists built on the text form are lenient; tags use the plain string type, so the
    // number 1 among them fails the whole answer.
    const content = UserManualContent.fromJson({ suitable_people: [1, "x", null], usage: { wrong: [3] } });
    expect(content.suitablePeople).toEqual(["1", "x", "null"]);
    expect(content.usage.wrong).toEqual(["3"]);
    expect(() => UserManualHomeData.fromJson({ custom_entry: { tags: ["a", 1] } })).toThrow();
  });

  it("gives a question without a type type 1 and without options none; a null entry the empty entry", () => {
    expect(UserManualQuestion.fromJson({})).toMatchObject({ questionType: 1, options: [] });
    expect(UserManualHomeData.fromJson({ custom_entry: null }).customEntry).toMatchObject({
      title: "",
      tags: [],
      recommended: false,
    });
    // Here a missing content stays null, unlike the other models' defaults, so a caller can tell
    // it from an empty one.
    expect(UserManualGenerateResult.fromJson({ manual_id: 3 }).content).toBeNull();
  });

  it("keeps the nickname through writing and reading, and compares lists in order", () => {
    const read = readUserManualReport(report);
    // The way back uses fromJson because the nickname is now written inside the content;
    // readUserManualReport would overwrite it with the absent top-level one.
    expect(
      UserManualReportData.equals(UserManualReportData.fromJson(UserManualReportData.toJson(read)), read),
    ).toBe(true);
    const reordered = UserManualContent.fromJson({ suitable_people: ["b", "a"] });
    expect(
      UserManualContent.equals(reordered, UserManualContent.fromJson({ suitable_people: ["a", "b"] })),
    ).toBe(false);
  });

  it("knows a report made from its id alone has nothing to show", () => {
    expect(hasManualContent(placeholderUserManualReport(12))).toBe(false);
    expect(hasManualContent(readUserManualReport(report))).toBe(true);
  });
});

describe("the manual's locations", () => {
  it.each([
    [{ mode: 1, style: 2 }, "/user_manual/generating"],
    [{ mode: 2 }, "/user_manual/generating?mode=2"],
    [{ mode: 2, style: 3 }, "/user_manual/generating?mode=2&style=3"],
  ])("writes %o as %s", (values, location) => {
    // Mode 1 and style 2 are the values left out of a location, so the first row writes no query
    // at all.
    expect(UserManualGeneratingRoute.location(values)).toBe(location);
  });

  it("leaves a report's manual id 0 out and reads the generating mode 2 as the blind box, any other as questions", () => {
    expect(UserManualReportRoute.location({ manualId: 0 })).toBe("/user_manual/report");
    expect(UserManualReportRoute.location({ manualId: 12 })).toBe("/user_manual/report?manual-id=12");
    expect([1, 2, 3].map(generatingModeOf)).toEqual(["custom", "blindBox", "custom"]);
  });
});
