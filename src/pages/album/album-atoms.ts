import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import type { AlbumSample } from "#/models/user-profile";
import { fetchUserAlbum, postAlbumPhotos } from "./api";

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

/** Adds uploaded photos; the album the server answers with becomes the state. */
export const addAlbumPhotosAtom = atom(null, async (_get, set, urls: string[]) => {
  const album = await postAlbumPhotos(urls);
  if (album) set(userAlbumProvider, asyncData(album));
});
