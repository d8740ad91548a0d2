/**
 * The report's similar-user action: asks the server for a user whose manual
 * is like the owner's and opens the chat with them; none found, or a failed
 * ask, says so.
 */
import { localText, tri } from "#/l10n/app-language";
import { showLoading, showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import { reportEvent } from "#/services/tracking/track-service";
import { openChatPage } from "#/shell/navigation/shortcuts";
import { matchUserManualSimilarUser } from "./user-manual-api";

const texts = {
  none: tri("暂未匹配到同类用户", "暫未匹配到同類用戶", "No similar users found"),
  failed: tri("匹配失败，请稍后再试", "匹配失敗，請稍後再試", "Match failed. Please try again later"),
};

const trackResult = (manualId: number, targetUserId: number) =>
  reportEvent("说明书_检测同类结果", "result", {
    manual_id: manualId,
    success: targetUserId > 0,
    target_user_id: targetUserId,
  });

export async function checkSimilarUser(manualId: number, isShown: () => boolean): Promise<void> {
  void reportEvent("说明书_检测同类点击", "click", { manual_id: manualId });
  const closeLoading = showLoading();
  let targetUserId: number;
  try {
    targetUserId = await matchUserManualSimilarUser();
  } catch {
    closeLoading();
    void trackResult(manualId, 0);
    showToast(localText(texts.failed));
    return;
  }
  closeLoading();
  if (!isShown()) return;
  void trackResult(manualId, Math.max(targetUserId, 0));
  if (targetUserId < 1) {
    showToast(localText(texts.none));
    return;
  }
  void openChatPage(String(targetUserId), 1, {
    channelName: "",
    entryType: MessageEntryEnum.userManualSimilarChat,
  });
}
