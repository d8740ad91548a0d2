/**
 * The public screen's messages of one room session: the rules notice first,
 * then the entries the room's IM group brings, in arrival order. The screen
 * keeps a window of the newest entries, so a long session holds a bounded
 * list; the rules notice always stays first.
 */
import { logError } from "#/lib/logging";
import { currentSessionUser } from "#/services/auth/auth-service";
import type { MessageListener, MessageListenerService } from "#/services/im/listener-services";
import type { MsgEntity } from "#/services/im/msg-entity";
import {
  announcementKey,
  type PublicScreenParserSettings,
  parsePublicScreenEntry,
  type RoomUIEntry,
} from "./public-screen-entries";

/** How many entries beside the rules notice the screen keeps. */
export const publicScreenWindow = 500;

export interface RoomImMessageConsumerOptions {
  /** The room's IM group. */
  readonly conversationId: string;
  readonly roomId: number;
  readonly allowedPubMessageTypes: readonly number[];
  readonly rulesText: string;
  readonly listeners: Pick<MessageListenerService, "addMessageListener" | "removeMessageListener">;
  readonly windowSize?: number;
}

export class RoomImMessageConsumer implements MessageListener {
  private entries: readonly RoomUIEntry[];
  private readonly observers = new Set<() => void>();
  private readonly exposed = new Set<string>();
  private readonly windowSize: number;
  private disposed = false;

  constructor(private readonly options: RoomImMessageConsumerOptions) {
    this.windowSize = options.windowSize ?? publicScreenWindow;
    this.entries = [{ kind: "tip", key: announcementKey, tipText: options.rulesText }];
    options.listeners.addMessageListener(this);
  }

  /** The entries, oldest first; a new array after every change. */
  get items(): readonly RoomUIEntry[] {
    return this.entries;
  }

  /** Observes appends; answers the function that stops observing. */
  subscribe(observer: () => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  onNewMessage(message: MsgEntity): void {
    this.take(message);
  }

  /** The user's own message, as the server stamped it, once it has been sent. */
  onSendResult(message: MsgEntity, success: boolean): void {
    if (success) this.take(message);
  }

  /** True the first time an entry is seen on screen, so each entry's exposure is reported once. */
  markExposed(key: string): boolean {
    if (this.exposed.has(key)) return false;
    this.exposed.add(key);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.options.listeners.removeMessageListener(this);
    this.observers.clear();
  }

  private settings(): PublicScreenParserSettings {
    return {
      allowedPubMessageTypes: this.options.allowedPubMessageTypes,
      roomId: this.options.roomId,
      selfUserId: currentSessionUser()?.userId ?? null,
    };
  }

  /**
   * Messages of the stay that came before this screen began (the page was
   * reloaded in the room), oldest first: they go before what has arrived
   * since, each once.
   */
  restoreEarlier(messages: readonly MsgEntity[]): void {
    if (this.disposed) return;
    const [rules, ...rest] = this.entries;
    const shown = new Set(rest.map((entry) => entry.key));
    const earlier = messages.flatMap((message) => {
      const entry = this.entryOf(message);
      return entry && !shown.has(entry.key) ? [entry] : [];
    });
    if (earlier.length === 0) return;
    this.show(rules, [...earlier, ...rest]);
  }

  private take(message: MsgEntity): void {
    const entry = this.entryOf(message);
    if (!entry) return;
    const [rules, ...rest] = this.entries;
    this.show(rules, [...rest, entry]);
  }

  /** The entry of a message of this room, null for one the screen does not show. */
  private entryOf(message: MsgEntity): RoomUIEntry | null {
    if (this.disposed || message.channelId !== this.options.conversationId) return null;
    try {
      return parsePublicScreenEntry(this.settings(), message);
    } catch (error) {
      logError(`public screen message ${message.id} not shown`, error);
      return null;
    }
  }

  /** The rules notice, then the newest of `entries` the window holds. */
  private show(rules: RoomUIEntry | undefined, entries: readonly RoomUIEntry[]): void {
    const kept = entries.length > this.windowSize ? entries.slice(entries.length - this.windowSize) : entries;
    this.entries = rules ? [rules, ...kept] : kept;
    for (const observer of [...this.observers]) observer();
  }
}
