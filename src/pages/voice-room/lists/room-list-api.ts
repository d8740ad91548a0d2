/** The requests behind finding, creating, sharing and dressing rooms. */
import { GameListData } from "#/models/mini-game";
import { isJsonObject, type JsonObject, ModelTypeError } from "#/models/model-kit";
import type { RemoteListData } from "#/models/page-data";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import type { VoiceRoomEntry } from "#/pages/voice-room/models/room-models";
import {
  parseCreatedRoomId,
  parseFollowedUserRooms,
  parseMyRoomId,
  parseRecommendedRooms,
  parseRoomBackgrounds,
  type RoomListItem,
  type RoomResourceBean,
} from "./room-list-models";

const roomApi = "/api/audioroom/v1/audioroom";
export const roomListPaths = {
  recommended: `${roomApi}/recommended`,
  followedUserRooms: `${roomApi}/followed_user_rooms`,
  my: `${roomApi}/my`,
  create: `${roomApi}/create`,
  backgrounds: `${roomApi}/bg_list`,
  setBackground: `${roomApi}/bg_set`,
  pageStatus: "/api/audioroom/v1/page_status/report",
} as const;

/** The first page of recommended rooms; fails with the request's error. */
export function fetchRecommendedRooms(): Promise<RemoteListData<VoiceRoomEntry>> {
  return requestGetData(apiClient(), roomListPaths.recommended, parseRecommendedRooms);
}

export function fetchFollowedUserRooms(): Promise<RoomListItem[]> {
  return requestGetData(apiClient(), roomListPaths.followedUserRooms, parseFollowedUserRooms);
}

/** The user's own room id (-1: none); fails with the request's error. */
export function fetchMyRoomId(): Promise<number> {
  return requestGetData(apiClient(), roomListPaths.my, parseMyRoomId);
}

/** Creates the user's room; the answer carries its id (or none). Failures toast. */
export function createRoomRequest(title: string): Promise<HttpResponse<number | null>> {
  return requestPostParsed(apiClient(), roomListPaths.create, parseCreatedRoomId, { body: { title } });
}

/** The backgrounds the room may use (this one request spells its key "roomId"). */
export function fetchRoomBackgrounds(roomId: number): Promise<RoomResourceBean[]> {
  return requestGetData(apiClient(), roomListPaths.backgrounds, parseRoomBackgrounds, {
    query: { roomId },
  });
}

export function setRoomBackgroundRequest(roomId: number, id: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), roomListPaths.setBackground, { body: { room_id: roomId, id } });
}

/** Tells the server whether the room page shows (1) or is hidden (2); silent, unread. */
export function reportPageStatusRequest(roomId: number, status: 1 | 2): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), roomListPaths.pageStatus, {
    showToast: false,
    body: { room_id: roomId, status },
  });
}

export const gameListPath = "/api/audioroom/v1/game/list";
export const gameRoomPath = "/api/audioroom/v1/game/room";

/** The mini games on the room list; for the room the user is in, when given. Fails with the request's error. */
export function fetchGameList(roomId: number | null): Promise<GameListData> {
  return requestGetData(apiClient(), gameListPath, GameListData.fromJson, {
    query: roomId === null ? undefined : { room_id: roomId },
  });
}

function roomIdOf(data: JsonObject): number {
  const id = isJsonObject(data) ? data.room_id : undefined;
  if (id === undefined || id === null) return 0;
  if (typeof id !== "number" || !Number.isFinite(id)) throw new ModelTypeError("room_id", "not a number");
  return Math.trunc(id);
}

/** A room that plays the game (0: none); fails with the request's error. */
export function lookupGameRoom(gameCode: string): Promise<number> {
  return requestGetData(apiClient(), gameRoomPath, roomIdOf, { query: { game_code: gameCode } });
}
