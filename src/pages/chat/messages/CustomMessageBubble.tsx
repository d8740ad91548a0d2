import type { PrivateCardProps } from "#/shell/chat-contract";
import { privateCardOf } from "./custom-card";
import { UnknownTypeRow } from "./UnknownTypeRow";

/**
 * A custom message of a private chat, drawn as the private card of its
 * type's kind; a message without one (a type nobody draws, a server-only
 * card a user sent, a payload its card cannot read) shows the unknown-type box.
 */
export function CustomMessageBubble(props: PrivateCardProps) {
  const card = privateCardOf(props.content);
  if (!card) return <UnknownTypeRow message={props.message} content={props.content} />;
  return <card.Card {...props} />;
}
