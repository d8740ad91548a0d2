import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import type { PrivateCardProps } from "./cards/card-props";
import { featureCardOf } from "./feature-card";
import { GiftCardRow, privateCardRows } from "./private-card-table";
import { UnknownTypeRow } from "./UnknownTypeRow";

/**
 * A custom message of a private chat, drawn as its card: a gift by its
 * content whatever its type name, then a card a feature registers for
 * private chats by name, then the chat's own card of the type, then a card a
 * feature registers for every chat (`messageKinds`). A card of a type only
 * the server sends counts only when the server sent it; that and any type
 * nobody draws show the unknown-type box.
 */
export function CustomMessageBubble(props: PrivateCardProps) {
  const { message, content } = props;
  if (content.isTrusted) {
    if (content instanceof GiftMessageContent) return <GiftCardRow {...props} />;
    const card = featureCardOf(content.typeName, 1);
    const Row = privateCardRows.get(content.typeName);
    if (Row && !card?.first) return <Row {...props} />;
    if (card) return card.view(message);
  }
  return <UnknownTypeRow message={message} content={content} />;
}
