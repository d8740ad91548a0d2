import { registerSessionListener } from "../../../services/auth/session-listeners";
import { voiceRoomStateNotifier } from "./voice-room-state-notifier";

/**
 * A sign-out leaves the open room first and waits until the server heard of
 * it: afterwards the request would have no credentials and the server would
 * keep counting the user as present.
 */
export function leaveRoomOnSignOut(): () => void {
  return registerSessionListener("voice-room", {
    onLeavingSession: () => voiceRoomStateNotifier().exitAndClearRoom(),
  });
}
