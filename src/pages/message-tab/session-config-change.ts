import { conversationExtraInfoManager } from "#/services/im/conversations/conversation-peers";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";

/**
 * The server moved private chats into or out of the strangers' row. It is
 * heard app-wide, so a change that arrives before the message tab ever
 * loaded its list is kept for that list.
 */
export function applySessionConfigMessage(content: CustomMessageContent): void {
  const items = content.data.update_items;
  conversationExtraInfoManager().applySessionConfigChange(Array.isArray(items) ? items : []);
}
