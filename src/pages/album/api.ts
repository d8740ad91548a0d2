import type { JsonObject } from "#/models/model-kit";
import { AlbumItem, AlbumSample } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostThen } from "#/net/request-helpers";

export const albumPath = "/api/user/v1/user/album";
export const albumAddPath = "/api/user/v1/user/album/add";

/** The type of a photo the user adds. */
const albumPhotoType = 1;

function samplesOf(data: JsonObject): AlbumSample[] {
  const items = data.items;
  return Array.isArray(items) ? items.map((item, i) => AlbumSample.fromJson(item, `items[${i}]`)) : [];
}

/** The signed-in user's album, in server order; a failure is thrown. */
export function fetchUserAlbum(): Promise<AlbumSample[]> {
  return requestGetData(apiClient(), albumPath, samplesOf);
}

/** Adds photos by address; the album after the change, or null when the request failed (toasted). */
export function postAlbumPhotos(urls: readonly string[]): Promise<AlbumSample[] | null> {
  const items = urls.map((url) => AlbumItem.toJson(AlbumItem.fromJson({ type: albumPhotoType, url })));
  return requestPostThen(apiClient(), albumAddPath, { items }, samplesOf);
}
