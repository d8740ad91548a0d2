/** How the room user card draws a user: the dress background and whether the avatar area shows a CP pair. */
import type { VoiceRoomUserCard } from "#/pages/voice-room/admin/admin-models";

/** The dress's card picture; none when it is absent or only white space. */
export function cardBackground(card: VoiceRoomUserCard): string | null {
  const url = card.dressInfo?.profileCardUrl ?? "";
  return url.trim() === "" ? null : url;
}

/** The CP pair shows only with a CP user who has an avatar and a keepsake picture between them. */
export function showsCpPair(card: VoiceRoomUserCard): boolean {
  const cp = card.cpInfo;
  return (cp?.user?.avatar ?? "") !== "" && (cp?.keepSakeInfo?.icon ?? "") !== "";
}
