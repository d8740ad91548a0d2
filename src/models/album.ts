import { defineModel, f, type ModelOf } from "./model-kit";

/** A photo or video of a user's album. */
export const AlbumItem = defineModel("AlbumItem", {
  duration: f.int("duration").optional(),
  height: f.int("height").optional(),
  size: f.int("size").optional(),
  thumbnailUrl: f.string("thumbnail_url").optional(),
  type: f.int("type"),
  url: f.string("url"),
  width: f.int("width").optional(),
});
export type AlbumItem = ModelOf<typeof AlbumItem>;

/** One entry of an album: the item and its id (used to delete it). */
export const AlbumSample = defineModel("AlbumSample", {
  item: f.model("item", AlbumItem),
  id: f.int("id"),
});
export type AlbumSample = ModelOf<typeof AlbumSample>;

/** The type of a photo the user adds. */
export const albumPhotoType = 1;
