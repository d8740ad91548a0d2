/**
 * What each target of the share panel does with a card. Every attempt ends
 * as a success (the panel's success path), a failure (one toast) or a
 * cancel (silent). A friend's and the family's card is delivered by the
 * server; the app only asks for it. An outside platform gets the poster;
 * when the platform fails, the poster is saved, the text and link copied
 * and a guide asks the user to post by hand.
 */
import { localText } from "#/l10n/app-language";
import { fireGlobalEvent, ShowFamilyListEvent } from "#/lib/events";
import { afterNextFrame } from "#/lib/frames";
import { showToast } from "#/lib/toasts";
import { MomentCoverShareParams } from "#/models/moment-cover-share-params";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { findBusinessError } from "#/net/api-errors";
import { isProductionEnv } from "#/net/env-config";
import { appDirectories, forgetAppFile, keepAppFile } from "#/platform/app-files/app-files";
import { clipboard } from "#/platform/clipboard/clipboard";
import { savePictureToAlbum } from "#/platform/photo-album/photo-album";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";
import { captureElementPng } from "#/services/share/capture";
import {
  type AppShareChannel,
  type SharePageHost,
  shareToPlatformOrFallback,
} from "#/services/share/share-service";
import { goToMainGroupTab } from "#/shell/navigation/router-provider";
import { openSelectUserPage } from "#/shell/navigation/shortcuts";
import { MomentPublishRoute } from "#/shell/routes/route-table";
import { showShareConfirmDialog } from "#/views/share/ShareConfirmDialog";
import { trackFortuneEvent } from "./fortune-analytics";
import { shareFortune } from "./fortune-api";
import {
  type FortuneCard,
  FortuneShareChannel,
  type FortuneShareResult,
  signTypeWire,
} from "./fortune-models";
import { fortuneShareTexts as texts } from "./fortune-share-texts";

export type FortuneShareStatus = "success" | "failed" | "cancelled";

/** The moment topic fortune cards are posted under: 25 in production, 12 in development. */
export function fortuneMomentTopicId(): number {
  return isProductionEnv() ? 25 : 12;
}

/** A family share by a user in no family. */
export const noFamilyCode = 140008;

/** The outside platforms, by channel, with the name the guide says. */
const outsidePlatforms: Partial<
  Record<FortuneShareChannel, { platform: AppShareChannel; name: readonly [string, string, string] }>
> = {
  wechat: { platform: "wechat", name: ["微信", "微信", "WeChat"] },
  moments: { platform: "wechatMoments", name: ["朋友圈", "朋友圈", "Moments"] },
  douyin: { platform: "douyinContacts", name: ["抖音", "抖音", "TikTok"] },
  xiaohongshu: { platform: "xiaohongshu", name: ["小红书", "小紅書", "RED"] },
  weibo: { platform: "weibo", name: ["微博", "微博", "Weibo"] },
  qq: { platform: "qq", name: ["QQ", "QQ", "QQ"] },
  kuaishou: { platform: "kuaishou", name: ["快手", "快手", "Kuaishou"] },
};

export const isOutsideShareChannel = (channel: FortuneShareChannel) => channel in outsidePlatforms;

/** What the flows need of the panel that runs them. */
export interface FortuneSharePanelHost extends SharePageHost {
  close(): void;
  poster(): HTMLElement | null;
  shareText(): string;
  /** Shows the guide after a fallback; resolves when the user closed it. */
  showGuide(png: Uint8Array, platformName: string): Promise<void>;
}

const toast = (text: readonly [string, string, string]) => showToast(localText(text));

/** The poster as a picture the app holds, named as every outside share and the moment post use it. */
async function writeFortuneSnapshot(host: FortuneSharePanelHost, card: FortuneCard): Promise<string | null> {
  const png = await captureElementPng(host.poster());
  if (!png) return null;
  const path = `${appDirectories.temporary}/temp_snapshot/fortune_moment_card_${card.drawId}_${Date.now()}.png`;
  keepAppFile(path, new Blob([png as BlobPart], { type: "image/png" }));
  return path;
}

const photoName = (card: FortuneCard) => `zuvi_fortune_card_${card.drawId}_${Date.now()}.png`;

function askForAlbum(): Promise<boolean> {
  return showAlbumPermissionDialog({
    option: { access: "addOnly", kinds: ["image"] },
    title: texts.albumTitle,
    explanation: texts.albumExplanation,
  });
}

async function shareToFriend(host: FortuneSharePanelHost, card: FortuneCard): Promise<FortuneShareStatus> {
  host.close();
  const friend = await openSelectUserPage(
    SelectUserParams.create({
      title: localText(texts.friendPicker),
      type: SelectUserType.confirmShareFortuneCard,
      buttonText: localText(texts.send),
      bid: card.drawId,
    }),
  );
  if (!friend) return "cancelled";
  await shareFortune(FortuneShareChannel.friend, card.drawId, friend.id);
  return "success";
}

async function shareToMoment(host: FortuneSharePanelHost, card: FortuneCard): Promise<FortuneShareStatus> {
  if (!host.isMounted()) return "cancelled";
  const path = await writeFortuneSnapshot(host, card);
  if (!path || !host.isMounted()) return "failed";
  try {
    const params = MomentCoverShareParams.create({
      content: host.shareText().trim(),
      imagePaths: [path],
      topicId: fortuneMomentTopicId(),
      topicTitle: localText(texts.momentTopic),
      showSuccessToast: false,
    });
    const published = await MomentPublishRoute.with(
      {},
      MomentCoverShareParams.toJson(params),
    ).push<boolean>();
    if (published !== true) return "cancelled";
    await shareFortune(FortuneShareChannel.moment, card.drawId);
    return "success";
  } finally {
    forgetAppFile(path);
  }
}

/** The fallback of an outside share: saved poster, copied text and link, the guide. True when the guide showed. */
async function saveAndGuide(
  host: FortuneSharePanelHost,
  card: FortuneCard,
  channel: FortuneShareChannel,
  answer: FortuneShareResult,
): Promise<boolean> {
  const png = await captureElementPng(host.poster());
  if (!png || !host.isMounted()) return false;
  if (!(await askForAlbum())) return false;
  await savePictureToAlbum(png, photoName(card));
  const copied = [host.shareText().trim(), answer.deeplink.trim()].filter((part) => part !== "").join("\n");
  if (copied !== "") await clipboard().writeText(copied);
  const name = outsidePlatforms[channel]?.name ?? (["其他", "其他", "Other"] as const);
  host.close();
  await new Promise((resolve) => setTimeout(resolve, 120));
  await host.showGuide(png, localText(name));
  return true;
}

async function shareToPlatform(
  host: FortuneSharePanelHost,
  card: FortuneCard,
  channel: FortuneShareChannel,
  answer: FortuneShareResult,
): Promise<boolean> {
  const path = await writeFortuneSnapshot(host, card);
  const platform = outsidePlatforms[channel]?.platform;
  if (!host.isMounted()) return false;
  if (!path || !platform) return saveAndGuide(host, card, channel, answer);
  try {
    return await shareToPlatformOrFallback(platform, host, path, "fortune.share", "fortune", () =>
      saveAndGuide(host, card, channel, answer),
    );
  } finally {
    forgetAppFile(path);
  }
}

async function shareByRequest(
  host: FortuneSharePanelHost,
  card: FortuneCard,
  channel: FortuneShareChannel,
): Promise<FortuneShareStatus> {
  if (channel === "family") {
    const confirmed = await showShareConfirmDialog(localText(texts.confirmFamily));
    if (!host.isMounted() || !confirmed) return "cancelled";
  }
  const answer = await shareFortune(FortuneShareChannel[channel], card.drawId);
  if (channel === "family") return "success";
  if (isOutsideShareChannel(channel))
    return (await shareToPlatform(host, card, channel, answer)) ? "success" : "failed";
  return "failed";
}

/** A family share refused because the user is in no family: its words, then the family tab's list. */
function handleFamilyShareError(
  host: FortuneSharePanelHost,
  error: unknown,
  channel: FortuneShareChannel,
): boolean {
  const refusal = findBusinessError(error);
  if (channel !== "family" || refusal?.code !== noFamilyCode) return false;
  showToast(refusal.toast || localText(texts.failed));
  host.close();
  afterNextFrame(() => {
    goToMainGroupTab({ initial_tab: 1 });
    setTimeout(() => fireGlobalEvent(new ShowFamilyListEvent(1)), 500);
  });
  return true;
}

/** Saves the poster to the album; closes the panel once saved. No share is recorded and nothing is earned. */
export async function saveFortuneCardToAlbum(host: FortuneSharePanelHost, card: FortuneCard): Promise<void> {
  try {
    const png = (await askForAlbum()) ? await captureElementPng(host.poster()) : null;
    const saved = png !== null && (await savePictureToAlbum(png, photoName(card)));
    toast(saved ? texts.saved : texts.saveFailed);
    if (saved && host.isMounted()) host.close();
  } catch {
    toast(texts.saveFailed);
  }
}

/** One share attempt through `channel` (not the album): its outcome's toast, event and callback. */
export async function shareFortuneTo(
  host: FortuneSharePanelHost,
  card: FortuneCard,
  channel: Exclude<FortuneShareChannel, "album">,
  onShared: (() => void) | undefined,
): Promise<FortuneShareStatus> {
  let status: FortuneShareStatus = "failed";
  try {
    status =
      channel === "friend"
        ? await shareToFriend(host, card)
        : channel === "moment"
          ? await shareToMoment(host, card)
          : await shareByRequest(host, card, channel);
    if (status === "failed") toast(texts.failed);
    if (status === "success") {
      onShared?.();
      if (!isOutsideShareChannel(channel)) toast(texts.shared);
      if (host.isMounted() && channel !== "moment" && !isOutsideShareChannel(channel)) host.close();
    }
  } catch (error) {
    status = "failed";
    if (!handleFamilyShareError(host, error, channel)) toast(texts.failed);
  }
  if (status === "success")
    await trackFortuneEvent("抽签_分享成功", {
      sign_type: signTypeWire(card.signType),
      draw_id: card.drawId,
      share_channel: FortuneShareChannel[channel],
      success: true,
    });
  return status;
}
