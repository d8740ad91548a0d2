/*
 * Pins the decision tables behind the check-in views, the task links and the coin bubble without
 * rendering anything. Statuses are built from server-shaped JSON through the models, so field
 * names and defaults are exercised along with the rules. Only the bubble's test touches storage,
 * which it opens itself before the first call.
 */
import { describe, expect, it } from "vitest";
import { TaskBonus } from "#/models/task-bonus";
import { initKeyValueStores, memoryBackend, openUserKeyValueStore } from "#/storage/key-value-store";
import { bonusAmountText, checkInDayStatus, checkInRefusal, dayBonusOf, isBadgeDay } from "./check-in-rules";
import { FamilyCheckInStatus } from "./chest-models";
import { chestTexts } from "./chest-texts";
import { taskLinkStep } from "./task-actions";
import { countTaskBadgeShowing, dayTextOf, mayShowTaskBadge } from "./task-badge";

const bonus = (type: number, count: number, title = "t") => ({ type, count, title, icon: "" });
/**
 * By default three days titled d1 to d3 with counts 10, 20 and 30, so a title tells which index
 * was picked.
 */
const status = (
  currentDay: number,
  todayCheckedIn: boolean,
  days: object[] = [1, 2, 3].map((n) => ({ bonus: [bonus(1, n * 10, `d${n}`)] })),
) =>
  FamilyCheckInStatus.fromJson({
    has_task: true,
    today_checked_in: todayCheckedIn,
    current_day: currentDay,
    day_bonuses: days,
  });

describe("the check-in's day-bonus line", () => {
  it.each([
    ["before today's check-in: the coming day", 1, false, "d2"],
    ["after it: the day just done", 1, true, "d1"],
    ["checked in with no day done", 0, true, null],
    ["past the last day", 3, false, null],
  ])("%s", (_case, currentDay, checked, title) => {
    // The fallback turns a missing bonus into null, which toBe can compare with the table.
    expect(dayBonusOf(status(currentDay, checked))?.title ?? null).toBe(title);
  });

  // Index 0 is within range here; the null comes from the day's empty bonus list.
  it("is left out for a day without a reward", () => {
    expect(dayBonusOf(status(0, false, [{ bonus: [] }]))).toBeNull();
  });
});

describe("amount texts", () => {
  // Type 4 is neither coins nor a gift and takes the days wording. Counts of 1 are there for
  // English, where singular and plural differ.
  it.each([
    [1, 100, "zh", "+100"],
    [3, 2, "zh", "*2个"],
    [3, 2, "zh_Hant", "*2個"],
    [2, 7, "zh", "*7天"],
    [2, 7, "en", "*7 days"],
    [2, 1, "en", "*1 day"],
    [3, 1, "en", "*1 pc"],
    [4, 30, "zh_Hant", "*30天"],
  ] as const)("type %i of %i in %s reads %s", (type, count, language, text) => {
    expect(bonusAmountText(TaskBonus.fromJson(bonus(type, count)), language)).toBe(text);
  });
});

describe("each day of the series", () => {
  it.each([
    [2, false, 2, "available", true],
    [2, false, 1, "pending", false],
    [3, true, 2, "pending", true],
    [3, true, 3, "pending", false],
  ])("current %i, checked today %s: day %i is %s (badge %s)", (currentDay, checked, index, state, badge) => {
    // No day is finished, so the state rests on currentDay and the check-in flag alone. That is
    // why index 2 is pending, yet badged, at current 3 after a check-in: 2 + 1 = 3.
    const days = [0, 1, 2, 3, 4].map(() => ({ have_finish: false, bonus: [] }));
    expect(checkInDayStatus(status(currentDay, checked, days), index)).toBe(state);
    expect(isBadgeDay(status(currentDay, checked, days), index)).toBe(badge);
  });

  // The finished flag is tested before the position, so index 3 is signed although currentDay is
  // 1.
  it("counts a finished day as signed even after the current one", () => {
    const days = [
      { have_finish: false },
      { have_finish: false },
      { have_finish: false },
      { have_finish: true },
    ];
    expect(checkInDayStatus(status(1, false, days), 3)).toBe("signed");
  });
});

describe("refused check-ins", () => {
  // Code 42 has no case of its own: the server's message wins, and the expired text stands in when
  // there is none.
  it.each([
    [110005, null, false, chestTexts.tooFrequent],
    [110008, null, true, chestTexts.checkedInToday],
    [110009, null, true, chestTexts.expired],
    [110010, null, false, chestTexts.finished],
    [42, "服务器说不行", false, "服务器说不行"],
    [42, null, false, chestTexts.expired],
  ])("code %i closes the sheet: %s", (code, message, closes, text) => {
    expect(checkInRefusal(code, message)).toEqual({ closeSheet: closes, text });
  });
});

describe("task links", () => {
  // A tab that is no number falls back to 0, a scheme and host in front change nothing, and text
  // that is no link gives a redirect step and must not throw.
  it.each([
    ["/group/chat_page?action=show_gift_panel", { kind: "giftPanel" }],
    ["/group/chat_page?tab=1", { kind: "tab", tab: 1 }],
    ["/group/chat_page?tab=x", { kind: "tab", tab: 0 }],
    ["zuviapp://page/group/chat_page?tab=1", { kind: "tab", tab: 1 }],
    ["/home_meet", { kind: "redirect" }],
    ["not a link at all", { kind: "redirect" }],
  ])("%s", (url, step) => {
    expect(taskLinkStep(url)).toEqual(step);
  });
});

describe("the collect-coin bubble", () => {
  it("shows three times a day, and again on a new day, 11 January and 1 November told apart", () => {
    // The stores must be open before the first check, since the count is kept there.
    initKeyValueStores(memoryBackend());
    openUserKeyValueStore("101890");
    const jan11 = new Date(2024, 0, 11, 9);
    // Counts only a showing that was allowed, as a caller would.
    const shows = (day: Date) => {
      const allowed = mayShowTaskBadge(day);
      if (allowed) countTaskBadgeShowing();
      return allowed;
    };
    // map runs in order, so the fourth call meets three counted showings.
    expect([1, 2, 3, 4].map(() => shows(jan11))).toEqual([true, true, true, false]);
    // Months start at 0, so 10 is November. Unpadded, both dates would read 2024111 and the new
    // day would look used up.
    expect(shows(new Date(2024, 10, 1, 9))).toBe(true);
    expect(dayTextOf(jan11)).toBe("20240111");
    expect(dayTextOf(new Date(2024, 10, 1))).toBe("20241101");
  });
});
