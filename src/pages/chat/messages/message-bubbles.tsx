/** The bubbles of the chat's own message kinds, as the chat feature registers them (`messageKinds`). */

import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MessageBubbleProps } from "#/shell/chat-contract";
import { ImageMessageView } from "#/views/im/ImageMessageView";
import { LocalTipView } from "#/views/im/LocalTipView";
import { TextMessageView } from "#/views/im/TextMessageView";
import { UnknownCustomTypeView } from "#/views/im/UnknownCustomTypeView";
import { UnknownMessageView } from "#/views/im/UnknownMessageView";
import { VoiceMessageView } from "#/views/im/VoiceMessageView";

export const TextBubble = TextMessageView;
export const ImageBubble = ImageMessageView;
export const VoiceBubble = VoiceMessageView;
export const LocalTipBubble = LocalTipView;

/** A card whose type no feature draws names its type; anything else reads as an unknown message. */
export function UnknownBubble({ message }: MessageBubbleProps) {
  const content = message.content;
  if (content instanceof CustomMessageContent) return <UnknownCustomTypeView content={content} />;
  return <UnknownMessageView content={content} />;
}
