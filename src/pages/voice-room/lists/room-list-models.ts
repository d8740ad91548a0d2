/**
 * What the room lists read: the rooms of followed people, the backgrounds
 * a room may use, the user's own room id and the id of a created room.
 */
import {
  defineModel,
  f,
  isJsonObject,
  type JsonObject,
  type ModelOf,
  ModelTypeError,
} from "#/models/model-kit";
import { pageResultFromJson, type RemoteListData } from "#/models/page-data";
import { BasicUser } from "#/models/user";
import { CurrentRoom } from "#/models/user-profile";
import { VoiceRoomEntry } from "#/pages/voice-room/models/room-models";

/**
 * A followed user and the room they are in. A missing "user" fails the whole
 * answer (a user needs its fields); a missing "room" gives a room of nothing,
 * which enters nothing.
 */
export const RoomListItem = defineModel("RoomListItem", {
  user: f.model("user", BasicUser),
  room: f.model("room", CurrentRoom),
});
export type RoomListItem = ModelOf<typeof RoomListItem>;

export function roomListItemFromJson(json: JsonObject): RoomListItem {
  return RoomListItem.fromJson({ user: {}, room: {}, ...stripNulls(json) });
}

function stripNulls(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/** One background of a room. */
export const RoomResourceBean = defineModel("RoomResourceBean", {
  id: f.int("id").withDefault(0),
  backgroundUrl: f.string("background_url"),
  isUsing: f.bool("is_using").withDefault(false),
  expireStamp: f.int("expire_timestamp").optional(),
});
export type RoomResourceBean = ModelOf<typeof RoomResourceBean>;

/** A list of objects under `key`, read one by one; empty when the key is absent. */
function listUnder<T>(data: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const raw = data[key];
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ModelTypeError(key, "not a list");
  return raw.map((item, i) => {
    if (!isJsonObject(item)) throw new ModelTypeError(`${key}[${i}]`, "not an object");
    return read(item);
  });
}

export function parseRecommendedRooms(data: JsonObject): RemoteListData<VoiceRoomEntry> {
  return pageResultFromJson(data, "rooms", (item) => VoiceRoomEntry.fromJson(item));
}

export function parseFollowedUserRooms(data: JsonObject): RoomListItem[] {
  return listUnder(data, "items", roomListItemFromJson);
}

export function parseRoomBackgrounds(data: JsonObject): RoomResourceBean[] {
  return listUnder(data, "list", (item) => RoomResourceBean.fromJson(item));
}

/** The id under `keys`, one object inside the other; null when a step is absent. */
function intAt(data: JsonObject, keys: readonly string[]): number | null {
  let at: unknown = data;
  for (const key of keys) {
    if (!isJsonObject(at)) return null;
    at = at[key];
  }
  if (at === undefined || at === null) return null;
  if (typeof at !== "number" || !Number.isSafeInteger(at))
    throw new ModelTypeError(keys.join("."), "not an int");
  return at;
}

/** The user's own room id; -1 when the user has none. */
export function parseMyRoomId(data: JsonObject): number {
  return intAt(data, ["my_room_info", "id"]) ?? -1;
}

/** The created room's id as the answer carries it, or null. */
export function parseCreatedRoomId(data: JsonObject): number | null {
  return intAt(data, ["room_info", "room", "id"]);
}
