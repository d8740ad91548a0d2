/**
 * Shares the room into the user's own family chat, with the loading overlay
 * while the request runs; the room share service says when it is shared. A
 * user in no family is told so; a family that cannot be read is left alone
 * (its load showed its own failure).
 */
import { localText } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { myGroupProvider } from "#/services/family/my-group";
import { shareRoom } from "#/services/share/room-share";
import { shareTaskTexts as texts } from "./share-task-texts";

export async function shareRoomToOwnFamily(roomId: number): Promise<boolean> {
  let groupId: number | null = null;
  try {
    groupId = (await rootStore.get(myGroupProvider))?.group?.id || null;
  } catch {
    return false;
  }
  if (groupId === null) {
    showToast(localText(texts.noFamily));
    return false;
  }
  const closeLoading = showLoading();
  try {
    return await shareRoom(roomId, { groupId });
  } finally {
    closeLoading();
  }
}
