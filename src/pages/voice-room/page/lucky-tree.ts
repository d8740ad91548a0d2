/**
 * The lucky tree opens over the room page: from a public-screen link while
 * the room shows, and from an entry whose link asks for it. The tree is a
 * room activity still to come; until its sheet is there, a tap says so in
 * the user's language instead of doing nothing.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { roomModalOpens } from "#/shell/contributions";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";

const luckyTreeComing = tri(
  "幸运树即将上线，敬请期待",
  "幸運樹即將上線，敬請期待",
  "The lucky tree is coming soon",
);

export function openLuckyTree(room: RoomPageHandle): void {
  if (roomModalOpens("luckyTree")) room.showRoomModal(visibleModal("luckyTree"));
  else showToast(localText(luckyTreeComing));
}
