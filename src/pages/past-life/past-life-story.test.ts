/*
 * Checks the plain functions behind the generating page, the record page, the card and the lists,
 * without rendering them. The first group follows the progress bar, the second decides what the
 * record route shows from its id and handed-over data, and the third covers names, scores, times
 * and labels. Stories are built by reading small JSON objects, so each case names only the fields
 * it depends on and the rest take the model's defaults.
 */
import { describe, expect, it } from "vitest";
import { nextProgress } from "./generation-run";
import { pastLifeRecordSource } from "./PastLifeRecordDetailPage";
import { PastLifeHistoryRecord, PastLifeInvitationRecord, PastLifeRecordDetail } from "./past-life-models";
import { pastLifePartnerTarget } from "./past-life-share-tracking";
import {
  formatPastLifeTime,
  pastLifeHistoryLabel,
  pastLifeRewardText,
  sealScore,
} from "./views/PastLifeListViews";
import { shownProgress } from "./views/PastLifeProgressBar";
import { bondFill, pastLifeCardParties } from "./views/PastLifeResultView";

const record = (json: Record<string, unknown>) => PastLifeRecordDetail.fromJson(json);

describe("the generating page's bar", () => {
  it("creeps a thirtieth a second and waits at 0.9 from the 27th second on", () => {
    // The index is the number of ticks so far, so seconds[27] is the bar after 27 seconds.
    const seconds = [0];
    for (let tick = 1; tick <= 40; tick++) seconds.push(nextProgress(seconds[tick - 1] as number));
    expect(seconds[26]).toBeLessThan(0.9);
    // 27 thirtieths make 0.9, but repeated addition of a fraction may miss it by a rounding error,
    // hence the loose match. By tick 40 the value must be exactly the cap.
    expect(seconds[27]).toBeCloseTo(0.9);
    expect(seconds[40]).toBe(0.9);
  });

  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.37, 0.37],
  ])("draws %s as %s", (given, drawn) => {
    expect(shownProgress(given)).toBe(drawn);
  });
});

describe("what the record route shows", () => {
  const story = PastLifeRecordDetail.toJson(record({ record_id: 5, title: "江南画师" }));
  // A given id decides alone, even when a story is handed over with it. Handed-over data is
  // untyped, so a failed read has to end in the failure view instead of throwing.
  it.each([
    ["an id with a story handed over loads the id", 12, story, { kind: "load", recordId: 12 }],
    ["an id of 0 shows the failure", 0, undefined, { kind: "none" }],
    ["no id and nothing handed over shows the failure", undefined, undefined, { kind: "none" }],
    [
      "a handed-over story that does not read shows the failure",
      undefined,
      { record_id: "x" },
      { kind: "none" },
    ],
  ])("%s", (_, recordId, extra, expected) => {
    expect(pastLifeRecordSource(recordId, extra)).toEqual(expected);
  });

  it("shows a handed-over story without asking for it", () => {
    const source = pastLifeRecordSource(undefined, story);
    // The kind test narrows the union so that record can be read; with another kind the expression
    // is false and the check fails.
    expect(source.kind === "record" && source.record.title).toBe("江南画师");
  });
});

describe("the card and the lists", () => {
  // Only the partner's empty name is replaced by TA; the user's stays empty.
  it.each([
    ["a solo story shows the user alone", { record_type: 1, user: { nickname: "Ann" } }, ["Ann"]],
    [
      "a duo story names the partner",
      { record_type: 2, user: { nickname: "Ann" }, partner: { nickname: "Bo" } },
      ["Ann", "Bo"],
    ],
    ["a nameless partner is TA", { record_type: 2, partner: { nickname: "" } }, ["", "TA"]],
  ])("%s", (_, json, names) => {
    expect(pastLifeCardParties(record(json)).names).toEqual(names);
  });

  // The fill is score / 100 held between 0 and 1, so 37 gives 0.37 and 120 a full bar.
  it.each([
    [120, 1],
    [-5, 0],
    [37, 0.37],
  ])("a bond of %s fills %s of its bar (the number is shown as it came)", (score, fill) => {
    expect(bondFill(score)).toBe(fill);
  });

  // Here the shown number itself is held between 0 and 100, unlike the bond's.
  it.each([
    [150, 100],
    [73, 73],
    [-1, 0],
  ])("a seal of %s reads %s", (score, shown) => {
    expect(sealScore(score)).toBe(shown);
  });

  // A partner id below 1 counts as unset. The last case falls back to partner_id, which is missing
  // and so reads as 0.
  it.each([
    [{ partner: { user_id: 7 }, partner_id: 88 }, 7],
    [{ partner_id: 88 }, 88],
    [{ partner: { user_id: 0 } }, 0],
  ])("sends a duo story to its partner: %j goes to %s", (json, target) => {
    expect(pastLifePartnerTarget(record(json))).toBe(target);
  });

  it("writes times in local time with two-digit parts, and nothing for no time", () => {
    // Months count from 0, so 2 is March. Building the date from local parts lets the test pass in
    // any time zone, and the division turns milliseconds into the seconds the function takes.
    const at = new Date(2025, 2, 7, 9, 5).getTime() / 1000;
    expect(formatPastLifeTime(at)).toBe("2025/03/07 09:05");
    expect(formatPastLifeTime(0)).toBe("");
  });

  it.each([
    [{ record_type: 1 }, "zh", "前世签"],
    [{ record_type: 2, partner: { nickname: "" } }, "zh", "与TA的前世"],
    [{ record_type: 2 }, "en", "Past life with TA"],
    [{ record_type: 2, partner: { nickname: "Bo" } }, "zh_Hant", "與Bo的前世"],
  ] as const)("labels the card %j in %s as %s", (json, language, label) => {
    expect(pastLifeHistoryLabel(PastLifeHistoryRecord.fromJson(json), language)).toBe(label);
  });

  // The server's own wording comes first, then a positive count. A count of 0 falls back to 2 for
  // a new user and 1 for others.
  it.each([
    [{ reward_desc: "限时加倍" }, "限时加倍"],
    [{ reward_count: 0, is_new_user: true }, "机会+2次"],
    [{ reward_count: 0, is_new_user: false }, "机会+1次"],
    [{ reward_count: 3, is_new_user: false }, "机会+3次"],
  ])("an invitation %j paid %s", (json, text) => {
    expect(pastLifeRewardText(PastLifeInvitationRecord.fromJson(json), "zh")).toBe(text);
  });
});
