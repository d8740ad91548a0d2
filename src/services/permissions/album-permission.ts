import { photoPicker } from "#/platform/photo-picker/photo-picker";

/**
 * Whether the photo library may be read: true for full or limited access.
 * When access is refused, `onResult` hears true (the user declined).
 */
export async function showAlbumPermissionDialog({
  onResult,
}: {
  onResult?: (declined: boolean) => void;
} = {}): Promise<boolean> {
  const access = await photoPicker.requestAccess();
  if (access === "authorized" || access === "limited") return true;
  onResult?.(true);
  return false;
}
