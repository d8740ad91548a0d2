import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import type { AlbumSample } from "#/models/user-profile";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { deleteAlbumPhotoRequest, fetchUserAlbum, postAlbumPhotos } from "./api";

/** The signed-in user's album; loaded when the album page opens. */
export const userAlbumProvider = atom<AsyncValue<AlbumSample[]>>(asyncLoading<AlbumSample[]>());

/** True while picked photos are being compressed and uploaded. */
export const albumUploadingAtom = atom(false);

export const loadUserAlbumAtom = atom(null, async (_get, set) => {
  set(userAlbumProvider, asyncLoading<AlbumSample[]>());
  try {
    set(userAlbumProvider, asyncData(await fetchUserAlbum()));
  } catch (error) {
    set(userAlbumProvider, asyncError<AlbumSample[]>(error));
  }
});

/**
 * Adds uploaded photos; the album the server answers with becomes the state,
 * and the profile (whose strip shows the album) loads again.
 */
export const addAlbumPhotosAtom = atom(null, async (_get, set, urls: string[]) => {
  const album = await postAlbumPhotos(urls);
  if (!album) return;
  set(userAlbumProvider, asyncData(album));
  currentUserData().invalidate();
});

/** Deletes one photo; once the server removed it, it leaves the list and the profile loads again. */
export const deleteAlbumPhotoAtom = atom(null, async (get, set, photoId: number) => {
  if (!(await deleteAlbumPhotoRequest(photoId))) return;
  currentUserData().invalidate();
  const album = get(userAlbumProvider);
  if (album.state === "data")
    set(userAlbumProvider, asyncData(album.value.filter((photo) => photo.id !== photoId)));
});
