/**
 * The invitation sheet's action: the server answers the user's invite text
 * and link, which go to the chosen platform as text; when the platform does
 * not take it, the text is left on the clipboard for the user to paste there.
 */
import { localText, tri } from "#/l10n/app-language";
import { showLoading, showToast } from "#/lib/toasts";
import { reportPastLifeShare } from "#/pages/past-life/past-life-api";
import { invalidatePastLifeQuota } from "#/pages/past-life/past-life-providers";
import {
  trackPastLifeShareChannelClick,
  trackPastLifeShareResult,
} from "#/pages/past-life/past-life-share-tracking";
import { clipboard } from "#/platform/clipboard/clipboard";
import { sharePlatformFromKey } from "#/services/share/platform-keys";
import { type SharePageHost, shareTextToPlatform } from "#/services/share/share-service";
import { businessErrorMessage, pastLifeShareTexts } from "./share-actions";
import { pastLifeShareChannelName, pastLifeShareText } from "./share-vocabulary";

const texts = {
  title: tri("前世今生", "前世今生", "Past Life"),
  shared: tri("分享成功", "分享成功", "Shared"),
  copied: (label: string) =>
    tri(
      `邀请信息已复制，请前往${label}分享`,
      `邀請資訊已複製，請前往${label}分享`,
      `Invite copied. Open ${label} to share it`,
    ),
};

export interface PastLifeInviteSheetHost extends SharePageHost {
  close(): void;
}

/** True only when the platform says the text went out. */
export async function sharePastLifeInviteText(
  host: SharePageHost,
  key: string,
  text: string,
): Promise<boolean> {
  const channel = sharePlatformFromKey(key);
  if (!text || !channel) return false;
  const shared = await shareTextToPlatform(channel, host, text, localText(texts.title));
  return shared.status === "success";
}

export async function sharePastLifeInviteToPlatform(
  host: PastLifeInviteSheetHost,
  key: string,
  label: string,
): Promise<void> {
  const channel = pastLifeShareChannelName(key);
  trackPastLifeShareChannelClick(null, channel, "invite");
  const closeLoading = showLoading();
  try {
    const answer = await reportPastLifeShare(key);
    void invalidatePastLifeQuota();
    const text = pastLifeShareText(answer);
    closeLoading();
    if (!host.isMounted()) return;
    const shared = await sharePastLifeInviteText(host, key, text);
    if (!host.isMounted()) return;
    if (!shared && text) await clipboard().writeText(text);
    if (!host.isMounted()) return;
    host.close();
    // Also a text only copied counts as shared: the user was handed it to post.
    trackPastLifeShareResult(null, channel, "invite", answer.shareId);
    showToast(answer.toast || localText(shared ? texts.shared : texts.copied(label)));
  } catch (error) {
    closeLoading();
    showToast(businessErrorMessage(error, pastLifeShareTexts.shareFailed));
  }
}
