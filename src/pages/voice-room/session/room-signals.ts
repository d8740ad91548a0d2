/**
 * Room signals that features handle through the room contract: a custom
 * message of the room's group whose type a feature's `room.signals` (or the
 * stage of one of its modes) names reaches that handler when the server sent
 * it and it is meant for the user (no `handle_user_ids`, an empty list, or
 * one that names the user).
 */

import { type JsonObject, types } from "#/models/model-kit";
import { pageSignal } from "#/pages/voice-room/page-signals/page-signal-receivers";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { roomModeStages, roomSignalHandlers } from "#/shell/contributions";
import type { RoomSignalContext, RoomSignalHandler } from "#/shell/room-contract";

/** Whether a signal is meant for the user: no list or an empty one reaches everybody. */
export function isAddressedTo(data: JsonObject, selfUserId: number | null): boolean {
  if (!("handle_user_ids" in data) || data.handle_user_ids === null) return true;
  const ids = types.list(types.int).read(data.handle_user_ids, "handle_user_ids");
  return ids.length === 0 || (selfUserId !== null && ids.includes(selfUserId));
}

/** A signal of a mode's stage goes to the page that shows the room, where the stage is open. */
function stageSignal(type: string): RoomSignalHandler | undefined {
  const staged = [...roomModeStages().values()].some((stage) => stage.signals.includes(type));
  return staged ? pageSignal(type) : undefined;
}

/**
 * Runs the handler of a room signal, or hands a mode stage's signal to the
 * page; a signal of neither, not the server's or not for the user does nothing.
 */
export function runRoomSignal(
  context: RoomSignalContext,
  content: CustomMessageContent,
  handlers: ReadonlyMap<string, RoomSignalHandler> = roomSignalHandlers(),
): void {
  const handler = handlers.get(content.typeName) ?? stageSignal(content.typeName);
  if (!handler || !content.fromServer) return;
  if (!isAddressedTo(content.data, context.selfUserId)) return;
  handler(context, content.data);
}
