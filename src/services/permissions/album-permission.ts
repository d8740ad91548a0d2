/**
 * The photo library's permission flow: the explanation first, the system's
 * request after, and a stored mark when the system answered too quickly to
 * have asked, so the next request goes straight to the settings dialog.
 */
import { localText, type Tri, tri } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import {
  defaultPhotoLibraryOption,
  type PhotoLibraryRequestOption,
  type PhotoLibraryState,
  photoLibraryPermission,
} from "#/platform/permissions/photo-library-permission";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";
import {
  confirmWithoutOutsideTap,
  grantText,
  showPermissionSettingsDialog,
  startPermissionFlow,
  timeoutWatch,
} from "./permission-guide";

export const albumPermissionTitle = tri("相册权限", "相簿權限", "Album permission");
const albumExplanation = tri(
  "我们申请该权限将使用您设备上的相册功能，用于上传头像图片，发布图片帖子，发送私聊图片信息功能，您的照片不会被用于其他用途",
  "我們申請該權限將使用您裝置上的相簿功能，用於上傳頭像圖片，發布圖片帖子，發送私聊圖片資訊功能，您的照片不會被用於其他用途",
  "We need this permission to access your photo library for uploading avatars, posting images, and sending photos in private chat. Your photos will not be used for other purposes.",
);

export interface AlbumPermissionRequest {
  option?: PhotoLibraryRequestOption;
  /** Told true when the user refused, false when the app could not ask or sent the user to the settings. */
  onResult?: (refused: boolean) => void;
  title?: Tri;
  explanation?: Tri;
}

const allowed = (state: PhotoLibraryState) => state === "authorized" || state === "limited";
const refused = (state: PhotoLibraryState) => state === "denied" || state === "restricted";

function markPermanentlyDenied(denied: boolean): void {
  if (denied) saveKey(storeKeys.photoPermanentlyDenied, true);
  else removeStoredKey(storeKeys.photoPermanentlyDenied);
}

/** True when the photo library may be read (full or limited access). */
export async function showAlbumPermissionDialog(request: AlbumPermissionRequest = {}): Promise<boolean> {
  const { onResult, option = defaultPhotoLibraryOption } = request;
  const library = photoLibraryPermission();
  if (allowed(await library.state(option))) return true;
  const title = localText(request.title ?? albumPermissionTitle);
  const flow = startPermissionFlow(onResult);
  if (!flow) return false;
  const { threshold, sendToSettings } = flow;
  if (readKey(storeKeys.photoPermanentlyDenied)) {
    return showPermissionSettingsDialog(title, async () => {
      const { timedOut, value } = await timeoutWatch(threshold, () => library.request(option));
      if (timedOut) {
        markPermanentlyDenied(false);
        if (!allowed(value)) onResult?.(true);
      } else if (!allowed(value)) {
        markPermanentlyDenied(true);
        await sendToSettings();
      }
      return allowed(value);
    });
  }
  const confirmed = await confirmWithoutOutsideTap(
    localText(request.explanation ?? albumExplanation),
    title,
    localText(grantText),
  );
  if (confirmed === true) {
    const started = performance.now();
    const state = await library.request(option);
    const elapsedMs = performance.now() - started;
    if (allowed(state)) return true;
    logDebug(`请求用时: ${Math.round(elapsedMs)} ms`);
    if (elapsedMs < threshold && refused(state)) {
      markPermanentlyDenied(true);
      await sendToSettings();
      return false;
    }
    markPermanentlyDenied(false);
  }
  onResult?.(true);
  return false;
}
