/*
 * Checks how the store's server answers are read and how coin values are turned into what the user
 * sees. Raw snake_case objects go through `fromJson`, and the cases fix which missing keys fail
 * the read with `ModelTypeError` and which become null, zero or an empty value. The coin cases
 * then go on to the two helpers that pick the coin balance and write a signed amount.
 */
import { describe, expect, it } from "vitest";
import { Balances } from "#/models/coin-balance";
import { GiftBasic } from "#/models/gift-basic";
import { ModelTypeError } from "#/models/model-kit";
import { balanceInfoOf } from "#/services/coins/coin-account";
import { Gift, GiftTabs } from "./gift/gift-models";
import { RightInfo } from "./membership/membership-models";
import { ConsumptionRecord } from "./wallet/coin-models";
import { changeAmountText } from "./wallet/consumption-records";

/**
 * A complete raw gift. `extra` is spread last, so `price: 12.9` replaces the 10, and every call
 * makes a new object, so a case can delete a key without harming the others.
 */
const gift = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: "Rose",
  icon: "/files/gifts/rose.svg",
  price: 10,
  price_type: 1,
  count: 0,
  unread_count: 0,
  return_unit_desc: " crystals",
  ...extra,
});

describe("the gift shelves answer", () => {
  it("reads prices as whole numbers and the bless configuration as given", () => {
    // The fraction is cut, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(Gift.fromJson(gift({ price: 12.9 })).price).toBe(12);
    expect(Gift.fromJson(gift({ bless: null })).bless).toBeNull();
    // An empty configuration is still a configuration: it is filled with defaults and stays
    // distinct from null.
    expect(Gift.fromJson(gift({ bless: {} })).bless).toEqual({
      hint: "",
      maxLength: 0,
      placeholder: "",
      title: "",
    });
    // The hint and placeholder are left out, so the round trip also proves that filled-in defaults
    // can be written and read back.
    const read = Gift.fromJson(gift({ is_bless_gift: true, bless: { title: "T", max_length: 8 } }));
    expect(Gift.fromJson(Gift.toJson(read))).toEqual(read);
  });

  it.each(["return_unit_desc", "unread_count"])("fails whole when a gift has no %s", (key) => {
    const broken = gift();
    delete (broken as Record<string, unknown>)[key];
    // The broken gift sits two lists deep, so the throw shows that one bad gift fails the entire
    // answer instead of being skipped.
    expect(() =>
      GiftTabs.fromJson({ tabs: [{ tab_id: 1, tab_name: "Hot", tab_type: 1, gifts: [broken] }] }),
    ).toThrow(ModelTypeError);
  });

  it("keeps absent tabs absent and reads the nobility level as 0", () => {
    // A missing tab list stays null, while a tab without `gifts` gets an empty list.
    expect(GiftTabs.fromJson({})).toEqual({ tabs: null, nobilityLevel: 0 });
    expect(
      GiftTabs.fromJson({ tabs: [{ tab_id: 1, tab_name: "Hot", tab_type: 1 }] }).tabs?.[0]?.gifts,
    ).toEqual([]);
  });
});

describe("the coin account", () => {
  // Each pair is the balance first, then its type.
  const balances = (list: [number, number][]) =>
    list.map(([balance, balanceType]) => Balances.create({ balance, balanceType }));

  // Type 1 marks the coin entry, wherever it stands in the list. Two such entries are not added
  // up: 5 and 9 show 5, not 14.
  it.each([
    [
      "the coin entry among others",
      balances([
        [120, 2],
        [35, 1],
      ]),
      35,
    ],
    [
      "the first of two coin entries",
      balances([
        [5, 1],
        [9, 1],
      ]),
      5,
    ],
    ["no coin entry", balances([[120, 2]]), 0],
    ["no account yet", undefined, 0],
  ])("shows %s", (_name, list, gold) => {
    expect(balanceInfoOf(list)).toEqual({ gold });
  });

  it("reads a history page strictly: an item without its reason fails the page", () => {
    const item = {
      balance_after: 1,
      balance_type: 1,
      change_amount: 1,
      change_type: 1,
      create_ts: 0,
      id: 1,
      user_id: 1,
    };
    const page = { has_more: false, last_id: 1, page_size: 20, total: 1 };
    expect(() => ConsumptionRecord.fromJson({ ...page, history: [item] })).toThrow(ModelTypeError);
    // The same item with its reason is read, so the missing reason alone caused the throw above.
    expect(
      ConsumptionRecord.fromJson({ ...page, history: [{ ...item, change_reason: "r" }] }).history,
    ).toHaveLength(1);
  });

  it.each([
    [30, "+30"],
    [0, "0"],
    [-30, "-30"],
  ])("writes a change of %s as %s", (amount, text) => {
    expect(changeAmountText(amount)).toBe(text);
  });
});

describe("small records other features embed", () => {
  it("reads a membership right and a short gift from what little they carry", () => {
    expect(RightInfo.fromJson({})).toEqual({
      description: null,
      background: null,
      type: 0,
      status: 0,
      icon: null,
      name: null,
    });
    // A missing name reads as an empty string here, but as null in the right above; a missing
    // price stays null and is not taken for 0.
    expect(GiftBasic.fromJson({ id: 3 })).toEqual({
      id: 3,
      name: "",
      icon: "",
      giftType: null,
      price: null,
      priceType: null,
    });
  });
});
