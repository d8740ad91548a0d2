/*
 * Fetches one page of the gallery's list with a GET request and parses each entry under "items"
 * into a typed KitItem.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { pageResultFromJson, type RemoteListData } from "#/models/page-data";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

/**
 * Only id has no default here; a title or host falls back to empty text and listeners to 0.
 */
export const KitItem = defineModel("KitItem", {
  id: f.int("id"),
  title: f.string("title").withDefault(""),
  host: f.string("host").withDefault(""),
  listeners: f.int("listeners").withDefault(0),
});
export type KitItem = ModelOf<typeof KitItem>;

export const kitItemsPath = "/api/dev/v1/kit/items";

/** One page of the development fixture list after `lastId`. Throws on failure. */
export function fetchKitItems(
  lastId: number,
  pageSize: number,
  total?: number,
): Promise<RemoteListData<KitItem>> {
  // The total is left out of the query when undefined, so (0, 20) sends only last_id=0 and
  // page_size=20.
  return requestGetData(
    apiClient(),
    kitItemsPath,
    (data) => pageResultFromJson(data, "items", KitItem.fromJson),
    {
      query: { last_id: lastId, page_size: pageSize, ...(total !== undefined ? { total } : {}) },
    },
  );
}
