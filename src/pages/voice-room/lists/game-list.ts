/** The mini games on the room list: the backend's list, and finding a room that plays one. */
import { asyncValueAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { GameListData } from "#/models/mini-game";
import { isJsonObject, type JsonObject, ModelTypeError } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";

export const gameListPath = "/api/audioroom/v1/game/list";
export const gameRoomPath = "/api/audioroom/v1/game/room";

/** The list; for the room the user is in, when they are in one. Fails with the request's error. */
export function fetchGameList(): Promise<GameListData> {
  const roomId = rootStore.get(voiceRoomStateProvider)?.roomId;
  return requestGetData(apiClient(), gameListPath, GameListData.fromJson, {
    query: roomId === undefined ? undefined : { room_id: roomId },
  });
}

export const gameListProvider = asyncValueAtom(fetchGameList, { loadOnFirstWatch: true });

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
