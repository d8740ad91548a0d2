import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { type PickedAsset, photoPicker } from "#/platform/photo-picker/photo-picker";
import { UploadType } from "#/services/media/upload-models";
import { uploadFile } from "#/services/media/upload-service";
import { familyTexts as texts } from "./family-texts";

/** Uploads a picked picture for a family; its address, or null once the user was told it failed. */
export async function uploadFamilyPicture(asset: PickedAsset): Promise<string | null> {
  const path = await photoPicker.fileOf(asset);
  if (!path) return null;
  const upload = await uploadFile(path, { uploadType: UploadType.avatar });
  if (upload.state === "data") return upload.value.url;
  showToast(localText(texts.uploadFailed));
  return null;
}
