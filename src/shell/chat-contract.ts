/**
 * What a feature adds to the chats (private and family chats alike) and to
 * the IM layer's message kinds. The chat pages draw every contribution
 * through these points and import no feature.
 */
import type { ComponentType, ReactNode } from "react";
import type { AppLanguage } from "#/l10n/app-language";
import type { ChatPrivateConfig, Intimacy } from "#/models/chat-private-config";
import type { CustomMessageContent, CustomParts } from "#/services/im/custom/custom-message-content";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";

/**
 * The two chats a message is drawn in, by the IM layer's conversation type:
 * a private chat of one user with another, and a family's group chat (a
 * room's group carries signals, not cards).
 */
export const chatTypes = { private: 1, family: 2 } as const;
export type ChatType = (typeof chatTypes)[keyof typeof chatTypes];

/** The chat a slot's view is drawn in. */
export interface ChatScope {
  readonly conversationType: ChatType;
  /** The conversation's IM id: the peer's user id, or the group's id. */
  readonly targetId: string;
  /** The peer of a private chat; null in a group chat. */
  readonly peerId: number | null;
  /**
   * What the backend said about this private chat as it opened (its games,
   * its AI reply flags); null until it answered, when it failed, and in a
   * group chat.
   */
  readonly privateConfig: ChatPrivateConfig | null;
  /**
   * The pair's intimacy of a private chat (its badge), kept current by the
   * server's notices; absent or null in group chats and until it is known.
   */
  readonly intimacy?: Intimacy | null;
  /** Opens the chat's gift panel (for the peer of a private chat); absent where the chat has none. */
  readonly openGiftPanel?: () => void;
  /** Where a private chat was opened from, the code every message sent from it carries; absent in group chats. */
  readonly entryType?: number | null;
}

export interface ChatSlotProps {
  readonly chat: ChatScope;
}

/** A view of one of the chat page's slots, in `order` (smaller first). */
export interface ChatSlotView {
  readonly order: number;
  /** Whether the view belongs in this chat; every chat when absent. */
  readonly inChat?: (chat: ChatScope) => boolean;
  readonly View: ComponentType<ChatSlotProps>;
}

/** The places of a chat page that draw the features' views. */
export interface ChatViewSlots {
  /** Layers over the whole chat page (gift effects), by name. */
  readonly effectLayers?: Readonly<Record<string, ChatSlotView>>;
  /** Rows right above the input bar (the mini-game invitation row), by name. */
  readonly inputRows?: Readonly<Record<string, ChatSlotView>>;
  /** Actions of the title bar, before its menu (the intimacy badge), by name. */
  readonly headerActions?: Readonly<Record<string, ChatSlotView>>;
  /**
   * The area between the messages and the input (AI replies, quick replies),
   * by name. A view that shows something wraps it in `AboveInputItem`, so it
   * comes in with the area's animation; one with nothing to show draws nothing.
   */
  readonly aboveInput?: Readonly<Record<string, ChatSlotView>>;
  /** Views left of the text field (the AI reply button), by name. */
  readonly inputLeading?: Readonly<Record<string, ChatSlotView>>;
  /**
   * Chips of a family chat's entry bar, before its games (family tasks, red
   * packets), by name. They read the family chat with `useFamilyChat()`.
   */
  readonly familyEntries?: Readonly<Record<string, ChatSlotView>>;
  /**
   * The icons of a family chat's tool row (AI members, topics, gifts), by
   * name. They read the family chat with `useFamilyChat()`.
   */
  readonly familyTools?: Readonly<Record<string, ChatSlotView>>;
}

export type ChatSlotName = keyof ChatViewSlots;

/**
 * A feature's part in every send from a chat's input (a moment shared before
 * the first reply, suggestions hidden once the user wrote). Group chats run
 * them as private chats do.
 */
export interface ChatSendHook {
  readonly order: number;
  /** Whether the hook belongs in this chat; every chat when absent. */
  readonly inChat?: (chat: ChatScope) => boolean;
  /**
   * Runs after the server's pre-check and before the message goes out; false
   * stops the send, and the input keeps what the user typed.
   */
  readonly beforeSend?: (content: MessageContent, chat: ChatScope) => Promise<boolean>;
  /** Hears whether each send from the input went out. */
  readonly onSendResult?: (sent: boolean, chat: ChatScope) => void;
}

export interface ChatContribution extends ChatViewSlots {
  /** What runs around each send from the input, by name. */
  readonly sendHooks?: Readonly<Record<string, ChatSendHook>>;
}

/** What a message's bubble view is given. */
export interface MessageBubbleProps {
  readonly message: MsgEntity;
}

/**
 * One kind of chat message. An element kind (text, picture, voice…) names
 * the content its messages decode into and is drawn in the sender's frame;
 * a custom kind is keyed by its custom type and brings its card for each
 * chat that draws it.
 */
export type MessageKind = ElementMessageKind | CustomMessageKind;

export interface ElementMessageKind {
  /** A new, empty content of the kind. */
  readonly content: () => MessageContent;
  readonly Bubble: ComponentType<MessageBubbleProps>;
}

/** What a custom message's card is given in a private chat. */
export interface PrivateCardProps {
  readonly message: MsgEntity;
  readonly content: CustomMessageContent;
  /** The private row's own avatar action (the room invitation uses it; other cards ask the page). */
  readonly onAvatarTap: (message: MsgEntity) => void;
}

/** What a custom message's card is given in a family chat: the row's sender line, for a card that draws it itself. */
export interface FamilyCardProps {
  /** The family the chat belongs to. */
  readonly groupId: number;
  readonly message: MsgEntity;
  readonly content: CustomMessageContent;
  readonly onAvatarTap: (message: MsgEntity) => void;
  readonly onAvatarLongPress?: (message: MsgEntity) => void;
  /** The sender's name with their badges, family role and medals, as the chat's rows draw it; the name alone when absent. */
  readonly senderLine?: ReactNode;
}

/** A custom message's card in one chat. */
export interface CustomCard<P> {
  readonly Card: ComponentType<P>;
  /**
   * Whether a content holds what the card needs; the chat draws the box of a
   * message it cannot show for one that does not. Every content does when absent.
   */
  readonly reads?: (content: CustomMessageContent) => boolean;
}

/**
 * Where a family chat puts a card: beside its sender's face and name, on a
 * row of its own below them, or alone (the card draws its sender, if any).
 */
export type FamilyCardFrame = "beside" | "below" | "alone";

export interface FamilyCustomCard extends CustomCard<FamilyCardProps> {
  readonly frame: FamilyCardFrame;
}

export interface CustomMessageKind {
  /** The content a message of this custom type decodes into; a plain `CustomMessageContent` when absent. */
  readonly customContent?: (parts: CustomParts) => CustomMessageContent;
  /** The card of a private chat; it lays out its sender's face itself. */
  readonly privateCard?: CustomCard<PrivateCardProps>;
  /** The card of a family chat, in the frame it names. */
  readonly familyCard?: FamilyCustomCard;
  /** The chats whose message lists show the type; those it has a card for when absent. */
  readonly shownIn?: readonly ChatType[];
  /** The line the message tab shows for it; the message's own description when absent. */
  readonly preview?: (content: CustomMessageContent, language: AppLanguage) => string;
}

export function isElementMessageKind(kind: MessageKind): kind is ElementMessageKind {
  return "content" in kind;
}
