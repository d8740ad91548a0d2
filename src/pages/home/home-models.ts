import { BasicRoom } from "#/models/audio-room-user";
import { defineModel, f, isJsonObject, type JsonObject, type ModelOf, types } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";
import { Online } from "#/models/user-profile";

/** The height of the cards area when the server gives none that is usable. */
export const defaultCardsContentHeight = 181;

export interface HomeCardsContent {
  /** Design units. */
  readonly cardsContentHeight: number;
  readonly content: RichContentItem;
}

/** Reads the answer's data: the layout under "content", its height under either spelling. */
export function parseHomeCardsContent(data: JsonObject): HomeCardsContent {
  const content = data.content;
  if (!isJsonObject(content)) throw new TypeError("home cards content must be an object");
  const height = data.cardsContentHeight ?? data.cards_content_height;
  return {
    cardsContentHeight: typeof height === "number" ? height : defaultCardsContentHeight,
    content: parseRichContentItem(content),
  };
}

/** The page draws a height that is not a finite positive number as the default. */
export function usableCardsHeight(height: number | null | undefined): number {
  return typeof height === "number" && Number.isFinite(height) && height > 0
    ? height
    : defaultCardsContentHeight;
}

/** A user the online recommend list offers: where they are, whether they are online, their intro and pictures. */
export const HomeMeetUser = defineModel("HomeMeetUser", {
  currentRoom: f.model("current_room", BasicRoom).optional(),
  online: f.model("online", Online).optional(),
  user: f.model("user", BasicUser),
  intro: f.string("intro").optional(),
  pictures: f.list("pictures", types.string).optional(),
});
export type HomeMeetUser = ModelOf<typeof HomeMeetUser>;

export const HomeMeetItems = defineModel("HomeMeetItems", {
  /** Carried; the cards read the user's own room. */
  room: f.model("room", BasicRoom).optional(),
  user: f.model("user", HomeMeetUser).optional(),
});
export type HomeMeetItems = ModelOf<typeof HomeMeetItems>;

/** One answer of the recommend list, or the pages loaded so far joined into one. */
export const HomeMeetData = defineModel("HomeMeetData", {
  hasMore: f.bool("has_more"),
  items: f.list("items", HomeMeetItems),
  /** The last user of the newest page: the next page starts after it. */
  lastId: f.int("last_id"),
  pageSize: f.int("page_size").optional(),
  total: f.int("total").optional(),
});
export type HomeMeetData = ModelOf<typeof HomeMeetData>;

/** The random room's id, when the answer names one. */
export function parseRandomRoomId(data: JsonObject): number | null {
  const id = data.audioroom_id;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
}
