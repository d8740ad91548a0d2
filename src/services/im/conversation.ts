import { type AppLanguage, tri } from "#/l10n/app-language";
import type { ImConversation } from "#/wire/im-types";
import { ChatAtType } from "./chat-enums";
import { imText } from "./im-language";
import { MsgEntity, msgStatus } from "./msg-entity";

export const ownRevokeText = tri("你撤回了一条消息", "你撤回了一條訊息", "You revoked a message");
export const peerRevokeText = tri(
  "对方撤回了一条消息",
  "對方撤回了一條訊息",
  "The other party revoked a message",
);

/** The notice that stands for a revoked message, from the viewer's side. */
export function revokeNoticeText(isSelf: boolean): string {
  return imText(isSelf ? ownRevokeText : peerRevokeText);
}

/** 1 one-to-one, 2 group (family chats included), 0 anything else. */
export function conversationTypeOf(conversationID: string): number {
  if (conversationID.startsWith("c2c_")) return 1;
  if (conversationID.startsWith("group_") || conversationID.startsWith("hg_")) return 2;
  return 0;
}

/**
 * One entry of the conversation list: the SDK conversation, its last message
 * wrapped, whether unread messages mention the user, and free data of the
 * screens. A change of the conversation makes a new entry that keeps the
 * screens' data and the at state (`withChange`).
 */
export class Conversation {
  atType: ChatAtType = ChatAtType.undefined;
  /** Sequence of the message that decided the at state. */
  atSeq = "";
  private previewCache: { language: AppLanguage | null; text: string } | null = null;

  private constructor(
    readonly sdkConversation: ImConversation,
    readonly lastMessage: MsgEntity | null,
    readonly data: Record<string, unknown>,
  ) {}

  static async create(sdkConversation: ImConversation): Promise<Conversation> {
    const last = sdkConversation.lastMessage ? await MsgEntity.create(sdkConversation.lastMessage) : null;
    const entry = new Conversation(sdkConversation, last, {});
    entry.computeAtState();
    return entry;
  }

  /** This entry with the SDK conversation (and last message) of `changed`; the preview is made again. */
  withChange(changed: Conversation): Conversation {
    const entry = new Conversation(changed.sdkConversation, changed.lastMessage, this.data);
    entry.atType = this.atType;
    entry.atSeq = this.atSeq;
    entry.computeAtState();
    return entry;
  }

  private computeAtState(): void {
    if ((this.sdkConversation.unreadCount ?? 0) < 1) {
      this.atType = ChatAtType.none;
      return;
    }
    for (const info of this.sdkConversation.groupAtInfoList ?? []) {
      if (info.atType === 2) this.atType = ChatAtType.atAll;
      else if (info.atType === 1 || info.atType === 3) this.atType = ChatAtType.atYou;
      else {
        this.atType = ChatAtType.none;
        continue;
      }
      this.atSeq = info.seq;
    }
  }

  get conversationID(): string {
    return this.sdkConversation.conversationID;
  }

  get unreadCount(): number {
    return this.sdkConversation.unreadCount ?? 0;
  }

  get type(): number {
    return conversationTypeOf(this.conversationID);
  }

  /** The peer's user id, the group id, or the whole id of any other conversation; may be absent. */
  get targetId(): string | undefined {
    const id = this.conversationID;
    if (id.startsWith("c2c_")) return this.sdkConversation.userID;
    if (id.startsWith("group_")) return this.sdkConversation.groupID;
    return id;
  }

  /** No two entries of the list share a key. */
  get key(): string {
    return `${this.targetId ?? ""}-${this.type}`;
  }

  /** The id that deletion and change events name. */
  get fullId(): string {
    const target = this.targetId ?? "";
    if (this.type === 1) return `c2c_${target}`;
    if (this.type === 2) return `group_${target}`;
    return target;
  }

  /** Groups share 999; private chats rank by their active time (1 without one). */
  get orderKey(): number {
    if (this.sdkConversation.groupID) return 999;
    return this.sdkConversation.activeTime || 1;
  }

  get isPinned(): boolean {
    return this.sdkConversation.isPinned ?? false;
  }

  /** Seconds; 0 without a last message. */
  get lastMessageTime(): number {
    return this.sdkConversation.lastMessage?.timestamp ?? 0;
  }

  /** The same type by order key, different types by type. */
  compareTo(other: Conversation): number {
    return this.type === other.type ? this.orderKey - other.orderKey : this.type - other.type;
  }

  /** The last message's preview for the list, made on first read in each language. */
  previewText(contextLanguage: AppLanguage | null): string {
    if (this.previewCache?.language !== contextLanguage)
      this.previewCache = { language: contextLanguage, text: this.makePreview(contextLanguage) };
    return this.previewCache.text;
  }

  private makePreview(contextLanguage: AppLanguage | null): string {
    const last = this.lastMessage;
    if (!last) return "";
    if (last.status === msgStatus.revoked) return revokeNoticeText(last.isSelf);
    return last.extra.digest || last.content.previewIn(contextLanguage) || "";
  }

  toString(): string {
    return `Conversation(id:${this.type}-${this.targetId ?? ""} isPinned:${this.isPinned} orderKey:${this.orderKey} data:${JSON.stringify(this.data)})`;
  }
}
