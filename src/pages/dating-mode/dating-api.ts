/**
 * The blind-date requests: the host's start, next phase and restart, and a
 * player's heart. The answers carry nothing the panel draws (the game's new
 * state arrives as the room's dating signal); a failure toasts the server's
 * text.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

const base = "/api/audioroom/v1/ncnb";

async function post(path: string, body: JsonObject): Promise<boolean> {
  return (await requestPostMap(apiClient(), `${base}/${path}`, { body })).isSuccess;
}

/** The start's answer names the new game ("game_record_id", 0 when missing). */
export function readGameRecordId(answer: JsonObject | null): number {
  const id = answer?.game_record_id;
  return typeof id === "number" ? Math.trunc(id) : 0;
}

export async function postDatingStart(roomId: number): Promise<number> {
  const answer = await requestPostMap(apiClient(), `${base}/start`, { body: { room_id: roomId } });
  return readGameRecordId(answer.value);
}

export const postDatingNextRound = (roomId: number, gameRecordId: number) =>
  post("next_round", { game_record_id: gameRecordId, room_id: roomId });

export const postDatingRestart = (roomId: number, gameRecordId: number) =>
  post("restart", { game_record_id: gameRecordId, room_id: roomId });

export const postDatingHeart = (roomId: number, gameRecordId: number, isSet: boolean, userId: number) =>
  post("set_heart_user", { game_record_id: gameRecordId, is_set: isSet, room_id: roomId, user_id: userId });
