/**
 * What each channel of the share sheet does with a manual's poster. Every
 * channel captures the poster anew, at three picture pixels per CSS pixel.
 * A private chat or the family gets the poster uploaded and delivered by
 * the server, which counts the share; a moment is counted once it was
 * posted; the album and outside platforms are never counted (the server
 * cannot know of them). An outside platform the poster cannot reach gets it
 * saved to the album instead, with a note to post it there by hand.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { fireGlobalEvent, ShowFamilyListEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { reportUserManualShare } from "#/pages/user-manual/user-manual-api";
import { reloadUserManualDetail } from "#/pages/user-manual/user-manual-providers";
import { trackShareChannelClick, trackShareResult } from "#/pages/user-manual/user-manual-tracking";
import { appDirectories, keepAppFile } from "#/platform/app-files/app-files";
import { savePictureToAlbum } from "#/platform/photo-album/photo-album";
import { myGroupProvider } from "#/services/family/my-group";
import { uploadFile } from "#/services/media/upload-service";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";
import { captureElementPng } from "#/services/share/capture";
import { sharePlatformFromKey } from "#/services/share/platform-keys";
import { type SharePageHost, shareToPlatformOrFallback } from "#/services/share/share-service";
import { goToMainGroupTab } from "#/shell/navigation/router-provider";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { MomentPublishRoute } from "#/shell/routes/route-table";

const texts = {
  notReady: tri("说明书还未生成完成", "說明書還未生成完成", "The manual is not ready yet"),
  shareFailed: tri("分享失败，请稍后再试", "分享失敗，請稍後再試", "Share failed. Please try again later"),
  sharedToFamily: tri("已分享到家族", "已分享到家族", "Shared to Family"),
  shared: tri("分享成功", "分享成功", "Shared successfully"),
  saveRefused: tri(
    "保存失败，请开启相册权限",
    "保存失敗，請開啟相簿權限",
    "Save failed. Please allow photo access",
  ),
  saveFailed: tri("保存失败，请稍后再试", "保存失敗，請稍後再試", "Save failed. Please try again later"),
  saved: tri("已保存到相册", "已保存到相簿", "Saved to album"),
  pickerTitle: tri("分享到私聊", "分享到私聊", "Share to Chat"),
  send: tri("发送", "發送", "Send"),
};

const toast = (text: Tri) => showToast(localText(text));

/** What the channels need of the sheet that runs them. */
export interface ManualShareHost extends SharePageHost {
  readonly manualId: number;
  /** The poster on screen, to be captured. */
  poster(): HTMLElement | null;
  /** Closes the sheet, when it still shows. */
  close(): void;
  /** Whether the report page under the sheet still shows. */
  reportShown(): boolean;
  /** Shows, over the sheet, that the poster was saved for a platform. */
  showSavedAlert(platformLabel: string): void;
}

/** The poster as PNG bytes; null when it is not on screen or could not be drawn. */
function capturePoster(host: ManualShareHost): Promise<Uint8Array | null> {
  return captureElementPng(host.poster());
}

/** A new share file for the poster (each share its own, named by the time). */
function writeShareFile(png: Uint8Array): string {
  const path = `${appDirectories.temporary}/usage_manual_share/usage_manual_${Date.now()}.png`;
  keepAppFile(path, new Blob([png as BlobPart], { type: "image/png" }));
  return path;
}

/** The poster uploaded as a share picture; its address. */
async function uploadPoster(host: ManualShareHost): Promise<string> {
  const png = await capturePoster(host);
  if (!png) throw new Error("usage manual share preview is empty");
  const uploaded = await uploadFile(writeShareFile(png), { uploadType: 2 });
  if (uploaded.state !== "data") throw new Error("upload failed");
  return uploaded.value.url;
}

/** Saves the poster to the album after the permission; whether it was saved. */
async function savePoster(host: ManualShareHost, toastOnSuccess: boolean): Promise<boolean> {
  const allowed = await showAlbumPermissionDialog({ option: { access: "addOnly", kinds: ["image"] } });
  if (!allowed) {
    toast(texts.saveRefused);
    return false;
  }
  const closeLoading = showLoading();
  try {
    const png = await capturePoster(host);
    const saved = png !== null && (await savePictureToAlbum(png, `zuvi_user_manual_${Date.now()}.png`));
    closeLoading();
    if (!saved) toast(texts.saveFailed);
    else if (toastOnSuccess) toast(texts.saved);
    return saved;
  } catch {
    closeLoading();
    toast(texts.saveFailed);
    return false;
  }
}

/** The share was counted: the report shows the new count once its detail is in again. */
function counted(host: ManualShareHost, channel: string): void {
  void trackShareResult(host.manualId, channel, true);
  void reloadUserManualDetail(host.manualId);
}

export async function saveManualPosterToAlbum(host: ManualShareHost): Promise<void> {
  void trackShareChannelClick(host.manualId, "album");
  const saved = await savePoster(host, true);
  void trackShareResult(host.manualId, "album", saved);
}

export async function shareManualPosterToPlatform(
  host: ManualShareHost,
  key: string,
  label: string,
): Promise<void> {
  void trackShareChannelClick(host.manualId, key);
  const platform = sharePlatformFromKey(key);
  if (platform) {
    const png = await capturePoster(host);
    if (png) {
      const path = writeShareFile(png);
      if (!host.isMounted()) return;
      if (await shareToPlatformOrFallback(platform, host, path, "user_manual.share", "user_manual")) {
        void trackShareResult(host.manualId, key, true);
        return;
      }
    }
  }
  const saved = await savePoster(host, false);
  void trackShareResult(host.manualId, key, saved);
  if (saved && host.isMounted()) host.showSavedAlert(label);
}

export async function shareManualToMoment(host: ManualShareHost): Promise<void> {
  void trackShareChannelClick(host.manualId, "moment");
  const closeLoading = showLoading();
  try {
    const png = await capturePoster(host);
    if (!png) {
      closeLoading();
      toast(texts.shareFailed);
      return;
    }
    const path = writeShareFile(png);
    closeLoading();
    if (!host.isMounted() || !host.reportShown()) return;
    host.close();
    const params = MomentCoverShareParams.create({
      content: "",
      imagePaths: [path],
      showSuccessToast: false,
    });
    const published = await MomentPublishRoute.with(
      {},
      MomentCoverShareParams.toJson(params),
    ).push<boolean>();
    if (published !== true) {
      void trackShareResult(host.manualId, "moment", false);
      return;
    }
    await reportUserManualShare({ manualId: host.manualId });
    counted(host, "moment");
  } catch {
    closeLoading();
    void trackShareResult(host.manualId, "moment", false);
    toast(texts.shareFailed);
  }
}

/**
 * The id of the user's family, 0 without one. The family is mostly loaded
 * already; when it is not, it is waited for, so a member of a family is
 * never sent to look for one.
 */
async function familyIdNow(): Promise<number> {
  const family = await rootStore.get(myGroupProvider).catch(() => null);
  return family?.group?.id ?? 0;
}

export async function shareManualToFamily(host: ManualShareHost): Promise<void> {
  if (host.manualId < 1) {
    toast(texts.notReady);
    return;
  }
  void trackShareChannelClick(host.manualId, "family");
  const groupId = await familyIdNow();
  if (groupId < 1) {
    void trackShareResult(host.manualId, "family", false);
    host.close();
    if (!host.reportShown()) return;
    goToMainGroupTab({ initial_tab: 1 });
    setTimeout(() => fireGlobalEvent(new ShowFamilyListEvent(1)), 100);
    return;
  }
  const closeLoading = showLoading();
  try {
    const shareImage = await uploadPoster(host);
    await reportUserManualShare({ manualId: host.manualId, groupId, shareImage });
    await reportUserManualShare({ manualId: host.manualId });
    counted(host, "family");
    closeLoading();
    if (host.isMounted()) {
      host.close();
      toast(texts.sharedToFamily);
    }
  } catch {
    closeLoading();
    void trackShareResult(host.manualId, "family", false);
    toast(texts.shareFailed);
  }
}

export async function shareManualToPrivateChat(host: ManualShareHost): Promise<void> {
  if (host.manualId < 1) {
    toast(texts.notReady);
    return;
  }
  void trackShareChannelClick(host.manualId, "private_chat");
  if (!host.reportShown()) return;
  const uploading = showLoading();
  let shareImage: string;
  try {
    shareImage = await uploadPoster(host);
  } catch {
    uploading();
    toast(texts.shareFailed);
    return;
  }
  uploading();
  host.close();
  const target = await openSelectUserPage(
    SelectUserParams.create({
      title: localText(texts.pickerTitle),
      type: SelectUserType.confirmShareCard,
      buttonText: localText(texts.send),
      bid: host.manualId,
    }),
  );
  if (!target) {
    void trackShareResult(host.manualId, "private_chat", false);
    return;
  }
  const sending = showLoading();
  try {
    await reportUserManualShare({ manualId: host.manualId, targetUserId: target.id, shareImage });
    await reportUserManualShare({ manualId: host.manualId });
    counted(host, "private_chat");
    sending();
    toast(texts.shared);
  } catch {
    sending();
    void trackShareResult(host.manualId, "private_chat", false);
    toast(texts.shareFailed);
  }
}
