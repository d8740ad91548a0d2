/*
 * Pins down the plain functions and models behind the room tasks: how a duration is worded, how a
 * running counter grows, what parsing fills in, and which task the pendant picks. Server answers
 * are written as JSON and go through fromJson, so the wire names and the defaults are tested
 * together with the functions that read them. The current time is passed in as a number, so no
 * clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { pickText } from "#/l10n/app-language";
import { TaskBonus } from "#/models/task-bonus";
import { TaskDetailResponse } from "#/models/task-list";
import { selectCurrentRoomTask } from "#/services/room-tasks/room-tasks";
import { formatCountdown } from "#/views/room/room-countdown";
import { liveDurations } from "./task-durations";
import { formatTaskDuration } from "./task-texts";

describe("the task durations", () => {
  // The rows sit on both sides of each unit's edge. 3601 shows that zero minutes are skipped
  // between hours and seconds, and 0 that a duration is never blank.
  it.each([
    [0, "0s", "0秒"],
    [59, "59s", "59秒"],
    [60, "1m", "1分钟"],
    [61, "1m1s", "1分钟1秒"],
    [3600, "1h", "1小时"],
    [3601, "1h1s", "1小时1秒"],
    [3723, "1h2m3s", "1小时2分钟3秒"],
  ])("%i seconds read %s and %s", (seconds, en, zh) => {
    expect(formatTaskDuration(seconds, (text) => pickText(text, "en"))).toBe(en);
    expect(formatTaskDuration(seconds, (text) => pickText(text, "zh"))).toBe(zh);
  });

  it("reads 3723 seconds in Traditional Chinese", () => {
    expect(formatTaskDuration(3723, (text) => pickText(text, "zh_Hant"))).toBe("1小時2分鐘3秒");
  });

  // The first row gives 50 + (1100 - 1000) = 150. The other two each lack one condition for
  // counting, the status or the start time, and so keep the stored 50.
  it.each([
    [
      "a counting stay",
      { total_duration_of_stay: 50, stay_duration_latest_timestamp: 1000, stay_duration_status: 1 },
      150,
    ],
    ["a stay standing still", { total_duration_of_stay: 50, stay_duration_latest_timestamp: 1000 }, 50],
    ["a stay that never started", { total_duration_of_stay: 50, stay_duration_status: 1 }, 50],
  ])("%s counts what passed since its start", (_name, extra, stay) => {
    const detail = TaskDetailResponse.fromJson({ extra });
    expect(liveDurations(detail.extra, 1100).stay).toBe(stay);
  });

  it("reads 0 for both without counters", () => {
    expect(liveDurations(null, 1100)).toEqual({ stay: 0, onMic: 0 });
  });
});

describe("the room task answer", () => {
  // Null keeps "not said" apart from a plain no, while status and widgetEffectType get real
  // values.
  it("leaves what the server did not say unsaid, and fills the pendant's defaults", () => {
    const [task] = TaskDetailResponse.fromJson({ tasks: [{ task_target_id: 7 }] }).tasks;
    expect(task).toMatchObject({ haveFinish: null, haveReceiveBonus: null, status: 0, widgetEffectType: 1 });
  });

  it.each([
    [
      { type: 1, count: 10 },
      { type: 1, count: 10, giftId: null },
    ],
    [{}, { type: 0, count: 0, title: "" }],
  ])("reads the reward %j", (json, expected) => {
    expect(TaskBonus.fromJson(json)).toMatchObject(expected);
  });

  it("fails a reward of a type it does not know rather than show it as another", () => {
    expect(() => TaskBonus.fromJson({ type: 42 })).toThrow();
  });

  // Matching is by id alone, with no fallback to the first task in the list.
  it.each([
    [
      "the named task",
      { current_task_target_id: 8, tasks: [{ task_target_id: 7 }, { task_target_id: 8 }] },
      8,
    ],
    ["no task of that id", { current_task_target_id: 9, tasks: [{ task_target_id: 7 }] }, null],
    ["no current task", { tasks: [{ task_target_id: 7 }] }, null],
  ])("the pendant shows %s", (_name, json, id) => {
    expect(selectCurrentRoomTask(TaskDetailResponse.fromJson(json))?.taskTargetId ?? null).toBe(id);
  });

  // Minutes do not roll over into hours, so 3600 seconds read 60:00.
  it("counts a passed or negative countdown as 00:00", () => {
    expect([-5, 0, 75, 3600].map(formatCountdown)).toEqual(["00:00", "00:00", "01:15", "60:00"]);
  });
});
