/*
 * Checks the rules behind the task centre and the check-in card without rendering or fetching
 * anything. The task and ladder cases start from JSON shaped like the server's and pass through
 * fromJson, so they also lean on the defaults and nulls that the first group pins down. The day
 * texts and the scroll offset are called directly with plain numbers. The one thing faked is the
 * browser's Notification, which is put back after each test so that the order of the cases does
 * not matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaskBonus } from "#/models/task-bonus";
import { TaskDetailResponse, TaskItem } from "#/models/task-list";
import { ladderSteps } from "./recharge-ladder";
import { cardDayLabel, cardStreak, cardStreakLine, currentDayOffset, popupDayLabel } from "./sign-in-texts";
import { taskButtonLabel, taskButtonState } from "./task-button";
import { TaskFilters } from "./task-filters";

afterEach(() => vi.unstubAllGlobals());

describe("the task records", () => {
  it("read what the server sends, with the defaults the views rely on", () => {
    const detail = TaskDetailResponse.fromJson({ tasks: [{ bonus: [{ count: 2.9, type: null }] }] });
    const task = detail.tasks[0] as TaskItem;
    // A flag the server leaves out stays null instead of becoming false. handleTaskTap relies on
    // the difference: false leads to the task's link, null does nothing.
    expect(task).toMatchObject({ status: 0, widgetEffectType: 1, haveFinish: null, triggerType: null });
    // A fraction is cut, 2.9 to 2, and a null type becomes 0, whereas a count sent as text is
    // refused further down.
    expect(task.bonus?.[0]).toMatchObject({ count: 2, type: 0, icon: "", giftId: null });
    expect(TaskDetailResponse.fromJson({}).tasks).toEqual([]);
    // Writing goes back to the server's names, such as gift_id, and spells out what was missing:
    // texts as "", the absent dress_id as null.
    expect(TaskBonus.toJson(TaskBonus.fromJson({ count: 5, type: 3, gift_id: 7 }))).toEqual({
      count: 5,
      icon: "",
      title: "",
      type: 3,
      gift_id: 7,
      dress_id: null,
    });
    expect(String(TaskBonus.show(TaskBonus.fromJson({ type: 1 })))).toContain("TaskBonusType.goldCoin");
  });

  // One bad field deep inside one task makes the whole parse throw, so a caller never gets a
  // shortened list.
  it.each([
    ["a reward type the app does not know", { tasks: [{ bonus: [{ type: 9 }] }] }],
    ["a count that is text", { tasks: [{ bonus: [{ count: "5" }] }] }],
    ["a finish flag that is a number", { tasks: [{ have_finish: 1 }] }],
  ])("fail the whole answer on %s", (_case, json) => {
    expect(() => TaskDetailResponse.fromJson(json)).toThrow();
  });
});

describe("TaskFilters.apply", () => {
  // The last task has no have_finish and reads as null. The filter asks for exactly true, so once
  // permission is granted it is dropped just like the unfinished one.
  const tasks = [
    { trigger_type: 3 },
    { trigger_type: 26, have_finish: false },
    { trigger_type: 26, have_finish: true },
    { trigger_type: 26 },
  ].map((json) => TaskItem.fromJson(json));

  it.each([
    ["granted", [3, true]],
    ["denied", [3, false, true, null]],
    ["default", [3, false, true, null]],
  ] as const)("with the permission %s keeps %j", async (permission, kept) => {
    vi.stubGlobal("Notification", { permission });
    const shown = await TaskFilters.apply(tasks);
    // Notification tasks all share trigger 26, so they are told apart by their finish flag: [3,
    // true] means the ordinary task and the finished notification task were kept.
    expect(shown.map((task) => (task.triggerType === 26 ? task.haveFinish : task.triggerType))).toEqual(kept);
  });

  it("returns an empty list without asking for the permission", async () => {
    const asked = vi.fn(() => "granted");
    // A getter, so that merely reading the permission is recorded.
    vi.stubGlobal("Notification", {
      get permission() {
        return asked();
      },
    });
    expect(await TaskFilters.apply([])).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe("a task's button", () => {
  // Picks the third text of a triple, the English one. "去关注" below still comes out in Chinese
  // because the server's own label bypasses tr.
  const tr = (text: readonly [string, string, string]) => text[2];
  it.each([
    [{ have_receive_bonus: true, have_finish: true }, "completed", "Completed"],
    [{ have_finish: true }, "claim", "Claim"],
    [{ have_finish: true, have_receive_bonus: false }, "claim", "Claim"],
    [{ have_finish: false, btn_content: "去关注" }, "go", "去关注"],
    [{ have_finish: false }, "go", "Complete"],
    [{}, "go", "Complete"],
  ])("%j shows %s", (json, state, label) => {
    const task = TaskItem.fromJson(json);
    expect([taskButtonState(task), taskButtonLabel(task, tr)]).toEqual([state, label]);
  });
});

describe("the recharge ladder", () => {
  // A null total leaves out the whole extra object instead of sending a null amount inside it.
  const ladder = (total: number | null, targets: number[]) =>
    ladderSteps(
      TaskDetailResponse.fromJson({
        ...(total === null ? {} : { extra: { total_recharge_amount: total } }),
        tasks: targets.map((target) => ({ progress: { target_value: target } })),
      }),
    );

  it("lights the nodes the week's total reached and the lines between two reached nodes", () => {
    // A target equal to the total counts as reached, here 500. A line is lit only when both its
    // ends are reached, so the one between 500 and 1000 is dim as seen from either node; the outer
    // ends have no line.
    expect(ladder(500, [100, 500, 1000]).steps).toEqual([
      { target: 100, reached: true, lineAbove: null, lineBelow: "lit" },
      { target: 500, reached: true, lineAbove: "lit", lineBelow: "dim" },
      { target: 1000, reached: false, lineAbove: "dim", lineBelow: null },
    ]);
  });

  it("counts a missing total as nothing recharged", () => {
    // With a total of 0, a target of 0 is already reached and 100 is not.
    const { total, steps } = ladder(null, [0, 100]);
    expect([total, steps.map((step) => step.reached)]).toEqual([0, [true, false]]);
  });
});

describe("the check-in card's days", () => {
  // Indexes count from 0, so index 6 is the seventh day. From there on the card stays at "≥7",
  // while the popup goes back to numbers: index 7 is "Day 8".
  it.each([
    ["en", 5, "Day 6", "Day 6"],
    ["en", 6, "≥7 days", "≥7 days"],
    ["en", 7, "≥7 days", "Day 8"],
    ["zh", 7, "≥7天", "第8天"],
    ["zh_Hant", 0, "第1天", "第1天"],
  ] as const)("in %s, index %i reads %s on the card and %s in the popup", (language, index, card, popup) => {
    expect([cardDayLabel(language, index), popupDayLabel(language, index)]).toEqual([card, popup]);
  });

  it.each([
    [6, " 6 "],
    [7, "≥7"],
    [30, "≥7"],
  ])("a streak of %i reads %j", (days, text) => {
    expect(cardStreak(days)).toBe(text);
  });

  it.each([
    ["zh", 3, ["已连续签到", " 3 ", "天"]],
    ["zh_Hant", 9, ["已連續簽到", "≥7", "天"]],
    ["en", 1, ["Consecutive sign-in: ", "1", " day"]],
    ["en", 3, ["Consecutive sign-in: ", "3", " days"]],
    ["en", 7, ["Consecutive sign-in: ", "≥7", " days"]],
  ] as const)("the card's streak line in %s for %i days reads %j", (language, days, line) => {
    expect(cardStreakLine(language, days)).toEqual(line);
  });

  const days = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id }));
  // Day 3 is at index 2, giving (2 - 2) * 64 = 0; day 5 is at index 4, giving (4 - 2) * 64 = 128.
  // Day 1 is at index 0 and 99 is not found, so both give null.
  it.each([
    [1, null],
    [99, null],
    [null, null],
    [3, 0],
    [5, 128],
  ])("with the current day %s scrolls to %s units", (current, offset) => {
    expect(currentDayOffset(days, current)).toBe(offset);
  });
});
