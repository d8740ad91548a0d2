/*
 * Checks that the task clocks stop on a pause and go on from the same point on a resume. The table
 * runs the pure pair, pauseTaskClocks and then resumeTaskClocks, on one record per row. The last
 * test drives the store functions instead, where a flag kept beside the record makes pause and
 * resume take turns, and a fresh server record sets that flag back to counting.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { TaskDetailResponse } from "#/models/task-list";
import { pauseTaskClocks, resumeTaskClocks } from "./room-task-clocks";
import {
  applyRoomTaskSync,
  pauseRoomTaskTimers,
  resumeRoomTaskTimers,
  voiceRoomTaskProvider,
} from "./room-tasks";

const detail = (json: object) => TaskDetailResponse.fromJson(json);
/**
 * Both counters run but from different starts, so a pause at 1100 adds 100 seconds to the stay
 * total (50 to 150) and 40 to the on-mic total (5 to 45).
 */
const counters = {
  stay_duration_status: 1,
  stay_duration_latest_timestamp: 1000,
  total_duration_of_stay: 50,
  on_mic_with_group_member_status: 1,
  on_mic_with_group_member_latest_timestamp: 1060,
  total_duration_on_mic_with_group_member: 5,
};
/**
 * Ends 200 seconds after the pause at 1100, so a resume at 1200 moves the end to 1400.
 */
const running = { task_target_id: 7, trigger_type: 17, status: 1, finish_time: 1300 };

describe("the room task clocks", () => {
  // Each row is paused at 1100 and resumed at 1200. In the last row nothing may stop: one clock
  // already has status 0, and the finished task is skipped although its status is 1, so the resume
  // finds no ids to start.
  it.each([
    {
      name: "both counters fold their time in and start again from where they stood",
      given: { extra: counters, tasks: [] },
      paused: {
        extra: {
          ...counters,
          stay_duration_status: 0,
          stay_duration_latest_timestamp: 1100,
          total_duration_of_stay: 150,
          on_mic_with_group_member_status: 0,
          on_mic_with_group_member_latest_timestamp: 1100,
          total_duration_on_mic_with_group_member: 45,
        },
        tasks: [],
      },
      resumed: {
        extra: {
          ...counters,
          stay_duration_latest_timestamp: 1200,
          total_duration_of_stay: 150,
          on_mic_with_group_member_latest_timestamp: 1200,
          total_duration_on_mic_with_group_member: 45,
        },
        tasks: [],
      },
    },
    {
      name: "a running countdown keeps its seconds left",
      given: { tasks: [running] },
      paused: { tasks: [{ ...running, status: 0, finish_time: 0, left_finish_value: 200 }] },
      resumed: { tasks: [{ ...running, finish_time: 1400, left_finish_value: 200 }] },
    },
    {
      name: "a countdown already past its end stores what is left as it comes out",
      given: { tasks: [{ ...running, finish_time: 1050 }] },
      paused: { tasks: [{ ...running, status: 0, finish_time: 0, left_finish_value: -50 }] },
      resumed: { tasks: [{ ...running, finish_time: 1150, left_finish_value: -50 }] },
    },
    {
      name: "what the server sent standing still, and a finished task, stay as they are",
      given: {
        extra: { stay_duration_status: 0, stay_duration_latest_timestamp: 900 },
        tasks: [
          { task_target_id: 8, status: 0, left_finish_value: 30 },
          { ...running, have_finish: true },
        ],
      },
      paused: {
        extra: { stay_duration_status: 0, stay_duration_latest_timestamp: 900 },
        tasks: [
          { task_target_id: 8, status: 0, left_finish_value: 30 },
          { ...running, have_finish: true },
        ],
      },
      resumed: {
        extra: { stay_duration_status: 0, stay_duration_latest_timestamp: 900 },
        tasks: [
          { task_target_id: 8, status: 0, left_finish_value: 30 },
          { ...running, have_finish: true },
        ],
      },
    },
  ])("$name", ({ given, paused, resumed }) => {
    const stopped = pauseTaskClocks(detail(given), 1100);
    // Both sides pass through the model, so a field that a row leaves out reads the same on each.
    expect(TaskDetailResponse.toJson(stopped.detail)).toEqual(TaskDetailResponse.toJson(detail(paused)));
    const started = resumeTaskClocks(stopped, 1200);
    expect(TaskDetailResponse.toJson(started)).toEqual(TaskDetailResponse.toJson(detail(resumed)));
  });

  it("pauses and resumes once each, and the server's record between them stands", () => {
    const store = createStore();
    pauseRoomTaskTimers(store, 1100);
    expect(store.get(voiceRoomTaskProvider)).toBeNull();

    applyRoomTaskSync({ extra: counters, tasks: [running] }, store);
    pauseRoomTaskTimers(store, 1100);
    // This second pause must return early. Run again, it would find every clock stopped and
    // replace the remembered ids with an empty set, and the resume below would start nothing.
    pauseRoomTaskTimers(store, 1150);
    expect(store.get(voiceRoomTaskProvider)?.extra?.totalDurationOfStay).toBe(150);
    expect(store.get(voiceRoomTaskProvider)?.tasks[0]?.leftFinishValue).toBe(200);
    resumeRoomTaskTimers(store, 1200);
    resumeRoomTaskTimers(store, 1250);
    expect(store.get(voiceRoomTaskProvider)?.tasks[0]?.finishTime).toBe(1400);

    pauseRoomTaskTimers(store, 1300);
    // The pause at 1300 left 100 seconds, but this record replaces the paused one and sets the
    // clocks counting, so the resume at 1400 returns early and 1900 stands.
    applyRoomTaskSync({ tasks: [{ ...running, finish_time: 1900 }] }, store);
    resumeRoomTaskTimers(store, 1400);
    expect(store.get(voiceRoomTaskProvider)?.tasks[0]?.finishTime).toBe(1900);

    // A record that does not read is logged and dropped before the store is touched.
    applyRoomTaskSync({ tasks: "none" }, store);
    expect(store.get(voiceRoomTaskProvider)?.tasks[0]?.finishTime).toBe(1900);
  });
});
