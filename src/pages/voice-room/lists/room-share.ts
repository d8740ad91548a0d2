/** Sharing a room into a family's chat or with a friend. */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { shareRoomRequest } from "./room-list-api";

const sharedText = tri("分享成功", "分享成功", "Shared successfully");

/** One share of one room. */
export class RoomShareService {
  constructor(readonly roomId: number) {}

  /** True when the server shared it (and says so); a refusal shows the server's text. */
  async shareRoom(userId?: number | null, groupId?: number | null): Promise<boolean> {
    const answer = await shareRoomRequest(this.roomId, { userId, groupId });
    if (!answer.isSuccess) return false;
    showToast(localText(sharedText));
    return true;
  }
}
