/**
 * The room administration requests. Every request shows the request layer's
 * toast on failure; the GETs throw their failure so a list holds its error.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { roomApiPath } from "#/pages/voice-room/api";
import {
  RoomApplyseatListData,
  RoomAudienceListData,
  RoomBlacklistData,
  RoomManagerList,
  VoiceRoomUserInfo,
} from "./admin-models";

/**
 * The parser is handed on as a bare function, so a `fromJson` passed here must work without its
 * `this`.
 */
const get = <T>(action: string, parser: (json: unknown) => T, query: Record<string, number | boolean>) =>
  requestGetData(apiClient(), `${roomApiPath}/${action}`, parser, { query });

/**
 * Resolves to the response itself, so a caller has to check `isSuccess` before acting on it, as
 * the managers page does before dropping a row.
 */
const post = (action: string, body: JsonObject): Promise<HttpResponse<JsonObject>> =>
  requestPostMap(apiClient(), `${roomApiPath}/${action}`, { body });

/**
 * The answer carries `last_id` and `has_more`, the values a caller needs to ask for the following
 * page.
 */
export const fetchSeatApplies = (roomId: number, lastId: number) =>
  get("seat/list", RoomApplyseatListData.fromJson, { room_id: roomId, last_id: lastId });

/**
 * Takes the application's id, not the applicant's user id; the two sit side by side in
 * `RoomApplyListItem`.
 */
export const agreeSeatApplyRequest = (applyId: number) => post("seat/agree", { apply_id: applyId });
export const refuseSeatApplyRequest = (applyId: number) => post("seat/refuse", { apply_id: applyId });

/**
 * The two booleans sit on either side of `lastId`, so check their order at each call: swapping
 * them still compiles.
 */
export const fetchRoomAudience = (
  roomId: number,
  onlyAudience: boolean,
  lastId: number,
  excludeSelf: boolean,
) =>
  get("audience/list", RoomAudienceListData.fromJson, {
    room_id: roomId,
    only_audience: onlyAudience,
    last_id: lastId,
    exclude_self: excludeSelf,
  });

export const fetchRoomBlacklist = (roomId: number, lastId: number) =>
  get("user/block/list", RoomBlacklistData.fromJson, { room_id: roomId, last_id: lastId });

/**
 * Fetches the card together with both roles, the viewer's and the target's.
 */
export const fetchRoomUserInfo = (roomId: number, userId: number) =>
  get("user/info", VoiceRoomUserInfo.fromJson, { room_id: roomId, user_id: userId });

/** A switch of the room user card, or of the room's lists: block, ban, manager, in either direction. */
export type RoomUserSwitch = "block" | "ban" | "manager";

/**
 * The path that turns a switch on comes first. The `Record` type demands a pair for every switch,
 * so a new one can't be added without its paths.
 */
const switchPaths: Record<RoomUserSwitch, readonly [on: string, off: string]> = {
  block: ["user/block", "user/unblock"],
  ban: ["user/ban", "user/unban"],
  manager: ["manager/set", "manager/cancel"],
};

/**
 * `on` is the state wanted afterwards, not a toggle: "manager" with room 7, target 42 and false
 * posts to `manager/cancel` with `room_id` 7 and `target_id` 42.
 */
export function setRoomUserSwitch(
  which: RoomUserSwitch,
  roomId: number,
  targetId: number,
  on: boolean,
): Promise<HttpResponse<JsonObject>> {
  const [onPath, offPath] = switchPaths[which];
  return post(on ? onPath : offPath, { room_id: roomId, target_id: targetId });
}

/** The room's managers, all at once. */
export const fetchRoomManagers = (roomId: number) =>
  get("manager/list", RoomManagerList.fromJson, { room_id: roomId }).then((answer) => answer.list);
