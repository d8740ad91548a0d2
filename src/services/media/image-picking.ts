/** Picking pictures from the photo library behind the album permission. */
import { languageOutsideViews, localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { type PickedAsset, type PickRequestType, photoPicker } from "#/platform/photo-picker/photo-picker";
import { showAlbumPermissionDialog } from "#/services/permissions/album-permission";

export const permissionDeniedText = tri(
  "您拒绝了相册权限，无法选择图片",
  "您拒絕了相簿權限，無法選擇圖片",
  "Photo permission denied, unable to select images",
);

export interface PickImagesOptions {
  /** Whether the screen that asked is still shown. */
  isShown: () => boolean;
  maxCount?: number;
  selectedAssets?: readonly PickedAsset[];
  requestType?: PickRequestType;
}

/** The picked assets, or null when access is refused, the screen is gone or the user cancels. */
export async function pickImagesWithPermission({
  isShown,
  maxCount = 9,
  selectedAssets = [],
  requestType = "image",
}: PickImagesOptions): Promise<PickedAsset[] | null> {
  const granted = await showAlbumPermissionDialog({
    onResult: (declined) => {
      if (declined) showToast(localText(permissionDeniedText));
    },
  });
  if (!granted || !isShown()) return null;
  return photoPicker.pickAssets({
    maxAssets: maxCount,
    selectedAssets,
    requestType,
    gridCount: 4,
    pageSize: 80,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    themeColor: 0xff00ffff,
    textLanguage: languageOutsideViews(),
    showLimitedAccessNotice: false,
  });
}

/** One picture: the first asset picked, or null. */
export async function pickSingleImage(isShown: () => boolean): Promise<PickedAsset | null> {
  return (await pickImagesWithPermission({ isShown, maxCount: 1 }))?.[0] ?? null;
}
