/*
 * Pins how the play's JSON answers become models, and which texts the home and the invite code
 * field make from plain values. The first group feeds literal JSON to the models and covers
 * defaults, refused types, the round trip between pages and the printed form. The second calls
 * text functions directly with the language passed in. Nothing here asks a server or renders a
 * page.
 */
import { describe, expect, it } from "vitest";
import { PageData } from "#/models/page-data";
import { PastLifeCardMessageData } from "#/models/past-life-card";
import { inviteCodeFieldText } from "./PastLifeInviteCodeDialog";
import { PastLifeQuota, PastLifeRecordDetail, pastLifeModeOf } from "./past-life-models";
import { pastLifeChancesText } from "./views/PastLifeHomeViews";

describe("reading the play's answers", () => {
  it.each([
    ["an empty object gives every default", {}, { remainingCount: 0, inviteBound: false }],
    ["a fraction keeps its whole part", { remaining_count: 2.9 }, { remainingCount: 2, inviteBound: false }],
    [
      "null is the default",
      { remaining_count: null, invite_bound: true },
      { remainingCount: 0, inviteBound: true },
    ],
  ])("the chances: %s", (_, json, expected) => {
    expect(PastLifeQuota.fromJson(json)).toEqual(expected);
  });

  // Values are not converted: "3" does not become 3, nor 1 true. One bad element is enough, so a
  // null among the keywords fails the record instead of being skipped.
  it.each([
    ["a text for a count", PastLifeQuota, { remaining_count: "3" }],
    ["a number for a flag", PastLifeQuota, { invite_bound: 1 }],
    ["a text for the user", PastLifeRecordDetail, { user: "Ann" }],
    ["a null among the keywords", PastLifeRecordDetail, { keywords: ["侠", null] }],
    ["a text among a card's parties", PastLifeCardMessageData, { partner: 7 }],
  ])("fails the whole read on %s", (_, model, json) => {
    expect(() => model.fromJson(json)).toThrow();
  });

  it.each([
    ["null", null, null],
    [
      "an empty object",
      {},
      { userId: 0, nickname: "", avatar: "", gender: "", zodiac: "", city: "", tags: [] },
    ],
  ])("reads a user given as %s", (_, user, expected) => {
    // A null user stays null while an empty object becomes a party full of defaults, so readers of
    // a record must handle both. The null keywords show that a null list does not fail the read.
    expect(PastLifeRecordDetail.fromJson({ user, keywords: null }).user).toEqual(expected);
  });

  it("keeps every field of a record through its written form, which travels between pages", () => {
    const record = PastLifeRecordDetail.fromJson({
      record_id: 12,
      record_type: 2,
      keywords: ["江湖", "侠客"],
      user: { user_id: 1, nickname: "Ann", tags: ["猫"] },
      partner: { user_id: 2, nickname: "Bo" },
      created_at: 1_700_000_000,
      invite_url: "zuvi://action?type=past_life_invite&invite_code=PL1930",
    });
    // Going through real JSON text leaves only what survives serialization, so this also proves
    // that fromJson accepts the keys toJson writes.
    const back = PastLifeRecordDetail.fromJson(
      JSON.parse(JSON.stringify(PastLifeRecordDetail.toJson(record))),
    );
    // The copy holds newly made lists and parties, so equality has to compare contents rather than
    // references. The order of a list counts too, as the swapped keywords below show.
    expect(PastLifeRecordDetail.equals(back, record)).toBe(true);
    const reordered = PastLifeRecordDetail.copyWith(record, { keywords: ["侠客", "江湖"] });
    expect(PastLifeRecordDetail.equals(reordered, record)).toBe(false);
  });

  it("prints a model with its name and fields", () => {
    expect(PastLifeQuota.toText(PastLifeQuota.fromJson({ remaining_count: 3 }))).toBe(
      "PastLifeQuota(remainingCount: 3, inviteBound: false)",
    );
    const page = new PageData(0, [], false, null);
    // The written form leaves lastId out, while the printed form below still shows it as null.
    expect(Object.keys(page.toJson())).toEqual(["page", "list", "has_next"]);
    expect(String(page)).toBe("PageData(page: 0,list: ,hasNext: false,lastId: null)");
  });

  // 0 is what a missing record_type reads as, so a record without a type counts as a duo story.
  it.each([
    [1, "solo"],
    [2, "duo"],
    [0, "duo"],
  ])("a record of type %s is a %s story", (type, mode) => {
    expect(pastLifeModeOf(type)).toBe(mode);
  });
});

describe("what the home shows", () => {
  // The unknown flag wins over the number: 3 chances still read as "--" while it is set. Zero and
  // negative counts share the used-up text.
  it.each([
    [3, true, "zh", "今日剩余--次"],
    [3, false, "zh", "今日剩余3次"],
    [3, false, "zh_Hant", "今日剩餘3次"],
    [1, false, "en", "1 chances left today"],
    [0, false, "zh", "今日已燃尽,分享解锁"],
    [-2, false, "en", "All used today, share to unlock"],
  ] as const)("%s chances (unknown: %s) in %s read %s", (remaining, unknown, language, text) => {
    expect(pastLifeChancesText(remaining, unknown, language)).toBe(text);
  });

  // Characters are filtered and letter case is kept: "Ab-12 c!" loses its dash, blank and mark and
  // gives "Ab12c". The 20 letters A to T stop at L, the twelfth.
  it.each([
    ["a paste of letters, digits, a dash, a blank and a mark", "Ab-12 c!", "Ab12c"],
    ["20 letters", "ABCDEFGHIJKLMNOPQRST", "ABCDEFGHIJKL"],
    ["Chinese around a code", "缘分码PL1930", "PL1930"],
  ])("the code field keeps of %s only letters and digits, at most 12", (_, typed, kept) => {
    expect(inviteCodeFieldText(typed)).toBe(kept);
  });
});
