import { describe, expect, it } from "vitest";
import type { VoiceRoomRole } from "#/pages/voice-room/models/room-models";
import { runningStayTask, TaskDetailResponse } from "#/pages/voice-room/tasks/room-tasks";
import { micActionsOf } from "./mic-actions";
import { userCardRows } from "./user-card-rows";

describe("the mic action sheet's rows", () => {
  it.each([
    {
      seat: { locked: true, silenced: true, canInviteAiAssistant: false, removeOnly: false },
      rows: ["join", "unlock", "invite", "unmute"],
    },
    {
      seat: { locked: false, silenced: false, canInviteAiAssistant: true, removeOnly: false },
      rows: ["join", "aiAssistantOnMic", "lock", "invite", "mute"],
    },
    {
      seat: { locked: true, silenced: false, canInviteAiAssistant: true, removeOnly: true },
      rows: ["remove"],
    },
  ])("$rows", ({ seat, rows }) => {
    expect(micActionsOf(seat)).toEqual(rows);
  });
});

describe("the user card's rows by roles", () => {
  const rows = (selfRole: VoiceRoomRole, userRole: VoiceRoomRole, seated = false, self = false) =>
    userCardRows({ selfRole, userRole }, { self, seated });
  it.each([
    {
      viewer: "owner",
      user: "member",
      seated: true,
      rows: ["silence", "kick", "manager", "ban", "follow", "block"],
    },
    { viewer: "owner", user: "manager", seated: false, rows: ["manager", "follow"] },
    { viewer: "manager", user: "member", seated: false, rows: ["ban", "follow", "block"] },
    { viewer: "manager", user: "manager", seated: true, rows: ["silence", "follow"] },
    { viewer: "manager", user: "owner", seated: true, rows: ["silence", "follow"] },
    { viewer: "member", user: "member", seated: true, rows: ["follow"] },
  ] as const)("$viewer on a $user (seated $seated)", ({ viewer, user, seated, rows: expected }) => {
    expect(rows(viewer, user, seated)).toEqual(expected);
  });

  it("offers nothing on one's own card", () => {
    expect(rows("owner", "owner", true, true)).toEqual([]);
  });
});

describe("the stay task that stops a leave", () => {
  const now = 1_000_000;
  const tasks = (list: object[]) => TaskDetailResponse.fromJson({ tasks: list });
  it("takes the stay task that finishes first", () => {
    const picked = runningStayTask(
      tasks([
        { trigger_type: 17, finish_time: now + 300, bonus: [{ title: "late" }] },
        { trigger_type: 17, finish_time: now + 40, bonus: [{ title: "soon" }] },
        { trigger_type: 3, finish_time: now + 10 },
      ]),
      now,
    );
    expect(picked?.finishTime).toBe(now + 40);
  });

  it.each([
    { name: "no task state", state: null },
    {
      name: "a finished task",
      state: tasks([{ trigger_type: 17, finish_time: now + 40, have_finish: true }]),
    },
    { name: "a task whose time passed", state: tasks([{ trigger_type: 17, finish_time: now - 1 }]) },
  ])("lets the user go with $name", ({ state }) => {
    expect(runningStayTask(state, now)).toBeNull();
  });
});
