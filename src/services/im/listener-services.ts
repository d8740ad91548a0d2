import { logWarning } from "#/lib/logging";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import type { ImConversation, ImMessage, ImReadReceipt } from "#/platform/im-sdk/im-types";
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

/**
 * Turns the SDK's message callbacks into app events for every registered
 * listener. Events are wrapped one after the other, so listeners see them
 * in arrival order.
 */
export class MessageListenerService {
  private readonly listeners = new ListenerList<MessageListener>();
  private queue: Promise<void> = Promise.resolve();

  constructor(sdk: ImSdk) {
    sdk.addAdvancedMsgListener({
      onRecvNewMessage: (message) => this.wrapThen(message, (entity, l) => l.onNewMessage?.(entity)),
      onRecvMessageModified: (message) =>
        this.wrapThen(message, (entity, l) => l.onMessageModified?.(entity)),
      onRecvMessageRevoked: (msgID) =>
        this.inOrder(() => this.notifyImListeners((l) => l.onMessageRevoked?.(msgID))),
      onRecvC2CReadReceipt: (receipts) =>
        this.inOrder(() => this.notifyImListeners((l) => l.onReadReceipts?.(receipts))),
      onRecvMessageReadReceipts: (receipts) =>
        this.inOrder(() => this.notifyImListeners((l) => l.onReadReceipts?.(receipts))),
      onSendMessageProgress: () => this.inOrder(() => this.notifyImListeners((l) => l.onSendProgress?.())),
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
    return this.queue;
  }

  private wrapThen(message: ImMessage, call: (entity: MsgEntity, listener: MessageListener) => void): void {
    this.inOrder(async () => {
      const entity = await MsgEntity.create(message);
      if (isTrustworthy(entity)) this.notifyImListeners((listener) => call(entity, listener));
    });
  }

  private inOrder(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {});
  }
}

/** A message-list model that listens itself: its disposal removes it and ends its controller. */
export interface DisposableMessageListener extends MessageListener {
  disposeController(): void;
  dispose(): void;
}

export function unregisterMessageListener(
  service: MessageListenerService,
  model: DisposableMessageListener,
): void {
  model.disposeController();
  service.removeMessageListener(model);
  model.dispose();
}

export interface ConversationListener {
  onNewConversation?(list: Conversation[]): void;
  onConversationChanged?(list: Conversation[]): void;
  onConversationDeleted?(ids: string[]): void;
}

export interface ConversationCountListener {
  onTotalUnreadChanged(): void;
}

export class ConversationListenerService {
  private readonly listeners = new ListenerList<ConversationListener>();
  private readonly countListeners = new ListenerList<ConversationCountListener>();

  constructor(sdk: ImSdk) {
    const wrap = (list: ImConversation[]) => list.map((c) => new Conversation(c));
    sdk.addConversationListener({
      onNewConversation: (list) => this.notify((l) => l.onNewConversation?.(wrap(list))),
      onConversationChanged: (list) => this.notify((l) => l.onConversationChanged?.(wrap(list))),
      onConversationDeleted: (ids) => this.notify((l) => l.onConversationDeleted?.(ids)),
      onSyncServerStart: () => this.countListeners.notify(() => {}),
      onSyncServerFinish: () => this.countListeners.notify(() => {}),
      onSyncServerFailed: () => this.countListeners.notify(() => {}),
      onTotalUnreadMessageCountChanged: () => this.countListeners.notify((l) => l.onTotalUnreadChanged()),
    });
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
