import { logWarning } from "#/lib/logging";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import type { ImConversation, ImMessage, ImReadReceipt } from "#/wire/im-types";
import { Conversation } from "./conversation";
import { CustomMessageContent } from "./custom/custom-message-content";
import { ListenerList } from "./listener-list";
import { MsgEntity } from "./msg-entity";

export interface MessageListener {
  onNewMessage?(message: MsgEntity): void;
  onMessageModified?(message: MsgEntity): void;
  onMessageRevoked?(messageId: string): void;
  onReadReceipts?(receipts: ImReadReceipt[]): void;
  onSendProgress?(): void;
  onMessageSent?(message: MsgEntity, isLocal: boolean): void;
  onSendResult?(message: MsgEntity, success: boolean, isResend?: boolean): void;
  onMessageDeleted?(messageId: string): void;
}

/** A listener made of a new-message function and a message-sent function; every other event does nothing. */
export class CallbackMessageListener implements MessageListener {
  constructor(
    private readonly onNew?: (message: MsgEntity) => void,
    private readonly onSent?: (message: MsgEntity, options: { isLocal: boolean }) => void,
  ) {}

  onNewMessage(message: MsgEntity): void {
    this.onNew?.(message);
  }

  onMessageSent(message: MsgEntity, isLocal = false): void {
    this.onSent?.(message, { isLocal });
  }
}

/** A message that claims a server-only type without the server's mark is not handed on. */
function isTrustworthy(entity: MsgEntity): boolean {
  const content = entity.content;
  if (content instanceof CustomMessageContent && !content.isTrusted) {
    logWarning(`dropped a "${content.typeName}" message that did not come from the server`);
    return false;
  }
  return true;
}

/** Runs steps one after the other, so events that need an asynchronous wrap keep their arrival order. */
class EventQueue {
  private tail: Promise<void> = Promise.resolve();

  run(step: () => void | Promise<void>): void {
    this.tail = this.tail.then(step).catch(() => {});
  }

  /** Resolves once every step queued so far has run. */
  idle(): Promise<void> {
    return this.tail;
  }
}

/**
 * Turns the SDK's message callbacks into app events for every registered
 * listener. Events are wrapped one after the other, so listeners see them
 * in arrival order.
 */
export class MessageListenerService {
  private readonly listeners = new ListenerList<MessageListener>();
  private readonly queue = new EventQueue();

  constructor(sdk: ImSdk) {
    const inOrder = (step: () => void | Promise<void>) => this.queue.run(step);
    sdk.addAdvancedMsgListener({
      onRecvNewMessage: (message) => this.wrapThen(message, (entity, l) => l.onNewMessage?.(entity)),
      onRecvMessageModified: (message) =>
        this.wrapThen(message, (entity, l) => l.onMessageModified?.(entity)),
      onRecvMessageRevoked: (msgID) =>
        inOrder(() => this.notifyImListeners((l) => l.onMessageRevoked?.(msgID))),
      onRecvC2CReadReceipt: (receipts) =>
        inOrder(() => this.notifyImListeners((l) => l.onReadReceipts?.(receipts))),
      onRecvMessageReadReceipts: (receipts) =>
        inOrder(() => this.notifyImListeners((l) => l.onReadReceipts?.(receipts))),
      onSendMessageProgress: () => inOrder(() => this.notifyImListeners((l) => l.onSendProgress?.())),
    });
  }

  addMessageListener(listener: MessageListener): void {
    this.listeners.add(listener);
  }

  removeMessageListener(listener: MessageListener): void {
    this.listeners.remove(listener);
  }

  notifyImListeners(call: (listener: MessageListener) => void): void {
    this.listeners.notify(call);
  }

  /** Resolves once every event received so far has been handed on. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private wrapThen(message: ImMessage, call: (entity: MsgEntity, listener: MessageListener) => void): void {
    this.queue.run(async () => {
      const entity = await MsgEntity.create(message);
      if (isTrustworthy(entity)) this.notifyImListeners((listener) => call(entity, listener));
    });
  }
}

export interface ConversationListener {
  onNewConversation?(list: Conversation[]): void;
  onConversationChanged?(list: Conversation[]): void;
  onConversationDeleted?(ids: string[]): void;
}

export interface ConversationCountListener {
  onTotalUnreadChanged(): void;
}

/** Turns the SDK's conversation callbacks into app events, each conversation wrapped, in arrival order. */
export class ConversationListenerService {
  private readonly listeners = new ListenerList<ConversationListener>();
  private readonly countListeners = new ListenerList<ConversationCountListener>();
  private readonly queue = new EventQueue();

  constructor(sdk: ImSdk) {
    const wrapThen = (
      list: ImConversation[],
      call: (wrapped: Conversation[], l: ConversationListener) => void,
    ) =>
      this.queue.run(async () => {
        const wrapped = await Promise.all(list.map((c) => Conversation.create(c)));
        this.notify((l) => call(wrapped, l));
      });
    sdk.addConversationListener({
      onNewConversation: (list) => wrapThen(list, (wrapped, l) => l.onNewConversation?.(wrapped)),
      onConversationChanged: (list) => wrapThen(list, (wrapped, l) => l.onConversationChanged?.(wrapped)),
      onConversationDeleted: (ids) =>
        this.queue.run(() => this.notify((l) => l.onConversationDeleted?.(ids))),
      onTotalUnreadMessageCountChanged: () =>
        this.queue.run(() => this.countListeners.notify((l) => l.onTotalUnreadChanged())),
    });
  }

  /** Resolves once every event received so far has been handed on. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  addConversationListener(listener: ConversationListener): void {
    this.listeners.add(listener);
  }
  removeConversationListener(listener: ConversationListener): void {
    this.listeners.remove(listener);
  }
  addConversationCountListener(listener: ConversationCountListener): void {
    this.countListeners.add(listener);
  }
  removeConversationCountListener(listener: ConversationCountListener): void {
    this.countListeners.remove(listener);
  }

  notify(call: (listener: ConversationListener) => void): void {
    this.listeners.notify(call);
  }
}
