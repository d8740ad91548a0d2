/*
 * Checks how a share is put into words: a key becomes a tracked name or a platform, a record
 * decides whether its id goes along, and a server answer becomes the text sent out. Records and
 * answers are built through `fromJson`, so the tables use the server's key names and parsing is
 * covered too. Nothing is rendered or requested, and the cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { PastLifeRecordDetail, PastLifeShareResponse } from "#/pages/past-life/past-life-models";
import { pastLifeShareTrackingParams } from "#/pages/past-life/past-life-share-tracking";
import { sharePlatformFromKey, sharePlatformLabel } from "#/services/share/platform-keys";
import { pastLifeShareChannelName, pastLifeShareIdAllowed, pastLifeShareText } from "./share-vocabulary";

describe("a share's tracked channel name", () => {
  // The platform keys share a row whose name is null, which hands the key back unchanged. The
  // empty key has a row of its own, or it would become "other". Matching is exact, so "WeChat"
  // with capitals counts as unknown.
  it.each([
    ["private_chat", "private_chat"],
    ["group", "family"],
    ["hobby_group", "family"],
    ["moment", "moment"],
    ["zuvi_moment", "moment"],
    ["send_to_ta", "send_to_ta"],
    ["save", "save_image"],
    ["save_image", "save_image"],
    ["wechat_moments", "wechat_moments"],
    ["kuaishou", "kuaishou"],
    ["", ""],
    ["telegram", "other"],
    ["WeChat", "other"],
  ])("%j is tracked as %j", (key, name) => {
    expect(pastLifeShareChannelName(key)).toBe(name);
  });
});

describe("a platform key", () => {
  // "toString" exists on every plain object's prototype, so a bare property lookup would find
  // something where null is due.
  it.each([
    ["wechat", "wechat", "微信", "WeChat"],
    ["wechat_moments", "wechatMoments", "朋友圈", "Moments"],
    ["douyin", "douyinContacts", "抖音", "Douyin"],
    ["xiaohongshu", "xiaohongshu", "小紅書", "REDnote"],
    ["weibo", "weibo", "微博", "Weibo"],
    ["qq", "qq", "QQ", "QQ"],
    ["kuaishou", "kuaishou", "快手", "Kuaishou"],
    ["save", null, "對應平台", "the platform"],
    ["toString", null, "對應平台", "the platform"],
  ])("%j shares through %j, named %j / %j", (key, channel, hant, en) => {
    expect(sharePlatformFromKey(key)).toBe(channel);
    // Drops the label's first text and compares the remaining two, Traditional Chinese and
    // English.
    expect(sharePlatformLabel(key).slice(1)).toEqual([hant, en]);
  });
});

describe("the record's share id", () => {
  const record = (shareId: string) => PastLifeRecordDetail.fromJson({ record_id: 5, share_id: shareId });
  // The last row fails on the empty id alone, since "wechat" passes with "a1". `as const` keeps
  // the channels as literals, which the typed parameter needs.
  it.each([
    ["wechat", "a1", true],
    ["save_image", "a1", true],
    ["qq", "a1", true],
    ["private_chat", "a1", false],
    ["hobby_group", "a1", false],
    ["zuvi_moment", "a1", false],
    ["wechat", "", false],
  ] as const)("goes with %s when it is %j: %s", (channel, shareId, allowed) => {
    expect(pastLifeShareIdAllowed(record(shareId), channel)).toBe(allowed);
  });
});

describe("the text an invitation goes out as", () => {
  // Empty parts are dropped before joining, so a lone copy or link carries no stray line break.
  it.each([
    ["快来测前世", "zuvi://x", "快来测前世\nzuvi://x"],
    ["", "zuvi://x", "zuvi://x"],
    ["快来测前世", "", "快来测前世"],
    ["", "", ""],
  ])("copy %j and link %j make %j", (copy, link, text) => {
    expect(pastLifeShareText(PastLifeShareResponse.fromJson({ share_copy: copy, invite_url: link }))).toBe(
      text,
    );
  });
});

describe("what every share event reports of its story", () => {
  // The solo score of 70 must come out as an empty string, while the duo keeps its 77. The
  // partner's own id of 0 gives way to the record's `partner_id`, 88.
  it.each([
    [
      "a solo story",
      { record_id: 9, record_type: 1, partner_id: 0, destiny_score: 70 },
      { story_id: 9, mode: "single", partner_user_id: 0, fate_score: "", card_template: "single_result" },
    ],
    [
      "a duo story whose partner has no id of its own",
      { record_id: 9, record_type: 2, partner_id: 88, partner: { user_id: 0 }, destiny_score: 77 },
      { story_id: 9, mode: "double", partner_user_id: 88, fate_score: 77, card_template: "double_result" },
    ],
  ])("%s", (_, json, expected) => {
    expect(pastLifeShareTrackingParams(PastLifeRecordDetail.fromJson(json))).toEqual({
      ...expected,
      relation_tag: "",
      story_style: "",
      from_invite: false,
    });
  });

  it("reports every key empty for the invitation, which has no story", () => {
    const params = pastLifeShareTrackingParams(null);
    // Counted separately because the set below collapses duplicates and would still match if keys
    // were missing. The eight are the five in each row above plus the three added to them.
    expect(Object.keys(params)).toHaveLength(8);
    expect(new Set(Object.values(params))).toEqual(new Set([""]));
  });
});
