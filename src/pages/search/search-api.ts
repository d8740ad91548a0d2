/** The search by public id: one request, its answer's records. */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { User } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestPostThen } from "#/net/request-helpers";

/** A room as a search hit shows it. */
const SearchRoom = defineModel("SearchRoom", {
  id: f.int("id"),
  title: f.string("title").withDefault(""),
  publicId: f.string("public_id").withDefault(""),
});

export const SearchItem = defineModel("SearchItem", {
  room: f.model("room", SearchRoom).optional(),
  /** The room's owner, whose face the room's row shows. */
  owner: f.model("owner", User).optional(),
  user: f.model("user", User).optional(),
  /** "user" for a user, "room" for a room; anything else is drawn as a room that leads nowhere. */
  type: f.string("type").optional(),
});
export type SearchItem = ModelOf<typeof SearchItem>;

export const SearchData = defineModel("SearchData", {
  item: f.list("item", SearchItem).optional(),
});
export type SearchData = ModelOf<typeof SearchData>;

export const searchPath = "/api/user/v1/search";

/**
 * Searches users and rooms by a public id, trimmed and sent as text (digits
 * or not: the server decides what it names). Blank text asks nothing; a
 * failure answers none without a toast, and the page shows "暂未搜到".
 */
export async function searchByPublicId(text: string): Promise<SearchData | null> {
  const publicId = text.trim();
  if (publicId === "") return null;
  return requestPostThen(apiClient(), searchPath, { public_id: publicId }, SearchData.fromJson, {
    showToast: false,
  });
}
