/**
 * Sharing out of the app: to a platform through the share SDK or through
 * the system share sheet (by the build and the platform, `share-road.ts`),
 * and into the photo album. Pictures travel as paths of files the app holds.
 * Every outcome comes back as a `ShareResult`, never as an exception; the
 * callers decide what to tell the user.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { backendFileUrl } from "#/lib/backend-files";
import { logError, logInfo } from "#/lib/logging";
import { pictureRetries, withRetries } from "#/lib/retries";
import { showLoading, showToast } from "#/lib/toasts";
import { readAppFile } from "#/platform/app-files/app-files";
import { deviceInfo } from "#/platform/device-info";
import { invokeHostMethod } from "#/platform/host-channel/host-channel";
import { savePictureToAlbum } from "#/platform/photo-album/photo-album";
import { type ShareSdkParams, shareSdk } from "#/platform/share-sdk/share-sdk";
import { shareThroughSystemSheet } from "#/platform/share-sheet/system-share-sheet";
import { fetchStoreFlavor } from "#/services/device/device-facts";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";
import {
  type AppShareChannel,
  buildPlatformParams,
  channelPlatform,
  type PreparedShare,
  type ShareContentType,
  type SharePlatform,
  sdkPlatform,
  shareRoad,
} from "./share-road";
import { ShareCallbackWatchdog } from "./share-watchdog";

export type { AppShareChannel, SharePlatform };

export interface AppShareParams {
  readonly contentType: ShareContentType;
  readonly title?: string | null;
  readonly text?: string | null;
  readonly imagePath?: string | null;
  /** Where the share comes from ("fortune", "past_life_invite" …), for the logs; never part of a file path. */
  readonly scene?: string | null;
}

export type ShareStatus = "success" | "failed" | "cancelled";

export interface ShareResult {
  readonly status: ShareStatus;
  readonly reason: "unknown" | "clientNotInstalled";
  readonly message: string | null;
  /** The SDK's platform name when its app is missing; empty for the SDK's own failures. */
  readonly platform: string | null;
}

const result = (
  status: ShareStatus,
  message: string | null = null,
  platform: string | null = null,
): ShareResult => ({
  status,
  reason: "unknown",
  message,
  platform,
});

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The page a share starts from: whether it still shows, and its rectangle, where the system sheet opens. */
export interface SharePageHost {
  isMounted(): boolean;
  pageRect(): DOMRect | null;
}

/** Shares to one outside platform; `douyinContacts` sends a Douyin share to the user's contacts. */
export async function shareToPlatform(
  platform: SharePlatform,
  params: AppShareParams,
  options: { douyinContacts?: boolean; origin?: DOMRect | null } = {},
): Promise<ShareResult> {
  const name = `SharePlatform.${platform}`;
  try {
    const build = { applicationId: deviceInfo.packageName, storeFlavor: await fetchStoreFlavor() };
    if (shareRoad(platform, build) === "systemSheet")
      return shareViaSystemSheet(params, name, options.origin ?? null);
    const share: PreparedShare = {
      contentType: params.contentType,
      title: params.title ?? null,
      text: params.text ?? null,
      imagePath:
        platform === "kuaishou" && params.imagePath
          ? await providerPath(params.imagePath)
          : (params.imagePath ?? null),
    };
    const sdkParams = buildPlatformParams(platform, share, options.douyinContacts === true);
    if ("refusal" in sdkParams) return result("failed", String(sdkParams.refusal));
    const sdk = sdkPlatform(platform);
    if ((await clientInstalled(sdk)) === "uninstalled")
      return {
        status: "failed",
        reason: "clientNotInstalled",
        message: `${sdk} client is not installed`,
        platform: sdk,
      };
    logInfo(`[share_service] ${name}, ${share.contentType} share of scene ${params.scene ?? ""}`);
    return await runSdkShare(sdk, sdkParams, name);
  } catch (error) {
    logInfo(`[share_service] ${name} share failed: ${errorText(error)}`);
    return result("failed", errorText(error));
  }
}

/** Kuaishou reads pictures through a content address the host app gives; without one the path stays. */
async function providerPath(path: string): Promise<string> {
  try {
    const uri = await invokeHostMethod<unknown>("app_host", "getFileProviderUri", { path });
    if (typeof uri === "string" && uri) {
      logInfo(`[share_service] kuaishou provider image: ${uri}`);
      return uri;
    }
  } catch (error) {
    logInfo(`[share_service] getFileProviderUri failed: ${errorText(error)}`);
  }
  logInfo("[share_service] kuaishou provider image unavailable");
  return path;
}

/** "installed", "uninstalled" or "unknown"; a failed check counts as unknown, and the share goes on. */
async function clientInstalled(sdk: Parameters<typeof shareSdk.isClientInstalled>[0]): Promise<string> {
  try {
    const state = (await shareSdk.isClientInstalled(sdk)).state.trim().toLowerCase();
    return state === "installed" || state === "uninstalled" ? state : "unknown";
  } catch (error) {
    logInfo(`[share_service] check client installed failed: ${errorText(error)}`);
    return "unknown";
  }
}

/** Hands the share to the SDK; the first of its callback and the watchdog decides, later ones change nothing. */
function runSdkShare(
  sdk: Parameters<typeof shareSdk.share>[0],
  params: ShareSdkParams,
  name: string,
): Promise<ShareResult> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: ShareResult) => {
      if (settled) return;
      settled = true;
      watchdog.dispose();
      resolve(answer);
    };
    const watchdog = new ShareCallbackWatchdog(name, () =>
      settle(result("cancelled", "share callback missing after app resumed")),
    );
    try {
      shareSdk.share(sdk, params, (state, error) => {
        if (state === 1) settle(result("success"));
        else if (state === 3) settle(result("cancelled"));
        else if (state === 2)
          settle(result("failed", `code: ${error?.code ?? ""}, msg: ${error?.userInfo ?? ""}`, ""));
        else settle(result("failed"));
      });
    } catch (error) {
      logInfo(`[share_service] ${name} share failed: ${errorText(error)}`);
      settle(result("failed", errorText(error)));
    }
  });
}

/**
 * Shares through the system share sheet, opened at `origin`. A sheet the
 * user closed without sharing counts as cancelled: nothing went out.
 */
export async function shareViaSystemSheet(
  params: AppShareParams,
  name: string,
  _origin: DOMRect | null,
): Promise<ShareResult> {
  try {
    const files: File[] = [];
    let text = params.text ?? "";
    if (params.imagePath) {
      const picture = readAppFile(params.imagePath);
      if (!picture) return result("failed", `image file does not exist: ${params.imagePath}`);
      files.push(
        new File([picture], params.imagePath.split("/").pop() ?? "picture.png", { type: "image/png" }),
      );
    } else {
      text = params.text ?? params.title ?? "";
      if (!text) return result("failed", "No shareable content for system share");
    }
    const answer = await shareThroughSystemSheet({ title: params.title ?? "", text, files });
    logInfo(`[share_service] ${name} system share result: ${answer}`);
    return answer === "failed" ? result("failed", "system share sheet unavailable") : result(answer);
  } catch (error) {
    logInfo(`[share_service] ${name} system share failed: ${errorText(error)}`);
    return result("failed", errorText(error));
  }
}

/** A picture file shared from a feature's page through one of its channels; a page that left gets cancelled. */
export async function shareImageByChannel(
  channel: AppShareChannel,
  host: SharePageHost,
  imagePath: string,
  tag: string,
  scene: string,
): Promise<ShareResult> {
  return shareByChannel(channel, host, { contentType: "image", imagePath, scene }, tag, "image");
}

/** A text (an invitation) shared from a page through one of its channels. */
export async function shareTextToPlatform(
  channel: AppShareChannel,
  host: SharePageHost,
  text: string,
  title: string,
): Promise<ShareResult> {
  return shareByChannel(
    channel,
    host,
    { contentType: "text", title, text, scene: "past_life_invite" },
    "past_life.invite_share",
    "text",
  );
}

async function shareByChannel(
  channel: AppShareChannel,
  host: SharePageHost,
  params: AppShareParams,
  tag: string,
  kind: "image" | "text",
): Promise<ShareResult> {
  if (!host.isMounted()) return result("cancelled", "context is not mounted");
  const shared = await shareToPlatform(channelPlatform(channel), params, {
    douyinContacts: channel === "douyinContacts",
    origin: host.pageRect(),
  });
  logInfo(
    `[${tag}] AppShareChannel.${channel} ${kind} share result: ${shared.status}, ${shared.message ?? ""}`,
  );
  return shared;
}

/** True when the picture went out; after a failure, what `fallback` makes of it (when given). */
export async function shareToPlatformOrFallback(
  channel: AppShareChannel,
  host: SharePageHost,
  imagePath: string,
  tag: string,
  scene: string,
  fallback?: (failed: ShareResult) => boolean | Promise<boolean>,
): Promise<boolean> {
  const shared = await shareImageByChannel(channel, host, imagePath, tag, scene);
  if (shared.status === "success") return true;
  return shared.status === "failed" && fallback ? fallback(shared) : false;
}

// English readers see the Simplified Chinese words of these album texts, as the share cards they go with.
const savedToAlbum = tri("已保存到相册", "已儲存到相冊", "已保存到相册");
const saveFailed = tri("保存失败", "保存失敗", "Save failed");
const pictureEmpty = tri("图片生成失败", "圖片生成失敗", "图片生成失败");
const saveAlbumTitle = tri("相册权限", "相冊權限", "相册权限");
const saveAlbumExplanation = tri(
  "需要保存分享图片到你的相册。",
  "需要儲存分享圖片到你的相冊。",
  "需要保存分享图片到你的相册。",
);

const addPictures = { access: "addOnly", kinds: ["image"] } as const;

/** Asks for the right to add a share card to the album, saying why. */
function askToAddToAlbum(): Promise<boolean> {
  return showAlbumPermissionDialog({
    option: addPictures,
    title: saveAlbumTitle,
    explanation: saveAlbumExplanation,
  });
}

function toast(text: Tri): void {
  showToast(localText(text));
}

/**
 * Saves a picture into the album; the permission comes first, so a refusal
 * says the save failed even when the picture could not be made. Answers
 * whether it was saved.
 */
export async function saveShareImageToAlbum(
  bytes: Uint8Array,
  fileName: string,
  _title: string,
): Promise<boolean> {
  const allowed = await askToAddToAlbum();
  if (!allowed) {
    toast(saveFailed);
    return false;
  }
  if (bytes.length === 0) {
    toast(pictureEmpty);
    return false;
  }
  const saved = await savePictureToAlbum(bytes, fileName).catch(() => false);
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

/** One download of a web picture; an answer that is not a success counts as a failure. */
async function downloadPicture(web: string): Promise<Uint8Array> {
  const answer = await fetch(web, { credentials: "omit" });
  if (!answer.ok) throw new Error(`the picture's server answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * The bytes of a picture address: web and the backend's own files are
 * fetched without the session, tried again as every network picture is
 * (a download that still fails reaches the caller); anything else is a
 * kept file.
 */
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
  return withRetries(() => downloadPicture(web), pictureRetries);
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
  // A manual's picture is not a share card: the album's own explanation asks for it.
  const allowed = await showAlbumPermissionDialog({ option: addPictures });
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
