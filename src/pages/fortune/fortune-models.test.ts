/*
 * Feeds hand-made JSON through the fortune models and checks what comes out, both for gaps that
 * are filled and for input that is refused. Missing and null fields end in defaults or null, and
 * unmatched member numbers end in the first member. A value of the wrong type throws instead. The
 * cases need no server or page, since the readers work on plain values.
 */
import { describe, expect, it } from "vitest";
import { FortuneCard, readFortuneHomeData, readProposedQuestion, SameSignUserList } from "./fortune-models";

describe("reading the fortune answers", () => {
  it.each([
    ["a top-level count", { remaining_count: 2, sign_types: [{ remaining_count: 5 }] }, 2],
    ["the first sign type that has one", { sign_types: [{ sign_type: 1 }, { remaining_count: 3 }] }, 3],
    [
      "a null top-level count falls to the sign types",
      { remaining_count: null, sign_types: [{ remaining_count: 1 }] },
      1,
    ],
    ["no count anywhere", { sign_types: [{ sign_type: 1 }] }, 0],
  ])("takes the draws left from %s", (_, json, expected) => {
    expect(readFortuneHomeData(json).remainingCount).toBe(expected);
  });

  it.each([
    [7, "universal"],
    [null, "universal"],
    [undefined, "universal"],
    [2.9, "love"],
    [6, "zuvi"],
  ])("reads sign type %s as %s", (value, expected) => {
    // 7 lies past the six members and falls back to the first. 2.9 has to become a whole number
    // before the lookup, because a fractional index would match no member and read as universal.
    expect(FortuneCard.fromJson({ sign_type: value }).signType).toBe(expected);
  });

  it("reads an unknown source as generated, and a missing same-sign summary as absent", () => {
    const card = FortuneCard.fromJson({ source: 9, same_sign: null });
    expect(card.source).toBe("ai");
    expect(card.sameSign).toBeNull();
    // Null differs by level: a null summary stays null, while a null list inside a present summary
    // becomes an empty list.
    expect(FortuneCard.fromJson({ same_sign: { avatars: null } }).sameSign?.avatars).toEqual([]);
  });

  it.each([
    ["a draw id as text", { draw_id: "12" }],
    ["a sign type as text", { sign_type: "3" }],
    ["a list element of another type", { same_sign: { avatars: [1] } }],
  ])("refuses the whole card for %s", (_, json) => {
    expect(() => FortuneCard.fromJson(json)).toThrow();
  });

  it("writes a card back with wire numbers and an absent summary as null", () => {
    const json = FortuneCard.toJson(FortuneCard.fromJson({ draw_id: 4, sign_type: 3, source: 2 }));
    expect(json).toMatchObject({ draw_id: 4, sign_type: 3, source: 2, same_sign: null });
    expect(FortuneCard.toText(FortuneCard.fromJson({})).startsWith("FortuneCard(drawId: 0")).toBe(true);
  });

  it("reads a question of any kind as text, and none as empty", () => {
    expect(readProposedQuestion({ question: "去吗？" })).toBe("去吗？");
    expect(readProposedQuestion({ question: 12 })).toBe("12");
    expect(readProposedQuestion({})).toBe("");
  });

  it("fills a same-sign user's missing fields", () => {
    expect(SameSignUserList.fromJson({ users: [{ user_id: 5 }] }).users[0]).toMatchObject({
      userId: 5,
      nickname: "",
      isOnline: false,
      gender: 0,
    });
  });
});
