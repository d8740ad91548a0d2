/**
 * Which rows the room user card offers, by the viewer's and the user's
 * roles: seat silence (when the user sits), taking the user off the mic,
 * the manager switch (owner only, on anyone but the owner), the chat ban
 * and the blacklist (on members only), and follow for anyone but oneself.
 */

import type { VoiceRoomUserInfo } from "#/pages/voice-room/admin/admin-models";
import type { VoiceRoomRole } from "#/pages/voice-room/models/room-models";

export type UserCardRow = "silence" | "kick" | "manager" | "ban" | "follow" | "block";

export function userCardRows(
  info: Pick<VoiceRoomUserInfo, "selfRole" | "userRole">,
  { self, seated }: { self: boolean; seated: boolean },
): UserCardRow[] {
  if (self) return [];
  const viewer: VoiceRoomRole = info.selfRole;
  const user: VoiceRoomRole = info.userRole;
  const admin = viewer !== "member";
  const outranks = viewer === "owner" || (viewer === "manager" && user === "member");
  return [
    ...(admin && seated ? (["silence"] as const) : []),
    ...(seated && outranks ? (["kick"] as const) : []),
    ...(viewer === "owner" && user !== "owner" ? (["manager"] as const) : []),
    ...(admin && user === "member" ? (["ban"] as const) : []),
    "follow",
    ...(admin && user === "member" ? (["block"] as const) : []),
  ];
}
