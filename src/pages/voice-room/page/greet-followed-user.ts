/**
 * A room entered to meet someone greets them: their seat shows the say-hello
 * tip for 5 seconds, unless a newer greeting has replaced it by then.
 */
import type { FollowUserRoomEvent } from "#/app/feature-hooks";
import { showGreetingFor } from "#/pages/voice-room/state/ai-assistant-greeting";

export const followedUserGreetingMs = 5000;

export function greetFollowedUser(roomId: number, event: FollowUserRoomEvent): void {
  showGreetingFor(roomId, { user: event.user, isAi: false }, followedUserGreetingMs);
}
