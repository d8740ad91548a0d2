/**
 * The PK requests: start, five more minutes and restart (the answers carry
 * nothing the room reads: the PK's new state arrives as the room's PK sync),
 * and one side's cheer board. Failures toast the server's text.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { type PkSide, RoomPkBoard } from "./pk-board";

const operatePath = "/api/audioroom/v1/pk/operate";
export const cheerRankPath = "/api/audioroom/v1/pk/cheer/rank";

async function operatePk(roomId: number, body: JsonObject): Promise<void> {
  await requestPostMap(apiClient(), operatePath, { body: { room_id: roomId, ...body } });
}

/** Starts a PK of `durationSeconds` with its penalty. */
export function startPk(roomId: number, durationSeconds: number, title: string): Promise<void> {
  return operatePk(roomId, { action: 1, duration: durationSeconds, title });
}

/** Adds minutes to the running PK. */
export function extendPk(roomId: number, minutes: number): Promise<void> {
  return operatePk(roomId, { action: 2, duration: minutes * 60 });
}

/** Back to a PK not started. */
export function restartPk(roomId: number): Promise<void> {
  return operatePk(roomId, { action: 3 });
}

/** One side's cheer board; a failed request throws after its toast. */
export function fetchPkCheerRank(roomId: number, side: PkSide): Promise<RoomPkBoard> {
  return requestGetData(apiClient(), cheerRankPath, RoomPkBoard.fromJson, {
    query: { room_id: roomId, side },
  });
}
