/*
 * Checks the plain functions behind the tree's lists and sheets: joining pages, laying items out
 * in rows, collecting slot choices before a save, and choosing what the reward card shows. The
 * model inputs are built with fromJson from the wire's keys, so the cases also depend on the field
 * names in the models. Nothing is rendered and no server runs.
 */
import { describe, expect, it } from "vitest";
import { crystalPanelContent } from "./CrystalPanel";
import {
  LuckTreeGoodsList,
  LuckTreeMyRecord,
  LuckTreeSettings,
  PrizeList,
  TargetCompound,
} from "./lucky-tree-models";
import { nextPageToken, withNextPage, withNextRecords } from "./paging";
import { rowsOf } from "./SidePanel";
import { changedPools, initialOption, withSlotChoice } from "./slot-settings-state";

/**
 * Entries carry only an id, because the cases compare nothing but ids and the cursor; a null
 * lastId makes a page without a cursor.
 */
const records = (lastId: number | null, ids: number[]) =>
  LuckTreeMyRecord.fromJson({ last_id: lastId, list: ids.map((id) => ({ id })) });

describe("paging", () => {
  // The last column is the joined order of ids, or null where loading must stop. Holding cursor 20
  // and receiving 10 joins [1] and [2, 3]; receiving 20 again gives null, or record 1 would be
  // listed twice.
  it.each([
    ["appends a page whose cursor moved on", records(20, [1]), records(10, [2, 3]), [1, 2, 3]],
    ["stops at an empty page", records(20, [1]), records(5, []), null],
    ["stops when the cursor stands still", records(20, [1]), records(20, [1]), null],
    [
      "stops when the answer has no cursor (page one would come again)",
      records(20, [1]),
      records(null, [1]),
      null,
    ],
  ])("%s", (_name, current, page, ids) => {
    const next = withNextRecords(current, page);
    expect(next?.list?.map((record) => record.id) ?? null).toEqual(ids);
    // The joined list takes over the new page's cursor, since the next page is compared with it.
    if (next) expect(next.lastId).toBe(page.lastId);
  });

  it("pages by token until the token is empty", () => {
    const first = LuckTreeGoodsList.fromJson({ items: [{ id: 1 }], page_token: "6" });
    const last = LuckTreeGoodsList.fromJson({ items: [{ id: 7 }], page_token: "" });
    expect(nextPageToken(first)).toBe("6");
    const both = withNextPage(first, last);
    expect(both.items?.map((item) => item.id)).toEqual([1, 7]);
    expect(nextPageToken(both)).toBeNull();
    // A missing token ends the list just as an empty one does.
    expect(nextPageToken(LuckTreeGoodsList.fromJson({ items: [] }))).toBeNull();
  });

  // Five items in four columns fill rows of 4 and 1, and three null cells pad the last row to full
  // width. No items give no rows, not one row of nulls.
  it.each([
    [5, 4, [4, 1], 3],
    [7, 3, [3, 3, 1], 2],
    [0, 4, [], 0],
  ])("puts %i items in rows of %i", (count, columns, lengths, emptyCells) => {
    const rows = rowsOf(
      Array.from({ length: count }, (_, i) => i),
      columns,
    );
    // Compared with null and not by truthiness, because the first item is the number 0.
    expect(rows.map((row) => row.filter((cell) => cell !== null).length)).toEqual(lengths);
    expect(rows.flat().filter((cell) => cell === null)).toHaveLength(emptyCells);
  });
});

describe("the slot settings' pending choices", () => {
  // Pool ids tell their slot: slot 3 holds 300, 301 and 302. A null selection leaves every option
  // unselected.
  const slot = (uk: number, selected: number | null) =>
    LuckTreeSettings.fromJson({
      uk,
      options: [0, 1, 2].map((i) => ({ reward_pool_id: uk * 100 + i, is_selected: i === selected })),
    });
  const slots = [slot(1, 0), slot(2, null), slot(3, 2)];

  it("starts each row on its held option, or the first", () => {
    expect(slots.map(initialOption)).toEqual([0, 0, 2]);
  });

  it("records a change, forgets a slot back on its first choice, and saves in the slots' order", () => {
    // Slot 3 is changed before slot 1, so [102, 301] below proves the result follows the slots and
    // not the order of the choices.
    let pending = withSlotChoice(new Map(), 3, 301, false);
    pending = withSlotChoice(pending, 1, 102, false);
    expect(changedPools(slots, pending)).toEqual([102, 301]);
    // 302 is the option slot 3 started on, hence the true: its entry drops out and only 102 is
    // left to save.
    pending = withSlotChoice(pending, 3, 302, true);
    expect(changedPools(slots, pending)).toEqual([102]);
    expect(changedPools(slots, withSlotChoice(pending, 1, 100, true))).toEqual([]);
  });
});

describe("the reward card's content", () => {
  const compound = (json: object) => TargetCompound.fromJson(json);
  const prize = (json: object) => PrizeList.fromJson(json);
  // A missing count reads as 1, and the count is appended even to a title that already ends in
  // one: "玫瑰x5" becomes "玫瑰x5*1".
  it.each([
    [
      "a compound with its count",
      null,
      compound({ name: "水晶", count: 2, icon: "/c.svg" }),
      "/c.svg",
      "水晶*2",
    ],
    ["a compound without a count", null, compound({ name: "水晶" }), null, "水晶*1"],
    ["a prize", prize({ title: "玫瑰x5", icon: "/r.svg" }), null, "/r.svg", "玫瑰x5*1"],
    ["a prize with neither picture nor title", prize({}), null, null, null],
  ])("shows %s", (_name, given, made, icon, text) => {
    expect(crystalPanelContent(given, made)).toEqual({ icon, text });
  });
});
