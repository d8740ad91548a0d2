/**
 * Draws one slot of a chat page: the views the features add there
 * (`chat` of their contributions) that belong in this chat, in their order.
 * The private chat and the family chat draw the same slots.
 */
import type { ChatScope, ChatSlotName } from "./chat-contract";
import { chatSlotViews } from "./contributions";

export function ChatSlot({ slot, chat }: { slot: ChatSlotName; chat: ChatScope }) {
  return chatSlotViews(slot, chat).map(([name, { View }]) => <View key={name} chat={chat} />);
}
