/**
 * Sharing out of the app: to a platform through the share SDK, through the
 * system share sheet, or into the photo album. Pictures travel as paths of
 * files the app holds.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { backendFileUrl } from "#/lib/backend-files";
import { logError } from "#/lib/logging";
import { showLoading, showToast } from "#/lib/toasts";
import { readAppFile } from "#/platform/app-files/app-files";
import { savePictureToAlbum } from "#/platform/photo-album/photo-album";
import { type SharePlatform, shareSdk } from "#/platform/share-sdk/share-sdk";
import { shareThroughSystemSheet } from "#/platform/share-sheet/system-share-sheet";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";

export type { SharePlatform };

export interface AppShareParams {
  readonly contentType: "text" | "image";
  readonly title?: string;
  readonly text?: string;
  readonly imagePath?: string;
  readonly linkUrl?: string;
  /** What the share is for, for the share SDK's statistics; never part of a file path. */
  readonly scene?: string;
}

export type ShareStatus = "success" | "failed" | "cancelled";

export interface ShareResult {
  readonly status: ShareStatus;
  readonly failureReason: "notInstalled" | "unavailable" | null;
}

const succeeded: ShareResult = { status: "success", failureReason: null };

export async function shareImageToPlatform(
  platform: SharePlatform,
  params: AppShareParams,
): Promise<ShareResult> {
  const answer = await shareSdk.share(platform, {
    contentType: params.contentType,
    title: params.title ?? "",
    text: params.text ?? "",
    imagePath: params.imagePath ?? "",
    linkUrl: params.linkUrl ?? "",
  });
  if (answer === "success") return succeeded;
  if (answer === "cancelled") return { status: "cancelled", failureReason: null };
  return { status: "failed", failureReason: answer === "notInstalled" ? "notInstalled" : null };
}

/** Shares through the system sheet; the sub-scene and the origin rectangle are for the host's sheet. */
export async function shareViaSystemSheet(
  params: AppShareParams,
  _subScene: string,
  _origin: DOMRect | null,
): Promise<ShareResult> {
  const picture = params.imagePath ? readAppFile(params.imagePath) : null;
  const name = params.imagePath?.split("/").pop() ?? "picture.png";
  const answer = await shareThroughSystemSheet({
    title: params.title ?? "",
    text: params.contentType === "text" ? (params.text ?? "") : "",
    files: picture ? [new File([picture], name, { type: picture.type || "image/png" })] : [],
  });
  if (answer === "success") return succeeded;
  return { status: answer, failureReason: answer === "failed" ? "unavailable" : null };
}

const savedToAlbum = tri("已保存到相册", "已儲存到相冊", "Saved to album");
const saveFailed = tri("保存失败", "保存失敗", "Save failed");
const pictureEmpty = tri("图片生成失败", "圖片生成失敗", "Could not make the picture");
const saveAlbumTitle = tri("相册权限", "相冊權限", "Album permission");
const saveAlbumExplanation = tri(
  "需要保存分享图片到你的相册。",
  "需要儲存分享圖片到你的相冊。",
  "The shared picture will be saved to your album.",
);

/** Asks for the right to add pictures to the album, saying why. */
function askToAddToAlbum(): Promise<boolean> {
  return showAlbumPermissionDialog({
    option: { access: "addOnly", kinds: ["image"] },
    title: saveAlbumTitle,
    explanation: saveAlbumExplanation,
  });
}

function toast(text: Tri): void {
  showToast(localText(text));
}

/** Saves a picture into the album after the album permission; answers whether it was saved. */
export async function saveShareImageToAlbum(
  bytes: Uint8Array,
  fileName: string,
  _title: string,
): Promise<boolean> {
  if (bytes.length === 0) {
    toast(pictureEmpty);
    return false;
  }
  const allowed = await askToAddToAlbum();
  if (!allowed) {
    toast(saveFailed);
    return false;
  }
  const saved = await savePictureToAlbum(bytes, fileName);
  toast(saved ? savedToAlbum : saveFailed);
  return saved;
}

const manualSaveFailed = tri(
  "保存失败，请稍后再试",
  "保存失敗，請稍後再試",
  "Save failed. Please try again later",
);
const manualSaveRefused = tri(
  "保存失败，请开启相册权限",
  "保存失敗，請開啟相簿權限",
  "Save failed. Please allow photo access",
);
const manualSaved = tri("已保存到相册", "已保存到相簿", "Saved to album");

/** The bytes of a picture address: web and the backend's own files are fetched without the session, anything else is a kept file. */
async function pictureBytes(address: string): Promise<Uint8Array | null> {
  const web = /^https?:\/\//i.test(address)
    ? address
    : address.startsWith("/")
      ? backendFileUrl(address)
      : null;
  if (web === null) {
    const kept = readAppFile(address);
    return kept ? new Uint8Array(await kept.arrayBuffer()) : null;
  }
  const answer = await fetch(web, { credentials: "omit" });
  if (!answer.ok) return null;
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * Saves a shared user manual's picture into the album (a download in the
 * browser) after the album permission, under a name of the app's own; each
 * outcome ends in its toast, and a failure never leaves the loading overlay up.
 */
export async function saveManualShareImage(address: string): Promise<boolean> {
  if (address.trim() === "") {
    toast(manualSaveFailed);
    return false;
  }
  const allowed = await askToAddToAlbum();
  if (!allowed) {
    toast(manualSaveRefused);
    return false;
  }
  const closeLoading = showLoading();
  try {
    const bytes = await pictureBytes(address.trim());
    if (!bytes || bytes.length === 0) {
      closeLoading();
      toast(manualSaveFailed);
      return false;
    }
    const saved = await savePictureToAlbum(bytes, `zuvi_usage_manual_${Date.now()}.png`);
    closeLoading();
    toast(saved ? manualSaved : manualSaveFailed);
    return saved;
  } catch (error) {
    closeLoading();
    logError("save usage manual share image failed: ", error);
    toast(manualSaveFailed);
    return false;
  }
}
