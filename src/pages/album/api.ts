import type { JsonObject } from "#/models/model-kit";
import { AlbumItem, AlbumSample } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap, requestPostThen } from "#/net/request-helpers";

export const albumPath = "/api/user/v1/user/album";
export const albumAddPath = "/api/user/v1/user/album/add";
export const albumDeletePath = "/api/user/v1/user/album/delete";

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

/** Deletes one photo of the user's album; true once the server removed it (a refusal is toasted). */
export async function deleteAlbumPhotoRequest(photoId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), albumDeletePath, { body: { item_ids: [photoId] } });
  return answer.isSuccess;
}
