import type { PrivateCardProps } from "#/shell/chat-contract";
import { SentByUserScope } from "#/views/rich-layout/sent-by-user";
import { privateCardOf } from "./custom-card";
import { UnknownTypeRow } from "./UnknownTypeRow";

/**
 * A custom message of a private chat, drawn as the private card of its
 * type's kind; a message without one (a type nobody draws, a server-only
 * card a user sent, a payload its card cannot read) shows the unknown-type box.
 * A user's card draws its layouts by the rules of a user's card.
 */
export function CustomMessageBubble(props: PrivateCardProps) {
  const card = privateCardOf(props.content);
  if (!card) return <UnknownTypeRow message={props.message} content={props.content} />;
  return (
    <SentByUserScope value={!props.content.fromServer}>
      <card.Card {...props} />
    </SentByUserScope>
  );
}
