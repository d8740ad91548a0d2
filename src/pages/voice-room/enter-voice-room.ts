import type { EnterVoiceRoomOptions } from "#/models/room-entry";
import { appRouter } from "#/shell/navigation/router-provider";
import { openVoiceRoomPage } from "#/shell/navigation/shortcuts";
import { setPendingRoomEvent } from "./service/pending-room-event";
import { watchRoomsFromNowOn } from "./session/room-watchers";
import { voiceRoomStateNotifier } from "./session/voice-room-state-notifier";

/**
 * Enters a room from anywhere in the app: the session starts (another open
 * room is left first) and the room page opens. When that room shows
 * already, the pages above it close instead (its own other pages too).
 */
export function enterVoiceRoom(
  roomId: number,
  entrySource: number,
  options: EnterVoiceRoomOptions = {},
): boolean {
  watchRoomsFromNowOn();
  setPendingRoomEvent(options);
  const followUserId = options.followUser?.id ?? null;
  if (voiceRoomStateNotifier().prepareRoomEnter(roomId, entrySource, followUserId))
    void openVoiceRoomPage(roomId);
  else appRouter.cutRoutesAfterRoomPage(roomId);
  return true;
}
