/**
 * Room signals that features handle through the room contract: a custom
 * message of the room's group whose type a feature's `room.signals` names
 * reaches that handler when the server sent it and it is meant for the user
 * (no `handle_user_ids`, an empty list, or one that names the user).
 */

import { type JsonObject, types } from "#/models/model-kit";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { roomSignalHandlers } from "#/shell/contributions";
import type { RoomSignalContext, RoomSignalHandler } from "#/shell/room-contract";

/** Whether a signal is meant for the user: no list or an empty one reaches everybody. */
export function isAddressedTo(data: JsonObject, selfUserId: number | null): boolean {
  if (!("handle_user_ids" in data) || data.handle_user_ids === null) return true;
  const ids = types.list(types.int).read(data.handle_user_ids, "handle_user_ids");
  return ids.length === 0 || (selfUserId !== null && ids.includes(selfUserId));
}

/** Runs the handler of a room signal; a signal of no handler, not the server's or not for the user does nothing. */
export function runRoomSignal(
  context: RoomSignalContext,
  content: CustomMessageContent,
  handlers: ReadonlyMap<string, RoomSignalHandler> = roomSignalHandlers(),
): void {
  const handler = handlers.get(content.typeName);
  if (!handler || !content.fromServer) return;
  if (!isAddressedTo(content.data, context.selfUserId)) return;
  handler(context, content.data);
}
