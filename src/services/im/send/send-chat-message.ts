import { TextMessageContent } from "#/services/im/basic-contents";
import type { MessageListenerService } from "#/services/im/listener-services";
import { sendImMessage } from "./send-im-message";

export interface ChatMessageOptions {
  /** Where the chat was opened from, written as "entry_type". */
  readonly entryType?: number | null;
  /** More cloud custom data keys beside the sender's (a quick reply's reference). */
  readonly extraCloudData?: Record<string, unknown> | null;
  /** Hears the new message's id once the IM layer made it, or null when it could not. */
  readonly onCreated?: (messageId: string | null) => void;
}

/**
 * Sends a text into a chat from outside its input (a quick reply, a web
 * page), with the push a reply of the input would have; true when it went out.
 */
export function sendChatMessage(
  listeners: MessageListenerService,
  targetId: string,
  channelType: 1 | 2,
  text: string,
  options: ChatMessageOptions = {},
): Promise<boolean> {
  return sendImMessage(listeners, targetId, channelType, new TextMessageContent(text), {
    entryType: options.entryType ?? null,
    extraCloudData: options.extraCloudData ?? null,
    onCreated: options.onCreated,
  });
}
