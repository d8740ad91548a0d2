/**
 * What a tap on a share target does: the card is painted once per share
 * page (at three picture pixels per CSS pixel, then enlarged twice) and kept
 * as a file, which then goes to a friend's chat, the family chat, a new
 * moment, the album or an outside platform. A failed outside share saves
 * the picture and opens the guide that says where to post it by hand.
 * Success is tracked only when something was sent, saved or published.
 */
import { localText } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { trackSoulmate } from "#/pages/soulmate/soulmate-tracking";
import { appDirectories, keepAppFile, readAppFile } from "#/platform/app-files/app-files";
import { myGroupProvider } from "#/services/family/my-group";
import { sendPictureFile } from "#/services/im/send/send-picture-file";
import { captureElementPng, scalePng } from "#/services/share/capture";
import {
  type SharePageHost,
  saveShareImageToAlbum,
  shareToPlatformOrFallback,
} from "#/services/share/share-service";
import { goToMainGroupTab } from "#/shell/navigation/router-provider";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { MomentPublishRoute, SoulmateShareGuideRoute } from "#/shell/routes/route-table";
import { type SoulmateShareTarget, trackedPlatform } from "./share-targets";

export const sharePreviewPath = `${appDirectories.temporary}/temp_snapshot/soulmate_share_preview.png`;

/** The share page as the share steps see it: its card on screen and the picture made from it. */
export interface SoulmateSharePage extends SharePageHost {
  card(): HTMLElement | null;
  sharedImagePath: string | null;
}

/** The card's picture file, made once per page; null (with the overlay closed) when it cannot be made. */
export async function prepareSoulmateShareImage(page: SoulmateSharePage): Promise<string | null> {
  if (page.sharedImagePath) return page.sharedImagePath;
  const closeLoading = showLoading({ allowClick: false });
  try {
    const card = page.card();
    const bytes = card ? await captureElementPng(card) : null;
    const enlarged = bytes && bytes.length > 0 ? await scalePng(bytes, 2) : null;
    if (!enlarged) return null;
    keepAppFile(sharePreviewPath, enlarged);
    page.sharedImagePath = sharePreviewPath;
    return sharePreviewPath;
  } finally {
    closeLoading();
  }
}

const albumName = () => `zuvi_soulmate_share_${Date.now()}.png`;

async function saveToAlbum(path: string): Promise<boolean> {
  const file = readAppFile(path);
  const bytes = file ? new Uint8Array(await file.arrayBuffer()) : new Uint8Array();
  return saveShareImageToAlbum(bytes, albumName(), localText(texts.albumTitle));
}

async function sendToFriend(page: SoulmateSharePage, path: string): Promise<boolean> {
  const friend = await openSelectUserPage(
    SelectUserParams.create({
      title: localText(texts.friendPicker),
      type: SelectUserType.pickShareTarget,
      buttonText: localText(texts.send),
      bid: 0,
    }),
  );
  if (!friend) return false;
  const sent = await sendPictureFile(String(friend.id), 1, path);
  if (page.isMounted()) showToast(localText(sent ? texts.sent : texts.sendFailed));
  return sent;
}

async function familyChatId(): Promise<string | null> {
  try {
    const info = await rootStore.get(myGroupProvider);
    return info?.group ? info.imInfo?.groupId || null : null;
  } catch {
    return null;
  }
}

async function sendToFamily(path: string): Promise<boolean> {
  const groupId = await familyChatId();
  if (!groupId) {
    goToMainGroupTab({ initial_tab: 1 });
    return false;
  }
  const sent = await sendPictureFile(groupId, 2, path);
  showToast(localText(sent ? texts.sentToFamily : texts.sendFailed));
  return sent;
}

async function publishAsMoment(path: string): Promise<boolean> {
  const params = MomentCoverShareParams.create({ content: "", imagePaths: [path], showSuccessToast: true });
  const published = await MomentPublishRoute.with({}, MomentCoverShareParams.toJson(params)).push<boolean>();
  return published === true;
}

async function shareOutside(
  page: SoulmateSharePage,
  target: SoulmateShareTarget,
  path: string,
): Promise<boolean> {
  if (!target.sharePlatform) return false;
  return shareToPlatformOrFallback(
    target.sharePlatform,
    page,
    path,
    "soulmate.share",
    "soulmate",
    async () => {
      if (!page.isMounted()) return false;
      await saveToAlbum(path);
      if (page.isMounted())
        void SoulmateShareGuideRoute.with({}, { imagePath: path, platform: localText(target.label) }).push();
      return false;
    },
  );
}

function runTarget(page: SoulmateSharePage, target: SoulmateShareTarget, path: string): Promise<boolean> {
  switch (target.channel) {
    case "zuviChat":
      return sendToFriend(page, path);
    case "zuviFamily":
      return sendToFamily(path);
    case "zuviMoment":
      return publishAsMoment(path);
    case "saveImage":
      return saveToAlbum(path);
    default:
      return shareOutside(page, target, path);
  }
}

export async function shareSoulmateToTarget(
  page: SoulmateSharePage,
  target: SoulmateShareTarget,
): Promise<void> {
  const platform = trackedPlatform[target.channel];
  trackSoulmate("ai_soulmate_share_click", "click", { platform });
  const path = await prepareSoulmateShareImage(page);
  if (!path) {
    showToast(localText(texts.pictureFailed));
    return;
  }
  if (!page.isMounted()) return;
  if (await runTarget(page, target, path))
    trackSoulmate("ai_soulmate_share_success", "result", { platform, material_type: "image" });
}
