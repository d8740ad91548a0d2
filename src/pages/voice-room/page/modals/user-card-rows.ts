/**
 * What the room user card and its More sheet offer, by the viewer's and the
 * user's roles and whether the user sits on a seat.
 *
 * The card's action row: a member viewer mentions, follows and messages
 * anyone; the owner and managers also reach More, and their middle button
 * invites a user off the seats, takes a lower-ranked seated user off the mic,
 * or else follows. One's own card has no row.
 *
 * The More sheet (owner and managers only): seat silence when the user sits,
 * the manager switch (the owner, on anyone but the owner), the chat ban and
 * the room blacklist (on members only), and follow.
 */

import type { VoiceRoomUserInfo } from "#/pages/voice-room/admin/admin-models";
import type { VoiceRoomRole } from "#/pages/voice-room/models/room-models";

type Roles = Pick<VoiceRoomUserInfo, "selfRole" | "userRole">;

const rank: Record<VoiceRoomRole, number> = { member: 0, manager: 1, owner: 2 };

export type CardAction = "mention" | "follow" | "invite" | "kick" | "message" | "more";

export function cardActionRow(
  info: Roles,
  { self, seated }: { self: boolean; seated: boolean },
): CardAction[] {
  if (self) return [];
  if (info.selfRole === "member") return ["mention", "follow", "message"];
  const middle: CardAction = !seated
    ? "invite"
    : rank[info.userRole] < rank[info.selfRole]
      ? "kick"
      : "follow";
  return ["mention", middle, "message", "more"];
}

export type MoreItem = "silence" | "manager" | "ban" | "follow" | "block";

export function moreSheetItems(info: Roles, { seated }: { seated: boolean }): MoreItem[] {
  const admin = info.selfRole !== "member";
  const member = info.userRole === "member";
  return [
    ...(seated ? (["silence"] as const) : []),
    ...(info.selfRole === "owner" && info.userRole !== "owner" ? (["manager"] as const) : []),
    ...(admin && member ? (["ban"] as const) : []),
    "follow",
    ...(admin && member ? (["block"] as const) : []),
  ];
}
