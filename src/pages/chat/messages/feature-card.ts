import { imHub, type MessageViewBuilder } from "#/services/im/im-hub";
import { isElementMessageKind } from "#/shell/chat-contract";
import { messageKinds } from "#/shell/contributions";

/** A chat by its conversation type: 1 private, 2 family. */
export type ChatType = 1 | 2;

export interface FeatureCard {
  /** The card's view, as the IM hub has it registered. */
  readonly view: MessageViewBuilder;
  /** The kind names this chat in `shownIn`: it is drawn in place of the chat's own card of the type. */
  readonly first: boolean;
}

/**
 * The card a feature registered for a custom type, as a chat of this type
 * uses it. A kind that names the chat in `shownIn` wins over the chat's own
 * card of the type; a kind for every chat (no `shownIn`) comes after it; a
 * kind for the other chat only is not drawn here, so the chat's own card
 * stays.
 */
export function featureCardOf(typeName: string, chatType: ChatType): FeatureCard | null {
  const kind = messageKinds().get(typeName);
  if (!kind || isElementMessageKind(kind)) return null;
  if (kind.shownIn && !kind.shownIn.includes(chatType)) return null;
  const view = imHub().registeredCustomView(typeName);
  return view ? { view, first: kind.shownIn !== undefined } : null;
}
