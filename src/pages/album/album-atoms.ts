import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import type { AlbumSample } from "#/models/user-profile";
import { currentUserData, signedInUserIdAtom } from "#/services/user-profile/current-user-profile";
import { deleteAlbumPhotoRequest, fetchUserAlbum, postAlbumPhotos } from "./api";

/** The album as last loaded or changed, and whose it is: another account's album is never shown. */
const albumState = atom<{ owner: number | null; album: AsyncValue<AlbumSample[]> }>({
  owner: null,
  album: asyncLoading<AlbumSample[]>(),
});

/** The signed-in user's album; loading until the album page first asks for it. */
export const userAlbumProvider = atom(
  (get) => {
    const { owner, album } = get(albumState);
    return owner !== null && owner === get(signedInUserIdAtom) ? album : asyncLoading<AlbumSample[]>();
  },
  (get, set, album: AsyncValue<AlbumSample[]>) => set(albumState, { owner: get(signedInUserIdAtom), album }),
);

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
 * Loads the album for the album page once: later visits show the list kept since (adds and deletes keep it
 * current), and only a failed load is tried again.
 */
export const showUserAlbumAtom = atom(null, async (get, set) => {
  const { owner, album } = get(albumState);
  if (owner !== null && owner === get(signedInUserIdAtom) && album.state !== "error") return;
  await set(loadUserAlbumAtom);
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
