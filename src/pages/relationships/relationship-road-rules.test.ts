/*
 * Checks the rules behind choosing a relation type, filling in the application, the intimacy sheet
 * and the invitation letter, and how their records read JSON. The tests call the rule functions
 * directly with small records made by `create` or `fromJson`, so nothing is rendered or requested.
 * Where a rule has several branches, a table holds the inputs beside the expected result, and its
 * order often shows which branch wins.
 */
import { describe, expect, it } from "vitest";
import { RelationInviteLetterModel } from "#/models/relation-invite";
import { RelationConfig, RelationOptions, UserKeepSeekInfos } from "./apply/relation-apply-models";
import { applicationProblem, confessionAfterConfig, tokenAfterConfig } from "./apply/relation-apply-rules";
import { cardLabel, confirmLabel, initialSelection, isRealRelation } from "./apply/relation-choice-rules";
import {
  cardFill,
  cardHeadline,
  initialCardIndex,
  mainButtonOf,
  showsFlash,
} from "./intimacy/intimacy-sheet-rules";
import {
  IntimacyInfo,
  IntimatePrivateConfig,
  LevelCards,
  TaskList,
} from "./intimacy/intimate-private-models";
import { letterIsReadOnly, letterStamp, letterTitleColour, resultButtonColour } from "./letters/letter-rules";

/**
 * Ids 5 and 7 differ from each other and from 9, which the selection cases use as a default that
 * matches neither.
 */
const cp = { icon: null, name: "CP", relationTypeId: 5 };
const friend = { icon: null, name: "知己", relationTypeId: 7 };
const options = (init: Partial<RelationOptions>) => RelationOptions.create(init);

describe("the road's records", () => {
  it("keep a number's whole part, fail a text where a number belongs, and write every key of an empty answer as null", () => {
    expect(RelationOptions.fromJson({ default_relation_type_id: 3.9 }).defaultTypeId).toBe(3);
    // Wrapped in a function so that `expect` catches the throw; a direct call would end the test
    // instead.
    expect(() => UserKeepSeekInfos.fromJson({ count: "3" })).toThrow();
    // `toEqual` treats a null key and a missing key as different, so each key must really be
    // written.
    expect(RelationConfig.toJson(RelationConfig.fromJson({}))).toEqual({
      apply_note: null,
      background_image: null,
      confession_text: null,
      give_keep_seek_hint: null,
      relation_link_icon: null,
      user_keep_seek_infos: null,
      dress_up_type_id: null,
      dress_up_type_name: null,
    });
    expect(TaskList.fromJson({ trigger_type: 9.0 }).triggerType).toBe(9);
    expect(TaskList.fromJson({ trigger_type: null }).triggerType).toBe(0);
    expect(IntimacyInfo.fromJson({ intimacy_level: 4.7 }).intimacyLevel).toBe(4);
    // A number where a record belongs fails the whole parse; the bad item is not skipped.
    expect(() => IntimacyInfo.fromJson({ level_cards: [1] })).toThrow();
    // A null nested record stays null, unlike the null `trigger_type` above, which becomes 0.
    expect(IntimatePrivateConfig.fromJson({ intimacy_info: null, task_list: null })).toEqual({
      intimacyInfo: null,
      taskList: null,
    });
  });
});

describe("the choice of a relation type", () => {
  it.each([
    [
      "the server's default among the couple and the others",
      { cpRelation: cp, normalRelations: [friend], defaultTypeId: 5 },
      5,
    ],
    ["the first of the others without a default", { cpRelation: cp, normalRelations: [friend] }, 7],
    [
      "the first of the others for a default that matches none",
      { cpRelation: cp, normalRelations: [friend], defaultTypeId: 9 },
      7,
    ],
    ["the couple when nothing else is offered", { cpRelation: cp, defaultTypeId: 9 }, 5],
    ["the stand-in confidant when nothing is offered", {}, -1],
  ])("chooses %s", (_, init, chosen) => {
    expect(initialSelection(options(init), "zh").relationTypeId).toBe(chosen);
  });

  it("labels a card, and the button, from the bare name", () => {
    expect(cardLabel(cp, "zh")).toBe("CP（1个限定关系）");
    // The id is still 7 here, so the limited note follows from the name, and lower case is enough.
    expect(cardLabel({ ...friend, name: "cp" }, "en")).toBe("cp (1 limited)");
    // An empty name has two fallbacks: the card says Confidant, while the button below uses the
    // general word for an intimate relationship.
    expect(cardLabel({ ...friend, name: "" }, "en")).toBe("Confidant");
    expect(confirmLabel(cp, "zh")).toBe("申请成为CP");
    expect(confirmLabel(friend, "en")).toBe("Apply to be 知己");
    expect(confirmLabel({ ...friend, name: "" }, "zh")).toBe("申请成为亲密关系");
    expect(confirmLabel(null, "zh_Hant")).toBe("申請成為親密關係");
  });

  it("goes on only with a kind the server knows, never the stand-in", () => {
    expect(isRealRelation(initialSelection(options({}), "zh"))).toBe(false);
    expect(isRealRelation(friend)).toBe(true);
  });
});

describe("the application page", () => {
  const tokens = [1, 2, 3].map((id) => UserKeepSeekInfos.create({ keepSeekId: id, name: `t${id}` }));
  it("chooses the first token of every load, and keeps the earlier choice when a load has none", () => {
    // The earlier choice is the second token, still present in the new load, yet the first one
    // replaces it. `?? null` only turns a possibly undefined index read into the null the rule
    // accepts.
    expect(tokenAfterConfig(RelationConfig.create({ userKeepSeekInfos: tokens }), tokens[1] ?? null)).toBe(
      tokens[0],
    );
    expect(tokenAfterConfig(RelationConfig.create({ userKeepSeekInfos: [] }), tokens[1] ?? null)).toBe(
      tokens[1],
    );
  });

  // Columns are the typed text, the suggestion and what gets placed, where null means the field is
  // left alone. A placed suggestion is trimmed, and one of blanks only is never placed.
  it.each([
    ["", "  想你了  ", "想你了"],
    ["   ", "想你了", "想你了"],
    ["我先写的", "想你了", null],
    ["", "   ", null],
  ])("puts the suggestion into %j only when it holds blanks", (typed, suggested, placed) => {
    expect(confessionAfterConfig(RelationConfig.create({ confessionText: suggested }), typed)).toBe(placed);
  });

  it("stops a send without a kind or a token", () => {
    expect(applicationProblem(null, tokens[0] ?? null)).toBe("noType");
    expect(applicationProblem(2, null)).toBe("noToken");
    // A token record with only default values counts as no token, so a check for null alone would
    // not be enough.
    expect(applicationProblem(2, UserKeepSeekInfos.create({}))).toBe("noToken");
    expect(applicationProblem(2, tokens[0] ?? null)).toBeNull();
  });
});

describe("the intimacy sheet", () => {
  const card = (init: Partial<LevelCards>) => LevelCards.create(init);
  it("starts its pager at the first current card", () => {
    // With no current card the pager starts at 0, not at the -1 a plain index search would give.
    expect(initialCardIndex([card({}), card({})])).toBe(0);
    expect(initialCardIndex([card({}), card({ isCurrent: true }), card({ isCurrent: true })])).toBe(1);
  });

  it("heads each card by the pair's level", () => {
    // For a pair at level 3, the card of level 1 is simply reached, that of level 3 names its
    // level as reached, and that of level 5 names it as not reached.
    const cards = [1, 3, 5].map((level) => card({ currentLevel: level, nextLevel: level + 2 }));
    expect(cards.map((c) => cardHeadline(c, 3))).toEqual([
      { kind: "reached" },
      { kind: "level", level: 3, reached: true },
      { kind: "level", level: 5, reached: false },
    ]);
  });

  // The flash needs both a current card and at least 14 percent. The fill ignores which card is
  // current: it is the percent over 100, capped at 1, so 150 fills 1.
  it.each([
    [13, true, false, 0.13],
    [14, true, true, 0.14],
    [14, false, false, 0.14],
    [150, true, true, 1],
  ])("with %s %% on a current card (%s) flashes %s and fills %s", (percent, current, flash, fill) => {
    const c = card({ progressPercent: percent, isCurrent: current });
    expect(showsFlash(c)).toBe(flash);
    expect(cardFill(c)).toBe(fill);
  });

  // Status 3 leads to the nest even without an id, which is then null. An unlisted status such as
  // 7 gives the same inactive button as no record at all.
  it.each([
    [{ status: 1 }, { kind: "apply", active: true }],
    [{ status: 2 }, { kind: "applying" }],
    [
      { status: 3, relationshipId: 8 },
      { kind: "nest", relationshipId: 8 },
    ],
    [{ status: 3 }, { kind: "nest", relationshipId: null }],
    [{ status: 7 }, { kind: "apply", active: false }],
    [null, { kind: "apply", active: false }],
  ])("offers for %j the button %j", (info, button) => {
    expect(mainButtonOf(info ? IntimacyInfo.create(info) : null)).toEqual(button);
  });
});

describe("the letter and its result", () => {
  // Only states 2 to 4 have a stamp, and the language picks the picture's folder.
  it.each([
    [0, null],
    [1, null],
    [2, "assets/images/zh_Hant/ic_near_invite_card_success.webp"],
    [3, "assets/images/zh_Hant/ic_near_invite_card_fail.webp"],
    [4, "assets/images/zh_Hant/ic_near_invite_card_expired.webp"],
    [5, null],
  ])("stamps state %s with %s", (status, stamp) => {
    expect(letterStamp(status, "zh_Hant")).toBe(stamp);
  });

  it("is answered only by the invited user before any answer", () => {
    // Either condition alone makes the letter read-only: the first argument being true, or a
    // status other than 0.
    expect(letterIsReadOnly(false, 0)).toBe(false);
    expect(letterIsReadOnly(true, 0)).toBe(true);
    expect(letterIsReadOnly(false, 1)).toBe(true);
  });

  it("reads the server's colours, with their own fallbacks", () => {
    // The leading # is optional. Six digits become opaque, as 112233 gives 0xff112233, while with
    // eight the first two are the alpha. Text that is not a colour takes the fallback, which
    // differs between title and button.
    expect(letterTitleColour("#F0508C")).toBe(letterTitleColour("F0508C"));
    expect(letterTitleColour("80F0508C")).toBe(0x80f0508c);
    expect(letterTitleColour("red")).toBe(0xff7598ea);
    expect(resultButtonColour("")).toBe(0xff538ddb);
    expect(resultButtonColour("#112233")).toBe(0xff112233);
  });

  it("reads a letter without keys as its defaults", () => {
    expect(RelationInviteLetterModel.fromJson({}).relationInviteId).toBe(0);
  });
});
