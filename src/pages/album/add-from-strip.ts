import { rootStore } from "#/lib/root-store";
import { addPhotosToAlbum } from "#/services/media/add-photos-to-album";
import { addAlbumPhotosAtom, albumUploadingAtom } from "./album-atoms";

/** The album's add flow started from a strip outside the editor (the profile, its edit page). */
export function addPhotosFromStrip(photoCount: number, isShown: () => boolean): Promise<void> {
  return addPhotosToAlbum({
    photoCount,
    isShown,
    setUploading: (uploading) => rootStore.set(albumUploadingAtom, uploading),
    addAlbumPhotos: (urls) => rootStore.set(addAlbumPhotosAtom, urls),
  });
}
