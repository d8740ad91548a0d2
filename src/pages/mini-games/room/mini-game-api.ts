/**
 * The room's mini game on the backend: turning the room to a game, and the
 * short-lived code the game page opens its connection with.
 */
import { logDebug } from "#/lib/logging";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";

export const startGamePath = "/api/audioroom/v1/sudgame/start";
export const gameCodePath = "/api/audioroom/v1/sudgames/code";

/** Asks the server to turn the room to the game; the room follows once its signal arrives. */
export async function startRoomGame(roomId: number, gameId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), startGamePath, {
    body: { room_id: roomId, sud_game_id: gameId },
  });
  return answer.isSuccess;
}

/** The code for the room the user is in, or null (the failure is logged, never the code). */
export async function fetchGameCode(): Promise<string | null> {
  const answer = await requestGetMap(apiClient(), gameCodePath);
  const code = answer.value?.code;
  if (answer.isSuccess && typeof code === "string" && code !== "") return code;
  logDebug(`sudGame: getCode failed: ${answer.isSuccess ? "no code" : String(answer.apiCode)}`);
  return null;
}
