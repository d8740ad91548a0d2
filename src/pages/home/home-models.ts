import { AudioRoomUserItem } from "#/models/audio-room-user";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";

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

/** The tab bar's recommended user, when the answer has one. */
export function parseBottomAvatarRecommend(data: JsonObject): AudioRoomUserItem | null {
  const item = data.bottom_avatar_recommend;
  return isJsonObject(item) ? AudioRoomUserItem.fromJson(item) : null;
}

/** One page of the online recommend list: the users and whether more follow. */
export interface HomeMeetPage {
  readonly list: readonly AudioRoomUserItem[];
  readonly hasMore: boolean;
  /** The last user of the page, after whom the next page starts. */
  readonly lastId: number;
}

export function parseHomeMeetPage(data: JsonObject): HomeMeetPage {
  const list = Array.isArray(data.list) ? data.list : [];
  return {
    list: list.map((item, index) => AudioRoomUserItem.fromJson(item, `list[${index}]`)),
    hasMore: data.has_more === true,
    lastId: typeof data.last_id === "number" && Number.isSafeInteger(data.last_id) ? data.last_id : 0,
  };
}

/** The random room's id, when the answer names one. */
export function parseRandomRoomId(data: JsonObject): number | null {
  const id = data.audioroom_id;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
}
