/*
 * Checks the store's models and the small pure functions that turn them into labels, validity
 * texts and a starting tab. Raw JSON goes through fromJson in the first group, while the later
 * cases pass plain values straight to the functions, so no page or server is needed.
 */
import { describe, expect, it } from "vitest";
import { DressList, DressupDetailData, DressupListData } from "./dressup-models";
import { initialOutfitTab, outfitValidityText, skuLabel } from "./dressup-providers";

/**
 * Holds just the required keys; the fraction in the price is there to show the cut to 300.
 */
const item = {
  dress_id: 4001,
  dress_type: 1,
  icon: "/files/dress/frame-1.svg",
  name: "粉色星环",
  price: 300.9,
  price_type: 1,
  resource_url: "/files/dress/frame-1.svg",
};

describe("reading the store's answers", () => {
  it("fails an answer whose item lacks a required key, and cuts numbers to integers", () => {
    // Takes one required key out and leaves the rest valid, so the throw can come from nothing
    // else.
    const { resource_url: _, ...withoutResource } = item;
    expect(() => DressupListData.fromJson({ dress_list: [withoutResource] })).toThrow();
    expect(() => DressupDetailData.fromJson({ dress_sku: [] })).toThrow();
    expect(DressList.fromJson(item)).toMatchObject({ price: 300, status: null, expireTime: null });
    expect(DressupDetailData.fromJson({ dress: item }).dressSku).toBeNull();
  });

  it.each([
    [{ duration: null }, "zh", "1天"],
    [{ duration: 30 }, "en", "30 days"],
    [{ duration: 1 }, "en", "1 day"],
    [{ duration: 0 }, "zh", "永久"],
    [{ duration: 0 }, "en", "Permanent"],
  ] as const)("labels a way to buy of %o in %s as %s", (sku, language, label) => {
    expect(
      skuLabel({ dressId: null, dressSkuId: null, priceType: null, price: null, ...sku }, language),
    ).toBe(label);
  });
});

describe("the outfits page", () => {
  // The times 23:30 and 00:05 sit at the two edges of a local day: formatting in UTC would move at
  // least one of them to a neighbouring date in zones far enough from it.
  it.each([
    [null, "zh", "永久有效"],
    [0, "en", "Valid forever"],
    [new Date(2025, 2, 7, 23, 30).getTime() / 1000, "zh", "2025-03-07到期"],
    [new Date(2025, 2, 7, 0, 5).getTime() / 1000, "zh_Hant", "2025-03-07到期"],
    [new Date(2025, 2, 7, 12).getTime() / 1000, "en", "Expires 2025-03-07"],
  ] as const)("reads an end of %s in %s as %s (local time)", (expireTime, language, text) => {
    expect(outfitValidityText(expireTime, language)).toBe(text);
  });

  const kinds = [
    { dressType: 1, typeName: "头像框" },
    { dressType: 3, typeName: "聊天气泡" },
  ];
  // Kind 3 stands at index 1. Kind 9 is not found, so the -1 is raised to 0; a first kind without
  // a type makes the wanted type 0, which is not found either and ends on tab 0.
  it.each([
    ["the route's kind", kinds, 3, 1],
    ["the first tab without a kind", kinds, null, 0],
    ["the first tab for a kind the user has none of", kinds, 9, 0],
    [
      "the first tab when the first kind has no type",
      [{ dressType: null, typeName: "?" }, ...kinds],
      null,
      0,
    ],
  ] as const)("opens on %s", (_, list, routeType, tab) => {
    expect(initialOutfitTab(list, routeType)).toBe(tab);
  });
});
