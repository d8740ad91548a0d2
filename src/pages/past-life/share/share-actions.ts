/**
 * What each button of the story's share sheet does. The server delivers a
 * story to a chat or the family itself; the app only tells it. The poster
 * shares ask the server first, since its answer carries the invite link of
 * the poster's QR code. An outside platform that fails, or that the user
 * left, ends with the poster in the album and a word on where to post it.
 * Every action ends in a toast or a closed sheet, never in an exception.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { fireGlobalEvent, ShowFamilyListEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { findBusinessError } from "#/net/api-errors";
import { isProductionEnv } from "#/net/env-config";
import type { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import {
  type PastLifeCancelStage,
  trackPastLifeShareCancel,
  trackPastLifeShareChannelClick,
  trackPastLifeShareResult,
} from "#/pages/past-life/past-life-share-tracking";
import { clipboard } from "#/platform/clipboard/clipboard";
import { savePictureToAlbum } from "#/platform/photo-album/photo-album";
import { myGroupStateAtom } from "#/services/family/my-group";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";
import { sharePlatformFromKey, sharePlatformLabel } from "#/services/share/platform-keys";
import { type SharePageHost, shareToPlatformOrFallback } from "#/services/share/share-service";
import { goToMainGroupTab } from "#/shell/navigation/router-provider";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import { showShareImageSavedAlert } from "./ShareImageSavedAlert";
import { capturePastLifeSharePoster, pastLifeAlbumName, writePastLifeShareFile } from "./share-pictures";
import {
  type PastLifeShareChannel,
  type PastLifeShareKey,
  type PastLifeSheetPlatformKey,
  pastLifeShareChannelName,
  pastLifeShareText,
  requestPastLifeShare,
} from "./share-vocabulary";

export const pastLifeShareTexts = {
  preparing: tri("分享内容生成中", "分享內容生成中", "Preparing share content"),
  generatingImage: tri("分享图片生成中", "分享圖片生成中", "Generating image"),
  allowPhotos: tri(
    "保存失败，请开启相册权限",
    "保存失敗，請開啟相簿權限",
    "Save failed. Please allow photo access",
  ),
  saveFailed: tri("保存失败，请稍后重试", "保存失敗，請稍後重試", "Save failed. Please try again later."),
  saved: tri("已保存到相册", "已保存到相簿", "Saved to album"),
  imageFailed: tri("分享图片生成失败", "分享圖片生成失敗", "Failed to generate share image"),
  shareFailed: tri("分享失败，请稍后重试", "分享失敗，請稍後重試", "Share failed. Please try again later."),
  // Both Chinese forms read the same here.
  noFamily: tri(
    "您暂未加入家族，请先加入一个家族吧",
    "您暂未加入家族，请先加入一个家族吧",
    "You haven't joined a family yet. Please join one first.",
  ),
  pickerTitle: tri("分享到私聊", "分享到私聊", "Private Chat"),
  send: tri("发送", "發送", "Send"),
};

/** What the actions need of the sheet that runs them. */
export interface PastLifeSharePanelHost extends SharePageHost {
  readonly record: PastLifeRecordDetail;
  /** When the sheet opened, in milliseconds since the epoch. */
  readonly openedAtMs: number;
  /** The result card's picture (a moment shows the card, not the poster). */
  captureResultCard(): Promise<Uint8Array | null>;
  /** Closes the sheet while it still shows. */
  close(): void;
}

const toast = (text: Tri) => showToast(localText(text));

/** A server's refusal in its own words, else the fallback. */
export function businessErrorMessage(error: unknown, fallback: Tri): string {
  const refusal = findBusinessError(error);
  return refusal?.toast || refusal?.msg || localText(fallback);
}

/** How long after opening the family tab its list of families is asked for: the tab's page listens by then. */
const familyListDelayMs = 100;
/** The moment topic past-life stories are posted under. */
export const pastLifeMomentTopicId = () => (isProductionEnv() ? 26 : 13);

function succeeded(host: PastLifeSharePanelHost, channel: PastLifeShareChannel, shareId: string): void {
  trackPastLifeShareResult(host.record, pastLifeShareChannelName(channel), "result", shareId);
}

function cancelled(host: PastLifeSharePanelHost, channel: PastLifeShareChannel, stage: PastLifeCancelStage) {
  trackPastLifeShareCancel(host.record, pastLifeShareChannelName(channel), "result", stage, host.openedAtMs);
}

function askToAddToAlbum(): Promise<boolean> {
  return showAlbumPermissionDialog({ option: { access: "addOnly", kinds: ["image"] } });
}

async function saveImageBytesToAlbum(png: Uint8Array): Promise<void> {
  if (!(await savePictureToAlbum(png, pastLifeAlbumName()))) throw new Error("the album refused the picture");
}

/** A story not yet kept by the server cannot be shared. */
const recordReady = (host: PastLifeSharePanelHost) => host.record.recordId > 0;

export async function savePastLifePoster(host: PastLifeSharePanelHost): Promise<void> {
  if (!recordReady(host)) {
    host.close();
    toast(pastLifeShareTexts.generatingImage);
    return;
  }
  if (!(await askToAddToAlbum())) {
    toast(pastLifeShareTexts.allowPhotos);
    return;
  }
  const closeLoading = showLoading();
  try {
    const answer = await requestPastLifeShare(host.record, "save_image");
    const png = await capturePastLifeSharePoster(host, host.record, answer.inviteUrl);
    if (!png) {
      closeLoading();
      toast(pastLifeShareTexts.saveFailed);
      return;
    }
    await saveImageBytesToAlbum(png);
    closeLoading();
    succeeded(host, "save_image", answer.shareId);
    host.close();
    showToast(answer.toast || localText(pastLifeShareTexts.saved));
  } catch (error) {
    closeLoading();
    showToast(businessErrorMessage(error, pastLifeShareTexts.saveFailed));
  }
}

export async function sharePastLifeToPrivateChat(host: PastLifeSharePanelHost): Promise<void> {
  if (!recordReady(host)) {
    toast(pastLifeShareTexts.preparing);
    return;
  }
  host.close();
  const friend = await openSelectUserPage(
    SelectUserParams.create({
      title: localText(pastLifeShareTexts.pickerTitle),
      type: SelectUserType.confirmShareCard,
      buttonText: localText(pastLifeShareTexts.send),
      bid: 0,
    }),
  );
  if (!friend) {
    cancelled(host, "private_chat", "select_user_cancel");
    return;
  }
  const closeLoading = showLoading();
  try {
    const answer = await requestPastLifeShare(host.record, "private_chat", friend.id);
    closeLoading();
    succeeded(host, "private_chat", answer.shareId);
  } catch (error) {
    closeLoading();
    showToast(businessErrorMessage(error, pastLifeShareTexts.shareFailed));
  }
}

/** Whether the user's family is known now; a family still loading or failed counts as none. */
function hasFamilyNow(): boolean {
  const state = rootStore.get(myGroupStateAtom);
  return state.state === "data" && (state.value?.group?.id ?? 0) > 0;
}

export async function sharePastLifeToFamily(host: PastLifeSharePanelHost): Promise<void> {
  if (!recordReady(host)) {
    toast(pastLifeShareTexts.preparing);
    return;
  }
  if (!hasFamilyNow()) {
    host.close();
    toast(pastLifeShareTexts.noFamily);
    goToMainGroupTab({ initial_tab: 1 });
    setTimeout(() => fireGlobalEvent(new ShowFamilyListEvent(1)), familyListDelayMs);
    return;
  }
  const closeLoading = showLoading();
  try {
    const answer = await requestPastLifeShare(host.record, "hobby_group");
    closeLoading();
    succeeded(host, "hobby_group", answer.shareId);
    host.close();
  } catch (error) {
    closeLoading();
    showToast(businessErrorMessage(error, pastLifeShareTexts.shareFailed));
  }
}

export async function sharePastLifeToMoment(host: PastLifeSharePanelHost): Promise<void> {
  if (!recordReady(host)) {
    toast(pastLifeShareTexts.preparing);
    return;
  }
  const closeLoading = showLoading();
  let path: string;
  try {
    const png = await host.captureResultCard();
    if (!png) throw new Error("no picture of the card");
    path = writePastLifeShareFile(png);
  } catch {
    closeLoading();
    toast(pastLifeShareTexts.imageFailed);
    return;
  }
  closeLoading();
  host.close();
  const params = MomentCoverShareParams.create({
    content: "",
    imagePaths: [path],
    topicId: pastLifeMomentTopicId(),
    showSuccessToast: false,
  });
  const published = await MomentPublishRoute.with({}, MomentCoverShareParams.toJson(params)).push<boolean>();
  if (published !== true) {
    cancelled(host, "zuvi_moment", "moment_publish_cancel");
    return;
  }
  try {
    const answer = await requestPastLifeShare(host.record, "zuvi_moment");
    succeeded(host, "zuvi_moment", answer.shareId);
  } catch (error) {
    showToast(businessErrorMessage(error, pastLifeShareTexts.shareFailed));
  }
}

/** The poster into the album after a platform share that did not happen; true once it is there. */
async function savePastLifeImageToAlbum(host: PastLifeSharePanelHost, png: Uint8Array): Promise<boolean> {
  if (!host.isMounted()) return false;
  if (!(await askToAddToAlbum())) {
    toast(pastLifeShareTexts.allowPhotos);
    return false;
  }
  const closeLoading = showLoading();
  try {
    await saveImageBytesToAlbum(png);
    closeLoading();
    return true;
  } catch {
    closeLoading();
    toast(pastLifeShareTexts.saveFailed);
    return false;
  }
}

/** The poster file, with the share text and link left on the clipboard; null (after its toast) when it failed. */
async function preparePlatformPoster(
  host: PastLifeSharePanelHost,
  key: PastLifeSheetPlatformKey,
): Promise<{ png: Uint8Array; path: string; shareId: string } | null> {
  const closeLoading = showLoading();
  try {
    const answer = await requestPastLifeShare(host.record, key);
    const png = await capturePastLifeSharePoster(host, host.record, answer.inviteUrl);
    if (!png) {
      closeLoading();
      toast(pastLifeShareTexts.imageFailed);
      return null;
    }
    const path = writePastLifeShareFile(png);
    const text = pastLifeShareText(answer);
    if (text) await clipboard().writeText(text);
    closeLoading();
    return { png, path, shareId: answer.shareId };
  } catch (error) {
    closeLoading();
    showToast(businessErrorMessage(error, pastLifeShareTexts.shareFailed));
    return null;
  }
}

export async function sharePastLifeToPlatform(
  host: PastLifeSharePanelHost,
  key: PastLifeSheetPlatformKey,
): Promise<void> {
  if (!recordReady(host)) {
    toast(pastLifeShareTexts.preparing);
    return;
  }
  const channel = sharePlatformFromKey(key);
  const label = localText(sharePlatformLabel(key));
  const poster = await preparePlatformPoster(host, key);
  if (!poster) return;
  if (channel) {
    if (!host.isMounted()) return;
    if (await shareToPlatformOrFallback(channel, host, poster.path, "past_life.share", "past_life")) {
      succeeded(host, key, poster.shareId);
      host.close();
      return;
    }
  }
  if (!(await savePastLifeImageToAlbum(host, poster.png))) return;
  host.close();
  succeeded(host, key, poster.shareId);
  await showShareImageSavedAlert(label);
}

/** A tap on one of the sheet's buttons: tracked, then its action, awaited. */
export async function onPastLifeShareChannel(host: PastLifeSharePanelHost, key: PastLifeShareKey) {
  trackPastLifeShareChannelClick(host.record, pastLifeShareChannelName(key), "result");
  switch (key) {
    case "save":
      return savePastLifePoster(host);
    case "private_chat":
      return sharePastLifeToPrivateChat(host);
    case "group":
      return sharePastLifeToFamily(host);
    case "moment":
      return sharePastLifeToMoment(host);
    default:
      return sharePastLifeToPlatform(host, key);
  }
}
