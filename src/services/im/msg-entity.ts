import { logError, logInfo } from "#/lib/logging";
import { decodeJsonObject } from "#/models/model-kit";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { parseCustomMessage } from "./custom/custom-message-content";
import { findMessagesLocalData, type ImObjectStore, type MessageLocalData } from "./im-object-store";
import type { MessageContent } from "./message-content";
import { type MessageExtra, messageExtraText } from "./message-extra";

/**
 * What a message reads of the IM hub: its registry of message kinds, its
 * object store and the signed-in IM user. The hub hands itself over when it
 * is made, before the first message exists.
 */
export interface MessageHub {
  readonly objectStore: ImObjectStore | null;
  readonly imService: { readonly userId: string };
  fallbackContent(): MessageContent;
  contentForKind(kind: number): MessageContent;
  kindForElementType(elementType: number): number;
}

let hub: MessageHub | null = null;

export function connectMessageHub(next: MessageHub): void {
  hub = next;
}

function imHub(): MessageHub {
  if (!hub) throw new Error("a message was made before the IM hub");
  return hub;
}

/** The target of a message: 1 one-to-one with a user id, 2 group with a group id. */
export interface MessageChannel {
  readonly type: number;
  readonly id: string;
}

/** The app's status: 1 sending, 2 sent, -1 failed, 0 deleted, 3 revoked. */
export const msgStatus = { sending: 1, sent: 2, failed: -1, deleted: 0, revoked: 3 } as const;

/** The app's status of an SDK message; the UI status counts when the status is absent or the message was revoked locally. */
export function statusFromSdk(message: ImMessage): number {
  const value = message.status === undefined || message.uiStatus === 6 ? message.uiStatus : message.status;
  switch (value) {
    case 1:
      return msgStatus.sending;
    case 2:
    case 5:
      return msgStatus.sent;
    case 3:
      return msgStatus.failed;
    case 4:
      return msgStatus.deleted;
    case 6:
      return msgStatus.revoked;
    default:
      return msgStatus.sending;
  }
}

/** The local custom data of an SDK message as a map ("{}" when absent, empty when it does not decode). */
export function readLocalCustomData(message: ImMessage): Record<string, unknown> {
  return decodeJsonObject(message.localCustomData ?? "{}");
}

/**
 * An IM message as the app handles it: the SDK message, its decoded content,
 * the app's status, an optional channel override and the message's local
 * data. Made anew for every event and every page.
 */
export class MsgEntity {
  content: MessageContent;
  status: number = msgStatus.sending;
  /** Free data of the screens, such as "user_info"; a change in a shown list goes through `copy`. */
  readonly data: Record<string, unknown> = {};
  localData: Record<string, unknown> | null = null;

  private constructor(
    public sdkMessage: ImMessage,
    readonly channelOverride: MessageChannel | null,
  ) {
    this.content = imHub().fallbackContent();
  }

  static async create(
    sdkMessage: ImMessage,
    channelOverride: MessageChannel | null = null,
    previousContent: MessageContent | null = null,
  ): Promise<MsgEntity> {
    const [entity] = await MsgEntity.createAll([sdkMessage], channelOverride, previousContent);
    return entity as MsgEntity;
  }

  /**
   * Entities of many messages (a page of history): their local data is read
   * in one look-up, not one per message. A look-up that fails leaves them
   * without local data; each still gets its content and status.
   */
  static async createAll(
    sdkMessages: readonly ImMessage[],
    channelOverride: MessageChannel | null = null,
    previousContent: MessageContent | null = null,
  ): Promise<MsgEntity[]> {
    const records = await localDataOf(sdkMessages);
    return sdkMessages.map((sdkMessage) => {
      const entity = new MsgEntity(sdkMessage, channelOverride);
      entity.fill(previousContent, records.get(sdkMessage.msgID ?? ""));
      return entity;
    });
  }

  /** An entry a message list makes itself (a time separator, a revoke notice): nothing is looked up. */
  static local(
    sdkMessage: ImMessage,
    content: MessageContent,
    channelOverride: MessageChannel | null = null,
  ): MsgEntity {
    const entity = new MsgEntity(sdkMessage, channelOverride);
    entity.content = content;
    return entity;
  }

  /**
   * The same message as a new object, with `changes` applied: a list hands
   * its rows a new object whenever what they show changes (a read mark, a
   * sender's profile), so a row whose object is the same need not draw again.
   */
  copy(changes: { sdkMessage?: ImMessage; data?: Record<string, unknown> } = {}): MsgEntity {
    const entity = new MsgEntity(changes.sdkMessage ?? this.sdkMessage, this.channelOverride);
    entity.content = this.content;
    entity.status = this.status;
    entity.localData = this.localData;
    Object.assign(entity.data, this.data, changes.data);
    return entity;
  }

  private fill(previousContent: MessageContent | null, record: MessageLocalData | undefined): void {
    const message = this.sdkMessage;
    try {
      this.content = contentOf(message, previousContent);
      if (record) {
        // A corrupt record reads as empty: the message still gets its status.
        this.localData = decodeJsonObject(record.data);
        logInfo(`解析完毕${message.msgID}=>${JSON.stringify(this.localData)}`);
      }
      this.status = statusFromSdk(message);
    } catch (error) {
      logError("updateMsg parse error", error);
    }
  }

  get id(): string {
    return this.sdkMessage.msgID ?? "";
  }

  get sender(): string {
    return this.sdkMessage.sender || imHub().imService.userId;
  }

  get channelId(): string {
    return this.channelOverride?.id ?? (this.sdkMessage.userID || this.sdkMessage.groupID || "");
  }

  get receiver(): string {
    return this.channelId;
  }

  get channelType(): number {
    return this.channelOverride?.type ?? (this.sdkMessage.groupID ? 2 : 1);
  }

  get isGroup(): boolean {
    return this.channelOverride ? this.channelOverride.type === 2 : !!this.sdkMessage.groupID;
  }

  get isSelf(): boolean {
    return this.sdkMessage.isSelf ?? this.sender === imHub().imService.userId;
  }

  get isRead(): boolean {
    return (this.isSelf ? this.sdkMessage.isPeerRead : this.sdkMessage.isRead) ?? false;
  }

  get kind(): number {
    return this.content.kind;
  }

  get senderNumber(): number {
    return /^\d+$/.test(this.sender) ? Number(this.sender) : 0;
  }

  /** True on messages the server sent itself. */
  get fromServer(): boolean {
    return this.sdkMessage.fromServer === true;
  }

  get extra(): MessageExtra {
    return this.content.extra;
  }

  toString(): string {
    return `MsgEntity(id:${this.id},sender:${this.sender},receiver:${this.receiver},content:${this.content},channelId:${this.channelId},channelType:${this.channelType},status:${this.status}) \nextra:${messageExtraText(this.extra)}`;
  }
}

async function localDataOf(messages: readonly ImMessage[]): Promise<ReadonlyMap<string, MessageLocalData>> {
  const store = imHub().objectStore;
  const ids = messages.flatMap((message) => (message.msgID ? [message.msgID] : []));
  if (!store || ids.length === 0) return new Map();
  try {
    return await findMessagesLocalData(store, ids);
  } catch (error) {
    logError("message local data could not be read", error);
    return new Map();
  }
}

function contentOf(message: ImMessage, previous: MessageContent | null): MessageContent {
  if (message.elemType === elemTypes.custom) return parseCustomMessage(message);
  const hub = imHub();
  const content = hub.contentForKind(hub.kindForElementType(message.elemType));
  content.decode(message, previous);
  return content;
}
