/*
 * Pins the JSON contract of the full profile, the dress record and the two small summaries. Most
 * tests read a literal object through a model, then compare fields, written keys or equality; bad
 * input must throw `ModelTypeError`. Unlike the mini card, the full profile is read strictly, so
 * one broken nested record fails the whole read. The `user` fixture is shared, and tests that need
 * a variant spread it into a new object.
 */
import { describe, expect, it } from "vitest";
import { ChatBubble, chatBubbleKey, DressFont, DressInfo } from "./dress-info";
import { ModelTypeError } from "./model-kit";
import { User } from "./user";
import { isOnline, profileOfUser, UserProfile, userProfileFromJson, userProfileToJson } from "./user-profile";
import { BasicUserProfile, BriefInfo, basicUserProfileOf } from "./user-profile-summary";

const user = { id: 100001, public_id: 8800001, nickname: "星河", gender: 2, age: 23, avatar: "/a.svg" };
/**
 * The order counts: `toEqual` compares this list position by position with `Object.keys` of the
 * written JSON. A key added to the profile has to be added here at the same place.
 */
const profileKeys = [
  "is_black",
  "online",
  "user",
  "dress_info",
  "follow_info",
  "member_info",
  "follow_stats",
  "visitor_stats",
  "gift_wall",
  "hobby_group",
  "album_sample",
  "level_info",
  "nobility_info",
  "current_room",
  "dating_purpose_tags",
  "personality_tags",
  "reg_day_cnt",
  "have_task_bonus",
  "manual_id",
  "show_official_tag",
  "is_hobby_group_ai",
  "hobby_group_ai_persona_tags",
];

describe("the user profile", () => {
  it("reads an empty object with every default and writes all 22 keys back", () => {
    const profile = userProfileFromJson({});
    expect(profile).toMatchObject({
      user: null,
      albumSample: null,
      datingPurposeTags: [],
      personalityTags: [],
      hobbyGroupAiPersonaTags: [],
      regDayCnt: 0,
      manualId: 0,
      showOfficialTag: false,
      isHobbyGroupAi: false,
      haveTaskBonus: null,
    });
    const json = userProfileToJson(profile);
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(json).toMatchObject({ user: null, album_sample: null, personality_tags: [], reg_day_cnt: 0 });
  });

  // The expected value is an empty JSON profile with the same user copied in, so a default that
  // `profileOfUser` fills differently from the JSON reader breaks the equality.
  it("is what a bare user makes: only the user set", () => {
    const bare = profileOfUser(User.fromJson(user));
    expect(UserProfile.equals(bare, UserProfile.copyWith(userProfileFromJson({}), { user: bare.user }))).toBe(
      true,
    );
  });

  // Null and an empty list are two distinct states of the album, and both must survive reading and
  // writing. Tag lists differ: an absent one already reads as empty.
  it.each([
    ["an absent album stays absent", {}, null],
    ["an empty album stays an empty list", { album_sample: [] }, []],
  ])("%s", (_name, json, album) => {
    const profile = userProfileFromJson(json);
    expect(profile.albumSample).toEqual(album);
    expect(userProfileToJson(profile).album_sample).toEqual(album);
  });

  it("fills an empty level record with zeros and truncates numbers", () => {
    const profile = userProfileFromJson({ level_info: {}, nobility_info: { level: 3.7 }, reg_day_cnt: 9.9 });
    expect(profile.levelInfo).toEqual({ charmLevel: 0, wealthLevel: 0, charmValue: 0, wealthValue: 0 });
    expect([profile.nobilityInfo?.level, profile.regDayCnt]).toEqual([3, 9]);
  });

  // Each row holds one defect in an otherwise acceptable answer. 2 ** 60 is still a whole number,
  // but it lies past the safe integer range, where neighbouring ids can no longer be told apart.
  it.each([
    ["a gift wall without its counts", { gift_wall: {} }],
    ["a room public id sent as a number", { current_room: { public_id: 53001 } }],
    ["a nested record that is no object", { online: [0] }],
    ["an album element that is no object", { album_sample: ["x"] }],
    ["an album item without its url", { album_sample: [{ id: 1, item: { type: 1 } }] }],
    ["a user without a nickname", { user: { ...user, nickname: null } }],
    ["a user id beyond 2^53", { user: { ...user, id: 2 ** 60 } }],
    ["a family without its name", { hobby_group: { id: 1, avatar: "" } }],
  ])("makes the whole profile unreadable for %s", (_name, json) => {
    expect(() => userProfileFromJson(json)).toThrow(ModelTypeError);
  });

  it("tells profiles apart by the order of their tags", () => {
    const a = userProfileFromJson({ personality_tags: [{ name: "温柔" }, { name: "幽默" }] });
    const b = userProfileFromJson({ personality_tags: [{ name: "幽默" }, { name: "温柔" }] });
    expect(UserProfile.equals(a, b)).toBe(false);
    expect(UserProfile.equals(a, userProfileFromJson(userProfileToJson(a)))).toBe(true);
  });

  it("names its fields in the text form", () => {
    expect(UserProfile.toText(userProfileFromJson({}))).toMatch(/^UserProfile\(isBlack: null, online: null/);
  });

  // Status 0 is the online one, so a truthy check would give the reverse. A record without a
  // status must not count as 0, or an unknown state would show as online.
  it.each([
    [{ online_status: 0 }, true],
    [{ online_status: 1 }, false],
    [{}, false],
  ])("counts %j as online: %s", (online, expected) => {
    expect(isOnline(userProfileFromJson({ online }).online)).toBe(expected);
    expect(isOnline(null)).toBe(false);
  });
});

describe("dress info", () => {
  const side = (image: string, extra = {}) => ({ image, ...extra });
  // Both parameters touch the left side only, so a test can vary the decoration while the two main
  // pictures and the font colours stay the same.
  const bubble = (leftExtra = {}, margin = 0) => ({
    left_image: side("a.png", leftExtra),
    right_image: side("b.png"),
    left_font: { font_color: "#FFFFFF", left_margin: margin },
    right_font: { font_color: "#000000" },
  });

  it("reads an empty object as nothing worn and writes nine keys", () => {
    const json = DressInfo.toJson(DressInfo.fromJson({}));
    expect(Object.keys(json)).toHaveLength(9);
    // Eight nulls plus one false make the nine keys: the sweep flag is the only field whose empty
    // value is not null.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(8);
    expect(json.colorful_name_sweep).toBe(false);
  });

  it("fills font defaults and truncates margins", () => {
    expect(DressFont.fromJson({})).toMatchObject({ fontColor: "#000000", leftMargin: 0, bottomMargin: 0 });
    expect(DressFont.fromJson({ left_margin: 7.9 }).leftMargin).toBe(7);
  });

  // The key joins left picture, right picture, left colour and right colour with underscores.
  // `decorated` adds another picture and a left margin of 12 and still gets the same key, so
  // bubbles with equal keys are not necessarily equal.
  it("keys a bubble style by its body pictures and font colours only", () => {
    const plain = ChatBubble.fromJson(bubble());
    const decorated = ChatBubble.fromJson(bubble({ left_up_image: "c.png" }, 12));
    expect(chatBubbleKey(plain)).toBe("a.png_b.png_#FFFFFF_#000000");
    expect(chatBubbleKey(decorated)).toBe(chatBubbleKey(plain));
  });

  // In the first two rows the override has to follow the spread, or the bubble's own valid part
  // would replace it.
  it.each([
    ["a bubble without a side", { chat_bubble: { ...bubble(), right_font: undefined } }],
    ["a side without its picture", { chat_bubble: { ...bubble(), left_image: {} } }],
    ["a text sweep flag", { colorful_name_sweep: "true" }],
    ["a medal that is no text", { medals: [1] }],
  ])("fails on %s", (_name, json) => {
    expect(() => DressInfo.fromJson(json)).toThrow(ModelTypeError);
  });

  it("reads back what it wrote", () => {
    const dress = DressInfo.fromJson({ medals: ["m"], chat_bubble: bubble(), colorful_name_sweep: true });
    expect(DressInfo.equals(DressInfo.fromJson(DressInfo.toJson(dress)), dress)).toBe(true);
  });
});

describe("profile summaries", () => {
  it('reads "is_hidden" as a stranger and writes the chat tag key', () => {
    const summary = BasicUserProfile.fromJson({ is_hidden: true });
    expect(summary).toMatchObject({ isStranger: true, user: null, tag: null, showOfficialTag: false });
    const json = BasicUserProfile.toJson(summary);
    expect(Object.keys(json)).toEqual([
      "online",
      "user",
      "dress_info",
      "chat_tag",
      "current_room",
      "show_official_tag",
      "is_hobby_group_ai",
      "is_hidden",
    ]);
    expect([json.is_hidden, json.chat_tag]).toEqual([true, null]);
  });

  // The official tag, room and dress are set on the profile on purpose: their defaults in the
  // summary then prove that they were dropped, not that they were missing from the start.
  it("summarises a profile with its online state, short user and AI flag only", () => {
    const profile = userProfileFromJson({
      user,
      online: { online_status: 0 },
      show_official_tag: true,
      is_hobby_group_ai: true,
      current_room: { id: 3001 },
      dress_info: { avatar_frame: "f.svg" },
    });
    expect(basicUserProfileOf(profile)).toMatchObject({
      online: { onlineStatus: 0 },
      user: { id: 100001, nickname: "星河" },
      isHobbyGroupAi: true,
      showOfficialTag: false,
      isStranger: false,
      currentRoom: null,
      dressInfo: null,
    });
    expect(basicUserProfileOf(userProfileFromJson({}))).toBeNull();
  });

  it("reads and writes the brief info's user, none as null", () => {
    expect(BriefInfo.toJson(BriefInfo.fromJson({ user: null }))).toEqual({ user: null });
    // With `id` taken out, the 5 can only come from `user_id`, which shows that the user model
    // accepts that key in place of `id`.
    const { id: _, ...withoutId } = user;
    expect(BriefInfo.fromJson({ user: { ...withoutId, user_id: 5 } }).user?.userId).toBe(5);
  });
});
