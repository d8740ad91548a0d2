/*
 * Checks how the relationship graph is read and which card each seat becomes, then the rules of
 * the relationships tab and of the nest. Seats and graphs are built through `fromJson` with the
 * server's key names, so those cases cover the parsing and the rule together. The nest cases use
 * the same functions NearHomePage calls for its tabs, tab backgrounds and app bar.
 */
import { describe, expect, it } from "vitest";
import { parseHexColor } from "#/l10n/format/hex-color";
import { asyncData, asyncLoading } from "#/lib/async-state";
import {
  relationSlotKindOf,
  UserRelationshipCpInfo,
  UserRelationshipGraph,
  UserRelationshipSeatInfo,
} from "#/models/user-relationship";
import { seatTitle } from "#/views/relations/RelationSeatCard";
import { cpCardColours, seatSlotsOf, slotTakesTaps } from "./cp/cp-page-rules";
import { nestTabsOf } from "./nest/NearHomePage";
import { NearHomePlaceInfo } from "./nest/near-home-models";
import { appBarOpacityAt, tabBackground } from "./nest/nest-texts";
import { seatUnlockDescOf } from "./seat-unlock/RelationSeatUnlockDialog";

const seat = (json: object) => UserRelationshipSeatInfo.fromJson(json);
/**
 * Spread into a seat's JSON to give it a user; it sets no status, so each case chooses its own.
 */
const withUser = {
  relation_info: { user: { id: 5, public_id: 8805, nickname: "阿远", avatar: "", gender: 1, age: 20 } },
};

describe("the relationship graph", () => {
  it("reads an empty answer as no CP, no rules link, no seats and seats not full", () => {
    expect(UserRelationshipGraph.fromJson({})).toEqual({
      cpInfo: null,
      ruleLink: "",
      seatInfos: [],
      seatIsFull: false,
    });
    expect(UserRelationshipCpInfo.fromJson({})).toMatchObject({
      seatFontColor: "#977FE5",
      cardFontColor: "#FFF7DA",
    });
    expect(() => UserRelationshipGraph.fromJson({ seat_infos: [1] })).toThrow();
  });

  // A lock wins over everything, then status 2 means inviting and 3 means filled whether or not
  // there is a user. For 0 and 4 the user decides: filled with one, empty without.
  it.each([
    ["a seat without a status", seat({}), false, "empty"],
    ["a pending seat, even with a user", seat({ seat_status: 2, ...withUser }), false, "inviting"],
    ["a taken seat", seat({ seat_status: 3 }), false, "filled"],
    ["status 0 with a user", seat({ seat_status: 0, ...withUser }), false, "filled"],
    ["status 4 with a user", seat({ seat_status: 4, ...withUser }), false, "filled"],
    ["status 4 without a user", seat({ seat_status: 4 }), false, "empty"],
    ["no seat record", null, false, "empty"],
    ["a locked slot, whatever its seat says", seat({ seat_status: 3, ...withUser }), true, "locked"],
  ] as const)("draws %s as %s", (_, info, locked, kind) => {
    expect(relationSlotKindOf(info, locked)).toBe(kind);
  });

  // Level 0 drops the level part, and an empty label leaves no space before it.
  it.each([
    ["知己", 3, "知己 Lv.3"],
    ["", 3, "Lv.3"],
    ["知己", 0, "知己"],
  ] as const)("titles a seat of %s at level %i as %s", (label, level, title) => {
    expect(seatTitle(label, level)).toBe(title);
  });

  it("draws a seat colour of four digits in black and one of eight as it is", () => {
    expect(parseHexColor("#FFFF")).toBe(0xff000000);
    expect(parseHexColor("#80977FE5")).toBe(0x80977fe5);
  });
});

describe("the relationships tab", () => {
  // Every seat gets a user here, so status 1 has to come out empty in spite of one.
  const graph = (seatIsFull: boolean, statuses: number[]) =>
    UserRelationshipGraph.fromJson({
      seat_infos: statuses.map((status) => ({ seat_status: status, ...withUser })),
      seat_is_full: seatIsFull,
    });

  // The extra locked slot appears only on one's own profile while seats are not full. A graph
  // still loading lists nothing, not even that slot.
  it.each([
    [
      "another's profile, seats not full",
      graph(false, [3, 3, 3, 1]),
      false,
      ["filled", "filled", "filled", "empty"],
    ],
    ["one's own, seats not full", graph(false, [3, 1]), true, ["filled", "empty", "locked"]],
    ["one's own, seats full", graph(true, [3, 1]), true, ["filled", "empty"]],
    ["a graph still loading", null, true, []],
  ] as const)("lists the cards of %s", (_, shown, isSelf, kinds) => {
    expect(seatSlotsOf(shown, isSelf).map((slot) => slot.kind)).toEqual(kinds);
  });

  // An empty seat takes taps only from its owner, a filled one also from visitors, and a pending
  // one not even from its owner.
  it.each([
    ["empty", false, false],
    ["empty", true, true],
    ["inviting", true, false],
    ["filled", false, true],
    ["locked", true, true],
  ] as const)("lets a %s card take taps on one's own profile %s: %s", (kind, isSelf, takes) => {
    expect(slotTakesTaps(kind, isSelf)).toBe(takes);
  });

  it("colours the CP card's title with a fallback of its own and its name plates white", () => {
    // Text that is no colour and a missing colour fall back differently: the first to 0xfffff7da,
    // the second to white.
    expect(cpCardColours("zzz")).toEqual({ title: 0xfffff7da, plate: 0xffffffff });
    expect(cpCardColours(null)).toEqual({ title: 0xffffffff, plate: 0xffffffff });
  });

  it("shows the server's price words unless they are blank or still loading", () => {
    // Two spaces count as blank, so a check for an empty string alone would let them through.
    expect(seatUnlockDescOf(asyncData("  "), "fallback")).toBe("fallback");
    expect(seatUnlockDescOf(asyncLoading(), "fallback")).toBe("fallback");
    expect(seatUnlockDescOf(asyncData("花费300金币"), "fallback")).toBe("花费300金币");
  });
});

describe("the nest", () => {
  it("reads a place without keepsake or tabs as one default tab of kind 0 and an empty keepsake", () => {
    const place = NearHomePlaceInfo.fromJson({});
    expect(place.keepSakeInfo).toEqual({ icon: "" });
    expect(nestTabsOf(place, "亲密信物")).toEqual([{ name: "亲密信物", type: 0 }]);
  });

  // The name is trimmed before it is measured: " 信物 " has four characters but counts as two, so it
  // keeps the short picture. Neither file name contains the other, so `toContain` tells them
  // apart.
  it.each([
    ["信物", "ic_cp_home_tab_selected"],
    [" 信物 ", "ic_cp_home_tab_selected"],
    ["小窝装饰", "ic_cp_home_tab_long_selected"],
  ])("gives the selected tab %s the background %s", (name, picture) => {
    expect(tabBackground(name)).toContain(picture);
  });

  it("fades the app bar in over the header's scroll", () => {
    // The fade runs over 300 - 44 - 56 - 0 = 200 units, so an offset of 100 gives 0.5. An offset
    // of -10 is held at 0, and 900, which would be 4.5, at 1.
    const room = { header: 300, tabBar: 44, statusBar: 0 };
    expect(appBarOpacityAt(100, room)).toBe(0.5);
    expect(appBarOpacityAt(-10, room)).toBe(0);
    expect(appBarOpacityAt(900, room)).toBe(1);
  });
});
