import type { ImGroupAtInfo } from "#/wire/im-types";

/** One message as it reaches one owner's conversation: sent by them, or to them. */
export interface ConversationTouch {
  owner: string;
  conversationID: string;
  message: { msg_id: string; conv_key: string; seq: number; timestamp: number };
  isRecipient: boolean;
  /** Whether the message counts as unread for a recipient (some groups count none). */
  countsUnread: boolean;
  /** The message's mention of the owner, if it names them. */
  at: ImGroupAtInfo | null;
}

/** What some messages did to one owner's conversation, to be written at once. */
export interface ConversationChange {
  owner: string;
  conversationID: string;
  convKey: string;
  /** How many of them are unread for the owner. */
  unread: number;
  /** The newest of them: the conversation's last message from now on. */
  lastMsgID: string;
  time: number;
  /** Their mentions of the owner, oldest first. */
  ats: ImGroupAtInfo[];
  /** The sequence of the newest the owner sent (read up to there), or 0 when they sent none. */
  ownSeq: number;
  /** Whether any of them came to the owner: only those can change the owner's unread total. */
  received: boolean;
}

/** The change of a conversation after one more message, from the change gathered before it (if any). */
export function changeWith(touch: ConversationTouch, earlier?: ConversationChange): ConversationChange {
  const { message, isRecipient } = touch;
  return {
    owner: touch.owner,
    conversationID: touch.conversationID,
    convKey: message.conv_key,
    unread: (earlier?.unread ?? 0) + (isRecipient && touch.countsUnread ? 1 : 0),
    lastMsgID: message.msg_id,
    time: message.timestamp,
    ats: touch.at ? [...(earlier?.ats ?? []), touch.at] : (earlier?.ats ?? []),
    ownSeq: isRecipient ? (earlier?.ownSeq ?? 0) : message.seq,
    received: (earlier?.received ?? false) || isRecipient,
  };
}

/**
 * The conversation changes of one turn's messages, gathered per owner's
 * conversation, so that each conversation is written once a turn however
 * many of its messages the turn stores. With each change goes what the
 * caller will tell its owner about it (`told`): the newest replaces the one before.
 */
export class GatheredConversationChanges<Told> {
  private readonly gathered = new Map<string, { change: ConversationChange; told: Told }>();

  add(touch: ConversationTouch, told: Told): void {
    const key = `${touch.owner} ${touch.conversationID}`;
    const change = changeWith(touch, this.gathered.get(key)?.change);
    // Deleted first, so the changes are taken in the order their conversations were last touched.
    this.gathered.delete(key);
    this.gathered.set(key, { change, told });
  }

  /** Every change gathered, each conversation once; none is left afterwards. */
  take(): { change: ConversationChange; told: Told }[] {
    const taken = [...this.gathered.values()];
    this.gathered.clear();
    return taken;
  }

  get size(): number {
    return this.gathered.size;
  }
}
