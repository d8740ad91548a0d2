/**
 * The photo-library picker. In the browser the library is the system's file
 * chooser: choosing files is the user's consent, so its permission always
 * reads as granted (see photo-library-permission), and the chooser's own
 * look stands in for the picker's settings. A chosen
 * file becomes an asset; its file is kept by the app under "/picked/".
 */
import { appDirectories, keepAppFile } from "#/platform/app-files/app-files";
import { recordPlatformCall } from "#/platform/call-log";

export type PickRequestType = "image" | "imageAndVideo";

export interface PickedAsset {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly file: Blob;
}

export interface PickerOptions {
  maxAssets: number;
  selectedAssets: readonly PickedAsset[];
  requestType: PickRequestType;
  gridCount: number;
  pageSize: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  /** 0xAARRGGBB */
  themeColor: number;
  /** The language of the picker's own texts. */
  textLanguage: string;
  showLimitedAccessNotice: boolean;
}

let nextAssetId = 1;

function assetOf(file: File): PickedAsset {
  return { id: String(nextAssetId++), name: file.name, mimeType: file.type, file };
}

/** Opens the system chooser; the chosen files, or null when the user closes it. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = accept;
  input.multiple = multiple;
  input.style.display = "none";
  document.body.append(input);
  return new Promise<File[] | null>((resolve) => {
    input.addEventListener("change", () => resolve(input.files ? [...input.files] : null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

export const photoPicker = {
  async skipPermissionCheck(): Promise<void> {
    recordPlatformCall("photo-picker", "skipPermissionCheck");
  },

  /**
   * The selection after picking: the preselected assets, then the new
   * ones, at most `maxAssets` in all (the chooser itself cannot count); null
   * when the user cancels.
   */
  async pickAssets(options: PickerOptions): Promise<PickedAsset[] | null> {
    recordPlatformCall("photo-picker", "pickAssets", {
      ...options,
      selectedAssets: options.selectedAssets.length,
    });
    const room = options.maxAssets - options.selectedAssets.length;
    if (room <= 0) return [...options.selectedAssets];
    const accept = options.requestType === "image" ? "image/*" : "image/*,video/*";
    const files = await chooseFiles(accept, room > 1);
    if (!files) return null;
    return [...options.selectedAssets, ...files.slice(0, room).map(assetOf)];
  },

  /** The asset's file as a path of the app's own files. */
  async fileOf(asset: PickedAsset): Promise<string | null> {
    const path = `${appDirectories.picked}/${asset.id}/${asset.name.replace(/[/\\]/g, "_") || "file"}`;
    keepAppFile(path, asset.file);
    return path;
  },
};
