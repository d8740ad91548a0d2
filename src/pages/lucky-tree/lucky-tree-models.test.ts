/*
 * Checks how the tree's JSON becomes models, and the small rules that work on those models:
 * default picks, harvest places, the video's wait, reward labels and pendant links. One valid tree
 * answer is the base for the reading and default-pick cases, which drop or replace a key to reach
 * a default or a refusal. Everything runs without a page or a server; only the link cases use a
 * mock, to count how often the tree is opened.
 */
import { describe, expect, it, vi } from "vitest";
import { pickText } from "#/l10n/app-language";
import { handleLuckyTreePendantRedirect } from "#/models/lucky-tree-link";
import { ModelTypeError } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { rewardLabel } from "./LuckyTreeDialogs";
import {
  emptyUserConfig,
  LuckRewardItem,
  LuckyTreeHomeConfig,
  LuckyTreePlayRewards,
  LuckyTreeState,
  Rewards,
} from "./lucky-tree-models";
import { backgroundVideoWaitMs, harvestPlaces } from "./lucky-tree-page-state";
import { withDefaultPicks } from "./lucky-tree-state";

const gift = { id: 1002, name: "棒棒糖", icon: "/files/gifts/lollipop.svg", price: 10 };
/**
 * A valid answer that already holds some edge cases: a fractional growth value, an offer and an
 * amount without desc, and a fruit whose gift has only an id.
 */
const home = {
  is_manager: false,
  growth_value: 12.9,
  room_id: 300480,
  exchange_options: [
    { price: 20, droplet: 1, nutrient: 1, desc: "尝鲜", product_id: 1 },
    { price: 200, droplet: 10, nutrient: 10, product_id: 2 },
  ],
  use_options: [{ count: 1 }, { count: 10, desc: "十连" }],
  lucky_fruit: [{ gift: { id: 1001 }, slot_type: 1 }],
  nutrient: 3,
};
/**
 * Leaves the key out altogether instead of setting it to null, as a server would that does not
 * send the field.
 */
const without = (key: string) => Object.fromEntries(Object.entries(home).filter(([k]) => k !== key));

describe("reading the tree's answers", () => {
  // Growth is cut towards zero: -2.5 gives -2, where rounding down would give -3. The two option
  // lists have a default and read as [], while luckyFruit is only optional and reads as null.
  it.each([
    ["growth 12.9 as 12", home, (c: LuckyTreeHomeConfig) => c.growthValue, 12],
    ["growth -2.5 as -2", { ...home, growth_value: -2.5 }, (c: LuckyTreeHomeConfig) => c.growthValue, -2],
    [
      "no offers as an empty list",
      without("exchange_options"),
      (c: LuckyTreeHomeConfig) => c.exchangeOptions,
      [],
    ],
    [
      "no amounts as an empty list",
      without("use_options"),
      (c: LuckyTreeHomeConfig) => c.fertilizeOptions,
      [],
    ],
    ["no fruits as none", without("lucky_fruit"), (c: LuckyTreeHomeConfig) => c.luckyFruit, null],
    ["a slot gift without name and icon", home, (c: LuckyTreeHomeConfig) => c.luckyFruit?.[0]?.gift.name, ""],
  ])("reads %s", (_name, json, pick, expected) => {
    expect(pick(LuckyTreeHomeConfig.fromJson(json))).toEqual(expected);
  });

  // These fields have neither a default nor optional() in the model, so their absence fails the
  // whole tree. A flag of 1 is refused too: numbers are not converted to booleans.
  it.each([
    ["no manager flag", without("is_manager")],
    ["no room", without("room_id")],
    ["no stock", without("nutrient")],
    ["a manager flag of 1", { ...home, is_manager: 1 }],
    ["a slot gift without id", { ...home, lucky_fruit: [{ gift: { name: "x" } }] }],
  ])("refuses a tree with %s", (_name, json) => {
    expect(() => LuckyTreeHomeConfig.fromJson(json)).toThrow(ModelTypeError);
  });

  it("reads rewards, the fertilize answer and broadcast entries with their defaults", () => {
    // The default has to be -1 because 0 is a real fruit place, as the next line checks.
    expect(Rewards.fromJson({}).position).toBe(-1);
    expect(Rewards.fromJson({ position: 0 }).position).toBe(0);
    expect(LuckyTreePlayRewards.fromJson({})).toMatchObject({ rewards: [], nutrient: 0 });
    const user = { id: 1, public_id: 2, nickname: "A", avatar: "", gender: 1, age: 20 };
    expect(LuckRewardItem.fromJson({ gift, user }).count).toBe(0);
    // Gift and user are both required in a broadcast line; only the count has a default.
    expect(() => LuckRewardItem.fromJson({ gift })).toThrow(ModelTypeError);
    expect(() => LuckRewardItem.fromJson({ user })).toThrow(ModelTypeError);
  });

  it("compares trees by value and writes a state without a tree as null", () => {
    const a = LuckyTreeHomeConfig.fromJson(home);
    expect(LuckyTreeHomeConfig.equals(a, LuckyTreeHomeConfig.fromJson(home))).toBe(true);
    // Only the second amount differs, 11 for 10, so equality has to reach into the objects inside
    // a list.
    const changed = { ...home, use_options: [{ count: 1 }, { count: 11 }] };
    expect(LuckyTreeHomeConfig.equals(a, LuckyTreeHomeConfig.fromJson(changed))).toBe(false);
    const state = LuckyTreeState.create({ userConfig: emptyUserConfig, treeConfig: null, autoBuy: false });
    expect(LuckyTreeState.toJson(state).treeConfig).toBeNull();
  });
});

describe("the default picks", () => {
  const tree = LuckyTreeHomeConfig.fromJson(home);
  it("picks the first offer and amount once, and nothing when both are picked", () => {
    const filled = withDefaultPicks(emptyUserConfig, tree);
    expect(filled?.selectedExchangeOption?.productId).toBe(1);
    expect(filled?.selectedFertilizeOption?.count).toBe(1);
    // Null means there is nothing to write back. The two checks above make sure that filled itself
    // is not null here, which would pass this line as well.
    expect(filled && withDefaultPicks(filled, tree)).toBeNull();
  });

  it("keeps a pick of the user's, and asks for no write-back when the tree offers nothing", () => {
    const second = { ...emptyUserConfig, selectedFertilizeOption: tree.fertilizeOptions[1] ?? null };
    // The offer is still unpicked, so a filled config comes back, but the amount stays at the
    // user's 10 and does not fall back to the first, 1.
    expect(withDefaultPicks(second, tree)?.selectedFertilizeOption?.count).toBe(10);
    const bare = LuckyTreeHomeConfig.fromJson(without("exchange_options"));
    // With offers and amounts both empty the picks stay null, yet there is nothing to fill them
    // with. The answer must be null, as for a complete config, so that the caller has no change to
    // store.
    const empty = LuckyTreeHomeConfig.copyWith(bare, { fertilizeOptions: [] });
    expect(withDefaultPicks(emptyUserConfig, empty)).toBeNull();
  });
});

describe("harvest places and reward lines", () => {
  // Places run from 0 to 7, so 8 is the first one refused and -1 stands for no fruit. Duplicates
  // collapse onto their first appearance: [3, 3, 7] lights up 3 and 7.
  it.each([
    [
      [3, 3, 7],
      [3, 7],
    ],
    [[-1, 8, 12], []],
    [
      [0, -1, 5],
      [0, 5],
    ],
  ])("lights up %j as %j", (positions, places) => {
    expect(harvestPlaces(positions)).toEqual(places);
  });

  // Without "as const" the tier would widen to string and no longer fit the DeviceTier parameter.
  it.each([
    ["high", 500],
    ["medium", 1000],
    ["low", 1000],
  ] as const)("starts and shows the background video of a %s phone after %i ms", (tier, wait) => {
    expect(backgroundVideoWaitMs(tier)).toBe(wait);
  });

  // Fixes the language, so the expected labels do not depend on the app's setting.
  const inEnglish = (text: readonly [string, string, string]) => pickText(text, "en");
  // Only type 1 uses the gift's name; type 2 is labelled as crystals even though a gift is
  // present. A missing count shows as 0 here, unlike the reward card, where it shows as 1.
  it.each([
    ["a gift of type 1", { type: 1, gift: { name: "Rose" }, count: 2 }, "Rose*2"],
    ["type 2 as crystals", { type: 2, gift: { name: "Rose" }, count: 3 }, "Crystal x3"],
    ["no type and no count as crystals", {}, "Crystal x0"],
  ])("labels %s", (_name, json, label) => {
    expect(rewardLabel(Rewards.fromJson(json), inEnglish)).toBe(label);
  });
});

describe("a pendant's tree link", () => {
  const redirect = (url: string) => RedirectData.fromJson({ url, type: 2 });
  // A room link counts only with both the tree action and the id of the room the user is in, here
  // 300480. Text that cannot be read as a link gives false instead of an exception.
  it.each([
    ["the bare tree link", "zuviapp://action?type=show_lucky_tree", true],
    ["this room's tree", "zuviapp://action?type=room&action=show_lucky_tree&id=300480", true],
    ["another room's tree", "zuviapp://action?type=room&action=show_lucky_tree&id=300001", false],
    ["a room without the tree action", "zuviapp://action?type=room&id=300480", false],
    ["a link that is no address", "not a link", false],
  ])("handles %s: %s", (_name, url, handled) => {
    const open = vi.fn();
    expect(handleLuckyTreePendantRedirect(300480, open, redirect(url))).toBe(handled);
    // The answer and the callback must agree: open runs once for a handled link and not at all
    // otherwise.
    expect(open).toHaveBeenCalledTimes(handled ? 1 : 0);
  });
});
