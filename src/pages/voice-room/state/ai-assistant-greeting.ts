/**
 * The greeting bubble beside one seat of a room, per room: a seated user to
 * say hello to, or the room's AI assistant inviting a chat. Nothing watching
 * it drops it.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import type { BasicUser } from "#/models/user";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export interface AiAssistantGreeting {
  readonly user: BasicUser;
  /** True: the room's AI assistant invites a chat; false: the user is asked to say hello. */
  readonly isChatInvite: boolean;
}

export const aiAssistantGreetingProvider = autoDisposeFamily((_roomId: number) =>
  atom<AiAssistantGreeting | null>(null),
);

/**
 * Shows the greeting, then clears it after `ms` unless another user's
 * greeting replaced it meanwhile; a room whose greeting nobody watches any
 * more is not brought back by the timer.
 */
export function showGreetingFor(roomId: number, greeting: AiAssistantGreeting, ms: number): void {
  rootStore.set(aiAssistantGreetingProvider(roomId), greeting);
  setTimeout(() => {
    if (!aiAssistantGreetingProvider.has(roomId)) return;
    const slot = aiAssistantGreetingProvider(roomId);
    if (rootStore.get(slot)?.user.id === greeting.user.id) rootStore.set(slot, null);
  }, ms);
}
