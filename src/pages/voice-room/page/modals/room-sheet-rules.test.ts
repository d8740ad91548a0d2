import { describe, expect, it } from "vitest";
import type { VoiceRoomRole } from "#/pages/voice-room/models/room-models";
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
