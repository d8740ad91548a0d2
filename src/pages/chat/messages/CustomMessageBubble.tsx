import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import type { PrivateCardProps } from "./cards/card-props";
import { GiftCardRow, privateCardRows } from "./private-card-table";
import { UnknownTypeRow } from "./UnknownTypeRow";

/**
 * A custom message of a private chat, drawn as its card: a gift by its
 * content whatever its type name, then the chat's own card of the type, then
 * a card a feature registers for it (`messageKinds`). A card of a type only
 * the server sends counts only when the server sent it; that and any type
 * nobody draws show the unknown-type box.
 */
export function CustomMessageBubble(props: PrivateCardProps) {
  const { message, content } = props;
  if (content.isTrusted) {
    if (content instanceof GiftMessageContent) return <GiftCardRow {...props} />;
    const Row = privateCardRows.get(content.typeName);
    if (Row) return <Row {...props} />;
    const registered = imHub().registeredCustomView(content.typeName);
    if (registered) return registered(message);
  }
  return <UnknownTypeRow message={message} content={content} />;
}
