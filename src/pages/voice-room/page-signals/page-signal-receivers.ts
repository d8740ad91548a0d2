/**
 * Where the room's page signals go: the page of the signal's room registers
 * itself while it shows the room, and a signal of a room whose page is not
 * shown is dropped. Light on purpose: the room's contributions name it.
 */

import type { JsonObject } from "#/models/model-kit";
import type { RoomSignalHandler } from "#/shell/room-contract";

export interface PageSignalReceiver {
  react(type: string, data: JsonObject): void;
}

const receivers = new Map<number, PageSignalReceiver>();

/** The page of `roomId` takes its signals until the answered function runs. */
export function receivePageSignals(roomId: number, receiver: PageSignalReceiver): () => void {
  receivers.set(roomId, receiver);
  return () => {
    if (receivers.get(roomId) === receiver) receivers.delete(roomId);
  };
}

/** The handler that hands a page signal of this type to the page showing its room. */
export function pageSignal(type: string): RoomSignalHandler {
  return (context, data) => receivers.get(context.roomId)?.react(type, data);
}
