/*
 * Runs three pure helpers of the visitor records page through tables of cases: the label for a
 * visit's age, whether the list offers another page, and the page's tracking parameters. The clock
 * is passed in as a number, so no result depends on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { Pagination, visitorListHasMore } from "#/models/visitor-list";
import { visitTimeLabel } from "./visit-time";
import { visitorPageTracking } from "./visitor-records";

describe("the visitor records", () => {
  // In milliseconds, while a visit's time goes in as seconds; being a whole number of seconds, it
  // leaves each age below exact.
  const now = 1_800_000_000_000;
  // Each unit is tried on both sides of its limit; -30 is a visit ahead of the clock, which clamps
  // to zero.
  it.each([
    [59, "zh", "刚刚"],
    [60, "zh", "1分钟前"],
    [3599, "zh_Hant", "59分鐘前"],
    [3600, "en", "1h ago"],
    [86_399, "zh", "23小时前"],
    [86_400, "en", "1d ago"],
    [-30, "en", "Just now"],
  ] as const)("call a visit %i s ago (%s) %s", (ago, language, label) => {
    expect(visitTimeLabel(now / 1000 - ago, now, language)).toBe(label);
  });

  it.each([
    ["a next page while fewer than all are shown", { page: 2, page_size: 20, total: 45 }, true],
    ["none once all are shown", { page: 2, page_size: 20, total: 40 }, false],
    ["the server's flag first", { page: 1, page_size: 20, total: 100, has_more: false }, false],
    ["none without paging", null, false],
  ])("offer %s", (_name, pagination, more) => {
    expect(visitorListHasMore(pagination === null ? null : Pagination.fromJson(pagination))).toBe(more);
  });

  it.each([
    [
      "a known source and both ids",
      { entrySource: 3, visitorId: "7", popupId: "9" },
      { entry_source: "3", visitor_id: "7", popup_id: "9" },
    ],
    ["an unknown source", { entrySource: 9 }, {}],
    ["empty ids", { entrySource: 1, visitorId: "", popupId: "" }, { entry_source: "1" }],
  ])("track %s", (_name, origin, params) => {
    expect(visitorPageTracking(origin)).toEqual(params);
  });
});
