import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetResponse, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import { type EnterRoomAnswer, parseEnterRoomAnswer } from "./models/enter-answer";
import { VoiceRoomInfo } from "./models/room-models";

export const roomApiPath = "/api/audioroom/v1/audioroom";
export const roomEnterPath = "/api/audioroom/v1/audioroom/room/enter";
export const roomExitPath = "/api/audioroom/v1/audioroom/room/exit";
export const roomDetailPath = "/api/audioroom/v1/audioroom/detail";

/** Business codes of the enter answer. */
export const roomEnterCodes = { wrongPassword: 100014, passwordNeeded: 100019 } as const;

export interface RoomEntryRequest {
  readonly roomId: number;
  /** "" when none is given. */
  readonly password: string;
  readonly followUserId: number | null;
  readonly entrySourceType: number | null;
}

function entryBody({ roomId, password, followUserId, entrySourceType }: RoomEntryRequest): JsonObject {
  return {
    room_id: roomId,
    password,
    ...(followUserId === null ? {} : { follow_user_id: followUserId }),
    ...(entrySourceType === null ? {} : { entry_source_type: entrySourceType }),
  };
}

/** Enters a room; the answer carries the IM group and the audio and mini-game credentials. Failures toast. */
export function enterRoomRequest(entry: RoomEntryRequest): Promise<HttpResponse<EnterRoomAnswer>> {
  return requestPostParsed(apiClient(), roomEnterPath, parseEnterRoomAnswer, { body: entryBody(entry) });
}

/** Enters again with a room that is already open: the answer carries the entry's new audio token. Failures toast. */
export function reenterRoomRequest(entry: RoomEntryRequest): Promise<HttpResponse<EnterRoomAnswer>> {
  return requestPostParsed(apiClient(), roomEnterPath, parseEnterRoomAnswer, { body: entryBody(entry) });
}

/** Tells the server the user left; silent. */
export function exitRoomRequest(roomId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), roomExitPath, { showToast: false, body: { room_id: roomId } });
}

/** The room detail; silent. */
export function fetchRoomDetailRequest(roomId: number): Promise<HttpResponse<VoiceRoomInfo>> {
  return requestGetResponse(apiClient(), roomDetailPath, VoiceRoomInfo.fromJson, {
    showToast: false,
    query: { id: roomId },
  });
}

/** One of the room's actions ("seat/apply", "mic/mute", …); failures toast the server's text. */
export function roomActionRequest(action: string, body: JsonObject): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${roomApiPath}/${action}`, { body });
}

export const roomModeSwitchPath = "/api/audioroom/v1/room/mode/switch";
export const heartValueClearPath = "/api/audioroom/v1/heart_value/clear";

/** Switches the room's play mode (by its number); failures toast the server's text. */
export function switchRoomModeRequest(roomId: number, targetMode: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), roomModeSwitchPath, {
    body: { room_id: roomId, target_mode: targetMode },
  });
}

/** Sets every seat's heart value back to 0; failures toast the server's text. */
export function clearHeartValuesRequest(roomId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), heartValueClearPath, { body: { room_id: roomId } });
}
