/*
 * Checks how `readUserMiniCard` treats loose server data: which odd values turn into a default and
 * which still fail the read. The tests build small answers around the shared `user` and `tag`.
 * Only the user is required; other fields fall back when their value has the wrong outer shape,
 * but an object that gets through is then read strictly by its own model.
 */
import { describe, expect, it } from "vitest";
import { ModelTypeError } from "./model-kit";
import { readUserMiniCard } from "./user-mini-card";

const user = { id: 102040, public_id: 8802040, nickname: "卡片", gender: 1, age: 22, avatar: "/a.svg" };
const tag = { name: "暖心", icon: "/t.svg" };

describe("the mini card reader", () => {
  // Only numbers and text are converted. Plain `Number` would turn true into 1 and [12] into 12,
  // so those rows hold the type check that comes before it. Truncation goes toward zero: -3.7
  // gives -3, not -4.
  it.each([
    ["an integer", 12, 12],
    ["a fraction, truncated", 12.9, 12],
    ["a negative fraction, toward zero", -3.7, -3],
    ["decimal text", "12", 12],
    ["text with blanks", " 12 ", 12],
    ["words", "abc", 0],
    ["empty text", "", 0],
    ["a flag", true, 0],
    ["a list", [12], 0],
    ["null", null, 0],
    ["a missing key", undefined, 0],
  ])("reads manual_id given as %s", (_, raw, manualId) => {
    expect(readUserMiniCard({ user, manual_id: raw }).manualId).toBe(manualId);
  });

  it.each([
    [true, true],
    [false, false],
    [1, false],
    ["true", false],
    [null, false],
    [undefined, false],
  ])("reads is_hobby_group_ai %j as %s", (raw, flag) => {
    expect(readUserMiniCard({ user, is_hobby_group_ai: raw }).isHobbyGroupAi).toBe(flag);
  });

  it("reads the fields of a full answer", () => {
    const card = readUserMiniCard({
      user: { ...user, intro: "你好" },
      dress_info: { medals: ["/m.svg"], profile_card_url: "" },
      hobby_group: { id: 7, name: "家族", avatar: "/g.svg" },
      album_sample: [{ id: 3, item: { type: 1, url: "/p.jpg" } }],
      dating_purpose_tags: [tag],
      personality_tags: [tag, { name: "话痨" }],
      hobby_group_ai_persona_tags: [{ icon: "" }],
      online: { online_status: 0 },
      show_official_tag: true,
    });
    expect(card.user.intro).toBe("你好");
    expect(card.dressInfo?.medals).toEqual(["/m.svg"]);
    expect(card.hobbyGroup).toMatchObject({ id: 7, name: "家族" });
    expect(card.albumSample?.[0]?.item.url).toBe("/p.jpg");
    expect(card.personalityTags.map((each) => each.name)).toEqual(["暖心", "话痨"]);
    expect(card.hobbyGroupAiPersonaTags).toEqual([{ icon: "", name: null }]);
  });

  // The fallback differs by field: an album that is no list becomes null, while a tag field
  // becomes an empty list, so tags can be mapped without a null check.
  it("gives none or empty for values of another shape", () => {
    const card = readUserMiniCard({
      user,
      dress_info: "frame",
      hobby_group: [1],
      album_sample: { id: 3 },
      dating_purpose_tags: { name: "x" },
      personality_tags: "x",
      hobby_group_ai_persona_tags: 5,
    });
    expect(card).toMatchObject({
      dressInfo: null,
      hobbyGroup: null,
      albumSample: null,
      datingPurposeTags: [],
      personalityTags: [],
      hobbyGroupAiPersonaTags: [],
    });
    // Missing keys read the same way.
    expect(readUserMiniCard({ user })).toMatchObject({
      dressInfo: null,
      albumSample: null,
      personalityTags: [],
    });
  });

  it("reads the objects of a list and passes over other elements", () => {
    expect(readUserMiniCard({ user, personality_tags: [tag, "x", null, 3] }).personalityTags).toEqual([tag]);
  });

  // The tag row fails because `{ name: 5 }` is an object and so reaches the `BasicTag` model,
  // unlike the bare 3 passed over above. The online record is read only after the card itself
  // succeeds.
  it.each([
    ["no user", {}],
    ["a user that is text", { user: "卡片" }],
    ["an online record of the wrong shape", { user, online: { online_status: "yes" } }],
    ["a tag of the wrong shape", { user, personality_tags: [{ name: 5 }] }],
  ])("fails for %s", (_, json) => {
    expect(() => readUserMiniCard(json)).toThrow(ModelTypeError);
  });

  it("takes an online value that is no object as nothing", () => {
    expect(readUserMiniCard({ user, online: "online" }).user.userId).toBe(102040);
  });
});
