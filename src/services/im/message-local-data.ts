/*
 * Reads and writes a message's local data, a JSON object kept as text in the SDK message. Both
 * writers lay new keys over the current object and replace sdkMessage before saving, one to the
 * object store and the other through the SDK.
 */
import { imSdk } from "#/platform/im-sdk";
import type { ImResult } from "#/wire/im-types";
import { conversationIdFor } from "./conversation-id";
import { imHub } from "./im-hub";
import { saveMessageLocalData } from "./im-object-store";
import { type MsgEntity, readLocalCustomData } from "./msg-entity";

export const playedKey = "local_custom_is_played";

/** Merges entries into a message's local data, in the SDK message and in the object store. */
export async function updateMessageLocalData(
  message: MsgEntity,
  entries: Record<string, unknown>,
): Promise<void> {
  // The merge is shallow: {a: 1} with {a: 2, b: 3} gives {a: 2, b: 3}, and a nested object is
  // replaced whole.
  const merged = { ...readLocalCustomData(message.sdkMessage), ...entries };
  message.localData = merged;
  const text = JSON.stringify(merged);
  message.sdkMessage = { ...message.sdkMessage, localCustomData: text };
  const store = imHub().objectStore;
  // Without an id or a store, the change lives on this entity alone.
  if (!message.id || !store) return;
  await saveMessageLocalData(store, message.id, text);
}

/**
 * Just the boolean true counts; 1 or "true" reads as unplayed.
 */
export function messageLocalPlayed(message: MsgEntity): boolean {
  return readLocalCustomData(message.sdkMessage)[playedKey] === true;
}

/** Marks a voice message played, in the SDK's local data of the message. */
export async function markMessagePlayed(message: MsgEntity): Promise<{ success: boolean; desc: string }> {
  const data = { ...readLocalCustomData(message.sdkMessage), [playedKey]: true };
  const text = JSON.stringify(data);
  message.sdkMessage = { ...message.sdkMessage, localCustomData: text };
  const answer: ImResult = await imSdk().setLocalCustomData(message.id, text);
  return { success: answer.code === 0, desc: answer.desc };
}

export function clearConversationUnread(targetId: string, type: number): void {
  // The call is not awaited, so the caller learns nothing of its outcome.
  void imSdk().cleanConversationUnreadMessageCount(conversationIdFor(targetId, type), 0, 0);
}
