import type { EnterVoiceRoomOptions } from "#/app/feature-hooks";
import { openVoiceRoomPage } from "#/app/navigation/shortcuts";
import { voiceRoomStateNotifier } from "./session/voice-room-state-notifier";

/**
 * Enters a room from anywhere in the app: the session starts (another open
 * room is left first) and the room page opens, unless it shows already.
 */
export function enterVoiceRoom(
  roomId: number,
  entrySource: number,
  options: EnterVoiceRoomOptions = {},
): boolean {
  const followUserId = options.followUser?.id ?? null;
  if (voiceRoomStateNotifier().prepareRoomEnter(roomId, entrySource, followUserId))
    void openVoiceRoomPage(roomId);
  return true;
}
