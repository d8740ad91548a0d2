/**
 * What an entry into a voice room brings along: the action the room page
 * runs once the room has loaded, the user the entry follows, and the effects
 * of a user's entry.
 */
import type { JsonObject } from "./model-kit";
import type { BasicUser } from "./user";

/** What an entry asks the room page to do once the room has loaded: an action's name and its values. */
export interface PendingRoomAction {
  readonly name: string;
  readonly values: JsonObject;
}

export interface EnterVoiceRoomOptions {
  /** What the room page does once the room has loaded (a room contribution's `pendingActions`). */
  pendingAction?: PendingRoomAction | null;
  /** The user whose room is followed (a recommendation's user): the room page greets them. */
  followUser?: BasicUser | null;
}

/** One alpha-video effect of a room entry: its address and its dynamic elements as received. */
export interface RoomEffectItem {
  readonly url: string;
  readonly evaSources: readonly JsonObject[] | null;
}
