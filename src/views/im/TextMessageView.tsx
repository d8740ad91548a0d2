/*
 * Puts a message's text into the sender's bubble as a React text node, so markup in it shows as
 * typed; own messages take the right-to-left form.
 */
import type { TextMessageContent } from "#/services/im/basic-contents";
import type { MsgEntity } from "#/services/im/msg-entity";
import { ChatBubbleBox, senderChatBubble } from "./ChatBubbleBox";

/** A text message, drawn untrimmed and as text only. */
export function TextMessageView({ message }: { message: MsgEntity }) {
  const content = message.content as TextMessageContent;
  return (
    <ChatBubbleBox rightToLeft={message.isSelf} chatBubble={senderChatBubble(message)}>
      <span data-testid="message-text">{content.text}</span>
    </ChatBubbleBox>
  );
}
