/*
 * Checks how gift wall answers are read and when a gift counts as lit. Missing lists become empty
 * walls; a classic gift lacking a key fails, while a series gift falls back to defaults.
 */
import { describe, expect, it } from "vitest";
import { GiftWallResponse, isLit, SubGifts } from "./gift-wall-models";

/**
 * The count is fractional to show that reading cuts 2.7 to 2 instead of rounding it to 3.
 */
const classic = {
  id: 1001,
  name: "玫瑰",
  icon: "/files/gifts/rose.svg",
  gift_type: 0,
  price: 1,
  price_type: 1,
  unlock: true,
  count: 2.7,
};

describe("reading a gift wall", () => {
  it("reads an answer with neither list as two empty walls", () => {
    expect(GiftWallResponse.fromJson({})).toEqual({ giftList: [], blindBoxGift: [] });
  });

  it("fails a classic gift without a required key, but reads a series gift from an empty object", () => {
    const { unlock: _, ...withoutUnlock } = classic;
    expect(() => GiftWallResponse.fromJson({ gift_list: [withoutUnlock] })).toThrow();
    expect(GiftWallResponse.fromJson({ gift_list: [classic] }).giftList[0]?.count).toBe(2);
    const series = GiftWallResponse.fromJson({ blind_box_gift: [{ name: "甜蜜盲盒", sub_gifts: [{}] }] });
    expect(series.blindBoxGift[0]?.subGifts[0]).toEqual(SubGifts.fromJson({}));
    expect(SubGifts.fromJson({})).toMatchObject({ name: "", icon: "", count: 0, id: null, unlock: null });
    expect(GiftWallResponse.fromJson({ blind_box_gift: [{ name: "空" }] }).blindBoxGift[0]?.subGifts).toEqual(
      [],
    );
  });

  // The two rows sit on either side of the count >= 1 threshold.
  it.each([
    [0, false],
    [1, true],
  ])("draws a gift received %s times lit: %s", (count, lit) => {
    expect(isLit({ count })).toBe(lit);
  });
});
