/**
 * The one way a chat finds the card of a custom message: the card the kind
 * of its type brings for that chat (`messageKinds`). Every card passes the
 * same rules here: a card of a type only the server sends counts only when
 * the server sent it, and a content the card says it cannot read has none.
 * Without a card the chat draws its box of a message it cannot show.
 */
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import {
  type ChatType,
  type CustomCard,
  type CustomMessageKind,
  chatTypes,
  type FamilyCustomCard,
  isElementMessageKind,
  type PrivateCardProps,
} from "#/shell/chat-contract";
import { messageKinds } from "#/shell/contributions";

/** The custom kind a feature registered for the type; none for an element kind's name or a type nobody draws. */
export function customKindOf(typeName: string): CustomMessageKind | null {
  const kind = messageKinds().get(typeName);
  return kind && !isElementMessageKind(kind) ? kind : null;
}

function cardOf<C extends Pick<CustomCard<never>, "reads">>(
  content: CustomMessageContent,
  pick: (kind: CustomMessageKind) => C | undefined,
): C | null {
  if (!content.isTrusted) return null;
  const kind = customKindOf(content.typeName);
  const card = kind && pick(kind);
  if (!card || !(card.reads?.(content) ?? true)) return null;
  return card;
}

export function privateCardOf(content: CustomMessageContent): CustomCard<PrivateCardProps> | null {
  return cardOf(content, (kind) => kind.privateCard);
}

export function familyCardOf(content: CustomMessageContent): FamilyCustomCard | null {
  return cardOf(content, (kind) => kind.familyCard);
}

/** Whether a chat's message list shows the type: the chats its kind names, else those it has a card for. */
export function isKindShownIn(typeName: string, chat: ChatType): boolean {
  const kind = customKindOf(typeName);
  if (!kind) return false;
  const chats = kind.shownIn ?? [
    ...(kind.privateCard ? [chatTypes.private] : []),
    ...(kind.familyCard ? [chatTypes.family] : []),
  ];
  return chats.includes(chat);
}

/** The views of the cards `messages` draw as in a chat of this type, one for each custom message that has a card. */
export function cardViewsOf(messages: readonly MsgEntity[], chat: ChatType): unknown[] {
  return messages.flatMap(({ content }) => {
    if (!(content instanceof CustomMessageContent)) return [];
    const card = chat === chatTypes.private ? privateCardOf(content) : familyCardOf(content);
    return card ? [card.Card] : [];
  });
}
