/**
 * A room entered to meet someone greets them: their seat shows the say-hello
 * tip for 5 seconds, unless a newer greeting has replaced it by then. The
 * room's pending action "greetUser" carries the user as a `BasicUser`.
 */
import type { JsonObject } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { showGreetingFor } from "#/pages/voice-room/state/ai-assistant-greeting";

export const followedUserGreetingMs = 5000;

export function greetFollowedUser(roomId: number, values: JsonObject): void {
  const user = BasicUser.fromJson(values.user, "user");
  showGreetingFor(roomId, { user, isChatInvite: false }, followedUserGreetingMs);
}
