import { type JsonObject, types } from "#/models/model-kit";
import { PendentItem } from "#/models/pendent-item";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

const itemList = types.list(PendentItem);

function readItems(data: JsonObject): PendentItem[] {
  return data.items === undefined ? [] : [...itemList.read(data.items, "items")];
}

/** The signed-in user's items of one kind of server promotion (pendants, banners); a failure throws. */
export function fetchPromotionItems(path: string): Promise<PendentItem[]> {
  return requestGetData(apiClient(), path, readItems);
}
