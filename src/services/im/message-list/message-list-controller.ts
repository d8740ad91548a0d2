/**
 * The messages of one open chat, newest first: history pages of 20 from the
 * IM layer, the display rules of `message-list-entries`, sender profiles,
 * and every live change the IM services report while the chat is open.
 */

import { type AsyncValue, asyncData, asyncLoading } from "#/lib/async-state";
import { eventBusOn, fireGlobalEvent } from "#/lib/events";
import { logDebug, logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { UserProfile } from "#/models/user-profile";
import { imSdk } from "#/platform/im-sdk";
import type { Conversation } from "#/services/im/conversation";
import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { imHub } from "#/services/im/im-hub";
import { imConnectionEpochAtom } from "#/services/im/im-signals";
import type { ConversationListener, MessageListener } from "#/services/im/listener-services";
import { clearConversationUnread, messageLocalPlayed } from "#/services/im/message-local-data";
import { MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { Notifier, notifierProvider, providerFamily } from "#/services/lifetime/notifier-provider";
import { userProfileCache } from "#/services/user-profile/user-profile-cache";
import type { ImMessage, ImReadReceipt, ImResult } from "#/wire/im-types";
import { historyGetTypes } from "#/wire/im-types";
import { pendingRefreshKeys, ShareSuccessEvent, shareRefreshKey, UnplayedGiftsEvent } from "./chat-events";
import { firstPageRequest, historyPageSize, takeFirstPageAhead } from "./first-page-ahead";
import { displayEntries, dropRepeatedIds, pairMomentCards, revokeNotice } from "./message-list-entries";

export const messagePageSize = historyPageSize;

/** Which chat a list shows; equal arguments share one list. */
export interface MessageListArgs {
  /** The peer's user id (private chat) or the group id. */
  readonly targetId: string;
  /** 1 private, 2 group. */
  readonly type: number;
  /** The sequence of a mention the chat has to find, when it is not loaded: a list of its own. */
  readonly anchorSeq?: number | null;
}

export function messageListKeyOf(args: MessageListArgs): string {
  return [args.targetId, args.type, "null", args.anchorSeq ?? "null"].join("-");
}

/**
 * The chat list's viewport keeper: told before entries are inserted (or,
 * with `isRemove`, removed) at the newest end, so the view stays where the
 * reader is.
 */
export interface ChatScrollObserver {
  standby(change: { isRemove: boolean; changeCount: number }): void;
}

export interface HistoryOptions {
  older?: boolean;
  local?: boolean;
  anchorMessageId?: string | null;
  /** -1 for none. */
  anchorSeq?: number;
  /** The answer to this very request, already asked for (see `first-page-ahead`). */
  asked?: Promise<ImResult<ImMessage[]>> | null;
}

/** One page of a chat's history from the cloud, newest first; null when the layer failed. */
export async function fetchMessageHistory(
  targetId: string,
  type: number,
  count: number,
  { older = true, local = false, anchorMessageId = null, anchorSeq = -1, asked = null }: HistoryOptions = {},
): Promise<MsgEntity[] | null> {
  const getType = local
    ? older
      ? historyGetTypes.localOlder
      : historyGetTypes.localNewer
    : older
      ? historyGetTypes.cloudOlder
      : historyGetTypes.cloudNewer;
  const ask = () =>
    imSdk().getHistoryMessageListV2({
      ...firstPageRequest(targetId, type),
      count,
      getType,
      lastMsgID: anchorMessageId ?? undefined,
      lastMsgSeq: anchorSeq,
    });
  let answer = await (asked ?? ask());
  // A page asked for at the tap fails when IM was not connected yet; the list's own ask may find it connected.
  if (asked && answer.code !== 0) answer = await ask();
  if (answer.code !== 0) {
    logDebug(`拉消息失败${answer.desc},${answer.code}`);
    return null;
  }
  const messages = await MsgEntity.createAll(answer.data ?? []);
  return older ? messages : messages.reverse();
}

type ListState = AsyncValue<readonly MsgEntity[]>;

/** The notifier behind one `messageListProvider` member. */
export class MessageListController
  extends Notifier<ListState>
  implements MessageListener, ConversationListener
{
  readonly targetId: string;
  readonly type: number;
  readonly listKey: string;
  reachedNewest = false;
  reachedOldest = false;
  private loadingNewer = false;
  private loadingOlder = false;
  private olderAskedWhileLoading = false;
  /** Whether the first page of history came in; until it does, each new IM connection asks again. */
  private firstPageIn = false;
  /** The older loads under way, the first page's included, until an ask made meanwhile is answered too. */
  private olderLoads: Promise<void> = Promise.resolve();
  private readonly observers = new Set<ChatScrollObserver>();

  constructor(private readonly args: MessageListArgs) {
    super(asyncLoading());
    this.targetId = args.targetId;
    this.type = args.type;
    this.listKey = messageListKeyOf(args);
  }

  protected build(): ListState {
    logInfo(`build MessageList ======> :${this.listKey}`, "message");
    this.reachedNewest = false;
    this.reachedOldest = false;
    this.loadingNewer = false;
    this.loadingOlder = false;
    this.olderAskedWhileLoading = false;
    this.firstPageIn = false;
    const hub = imHub();
    hub.messageListenerService.addMessageListener(this);
    hub.conversationListenerService.addConversationListener(this);
    const shares = eventBusOn(ShareSuccessEvent, (event) => this.onShareSuccess(event));
    // A chat opened before IM is connected (a start, a reconnection) finds no history at first:
    // the first page is asked for again once IM connects, instead of leaving the chat empty.
    const connections = rootStore.sub(imConnectionEpochAtom, () => {
      // After any load still under way (it may be the first page failing as the connection changed).
      this.olderLoads = this.olderLoads.then(() => (this.firstPageIn ? undefined : this.firstPage()));
    });
    this.onDispose(() => {
      logInfo(`消息列表销毁:${this.listKey}`, "message");
      this.observers.clear();
      shares.cancel();
      connections();
      hub.messageListenerService.removeMessageListener(this);
      hub.conversationListenerService.removeConversationListener(this);
    });
    this.olderLoads = this.firstPage();
    this.reachedNewest = true;
    if (this.type === 1) clearConversationUnread(this.targetId, 1);
    return asyncLoading();
  }

  private firstPage(): Promise<void> {
    if (!this.isAlive) return Promise.resolve();
    const asked = this.args.anchorSeq == null ? takeFirstPageAhead(this.targetId, this.type) : null;
    return this.loadMessagePage({ older: true, reset: true, asked }).then(() => {
      // A page asked for before this list listened misses what arrived in between: asked for now.
      if (asked && this.firstPageIn) void this.loadNewerMessages();
      return this.afterFirstPage();
    });
  }

  private async afterFirstPage(): Promise<void> {
    if (!this.isAlive) return;
    const askedMeanwhile = this.olderAskedWhileLoading;
    this.olderAskedWhileLoading = false;
    if (pendingRefreshKeys.delete(shareRefreshKey(this.type, this.targetId))) void this.loadNewerMessages();
    const unplayed = this.current().filter(
      (entry) => entry.content instanceof GiftMessageContent && !messageLocalPlayed(entry),
    );
    if (unplayed.length > 0) fireGlobalEvent(new UnplayedGiftsEvent(this.targetId, unplayed));
    if (askedMeanwhile) await this.loadOlderMessages();
  }

  /**
   * One page in one direction, merged into the list; one load per direction
   * at a time. A short page marks that end as reached; a failed fetch
   * changes no flag, so the next call tries again.
   */
  async loadMessagePage({
    older,
    anchorSeq = -1,
    reset = false,
    anchorMessageId = null,
    asked = null,
  }: {
    older: boolean;
    anchorSeq?: number;
    reset?: boolean;
    anchorMessageId?: string | null;
    asked?: HistoryOptions["asked"];
  }): Promise<void> {
    if (older ? this.loadingOlder : this.loadingNewer) return;
    if (older) this.loadingOlder = true;
    else this.loadingNewer = true;
    const shownBefore = new Set(this.current());
    try {
      const page = await fetchMessageHistory(this.targetId, this.type, messagePageSize, {
        older,
        anchorSeq,
        anchorMessageId,
        asked,
      });
      if (reset) {
        // What arrived, was sent or was refused while the page loaded stays above it.
        for (const observer of this.observers) observer.standby({ isRemove: true, changeCount: 1 });
        if (this.isAlive) this.state = asyncData(this.current().filter((entry) => !shownBefore.has(entry)));
      }
      if (older) this.loadingOlder = false;
      else this.loadingNewer = false;
      if (!page) return;
      if (reset) this.firstPageIn = true;
      if (page.length < messagePageSize) {
        if (older) this.reachedOldest = true;
        else this.reachedNewest = true;
      }
      this.mergeMessages(page, older ? this.current().length : 0);
    } catch (error) {
      logDebug(`message page failed: ${error}`);
      if (older) this.loadingOlder = false;
      else this.loadingNewer = false;
    }
  }

  /**
   * The next older page; waits for it. An ask while an older page loads
   * (the first page too) is kept, answered once that page is in, and waits
   * for that answer: the list asks when it is scrolled to its oldest end, and
   * a user who stops there would otherwise wait for a page nobody asks for
   * again, and a jump to an unread message would find the list as it was.
   */
  loadOlderMessages(): Promise<void> {
    if (this.reachedOldest) return Promise.resolve();
    if (this.loadingOlder) {
      this.olderAskedWhileLoading = true;
      return this.olderLoads;
    }
    this.olderLoads = this.loadOlderPages();
    return this.olderLoads;
  }

  private async loadOlderPages(): Promise<void> {
    await this.loadNextOlderPage();
    if (!this.olderAskedWhileLoading) return;
    this.olderAskedWhileLoading = false;
    if (!this.reachedOldest) await this.loadOlderPages();
  }

  private async loadNextOlderPage(): Promise<void> {
    const oldest = this.current().findLast((entry) => entry.id !== "");
    if (this.args.anchorSeq == null)
      await this.loadMessagePage({ older: true, anchorMessageId: oldest?.id ?? null });
    else {
      const seq = oldest?.sdkMessage.seq;
      await this.loadMessagePage({ older: true, anchorSeq: typeof seq === "number" ? seq : -1 });
    }
  }

  /** What arrived after the newest message shown (the chat's catch-up asks for 5). */
  async loadNewerMessages(count = messagePageSize): Promise<void> {
    const newest = this.current().find((entry) => entry.id !== "");
    const page = await fetchMessageHistory(this.targetId, this.type, count, {
      older: false,
      anchorMessageId: newest?.id ?? null,
    });
    if (this.isAlive && page && page.length > 0) this.mergeMessages(page, 0);
  }

  /** Builds entries from messages (newest first) and inserts them at `index`. */
  mergeMessages(messages: readonly MsgEntity[], index = 0): void {
    if (!this.isAlive) return;
    void this.attachSenderProfiles(messages);
    const inserts = displayEntries(messages);
    for (const observer of this.observers) observer.standby({ isRemove: false, changeCount: inserts.length });
    const next = [...this.current()];
    next.splice(index, 0, ...inserts);
    const unique = dropRepeatedIds(next);
    this.state = asyncData(this.type === 1 ? pairMomentCards(unique) : unique);
  }

  removeMessage(messageId: string): void {
    const state = this.state;
    if (state.state !== "data") return;
    this.state = asyncData(state.value.filter((entry) => entry.id !== messageId));
  }

  addScrollObserver(observer: ChatScrollObserver): void {
    this.observers.add(observer);
  }

  removeScrollObserver(observer: ChatScrollObserver): void {
    this.observers.delete(observer);
  }

  /**
   * Each distinct sender's profile, stored under "user_info" of that
   * sender's messages: at once for a profile already in memory, so a busy
   * chat draws each new message once, and as it arrives for the others.
   */
  private async attachSenderProfiles(messages: readonly MsgEntity[]): Promise<void> {
    const senders = [...new Set(messages.map((message) => message.sender))];
    const notInMemory = senders.filter((sender) => {
      const known = /^\d+$/.test(sender) ? userProfileCache().peek(Number(sender)) : null;
      // These messages are not on screen yet, so they take the profile as they are.
      if (known)
        for (const message of messages) if (message.sender === sender) message.data.user_info = known;
      return known === null;
    });
    await Promise.all(
      notInMemory.map(async (sender) => {
        const profile = await userProfileCache().load(sender);
        if (profile && this.isAlive) this.showSenderProfile(profile);
      }),
    );
  }

  /** The sender's entries on screen take a profile that arrived later, each as a new object so its row draws again. */
  private showSenderProfile(profile: UserProfile): void {
    const sender = String(profile.user?.userId);
    let changed = false;
    const next = this.current().map((entry) => {
      if (entry.sender !== sender || entry.data.user_info === profile) return entry;
      changed = true;
      return entry.copy({ data: { user_info: profile } });
    });
    if (changed) this.state = asyncData(next);
  }

  private current(): readonly MsgEntity[] {
    const state = this.state;
    return state.state === "data" ? state.value : [];
  }

  private belongsHere(message: MsgEntity): boolean {
    const belongs = message.channelId === this.targetId && message.channelType === this.type;
    logDebug(
      `${message.channelId}/${message.channelType} vs ${this.targetId}/${this.type}: ${belongs}`,
      "message_list",
    );
    return belongs;
  }

  /** Puts the message (its revoke notice when revoked) in place of the entry with its id; false without one. */
  replaceMessage(message: MsgEntity): boolean {
    const entry = message.status === msgStatus.revoked ? revokeNotice(message) : message;
    const list = this.current();
    const index = list.findIndex((existing) => existing.id === entry.id);
    if (index < 0) return false;
    // A peer's read never goes back: a send result or an edit that left the
    // layer before the receipt arrived does not clear the mark.
    const existing = list[index] as MsgEntity;
    if (existing.sdkMessage.isPeerRead && !entry.sdkMessage.isPeerRead)
      entry.sdkMessage = { ...entry.sdkMessage, isPeerRead: true };
    void this.attachSenderProfiles([message]);
    const next = [...list];
    // A row draws again only for a new object.
    next[index] = entry === existing ? entry.copy() : entry;
    this.state = asyncData(next);
    logDebug(`替换消息:${entry.id}`, "message_list");
    return true;
  }

  onNewMessage(message: MsgEntity): void {
    logDebug(
      `onRecvNewMessage${message.id} => ${message.status},channelId:${message.channelId},channelType:${message.channelType}`,
    );
    logDebug(`message list:channelId:${this.targetId},channelType:${this.type}`);
    if (this.belongsHere(message)) this.mergeMessages([message], 0);
  }

  onMessageSent(message: MsgEntity): void {
    logDebug(
      `onSendMessage${message.id} => ${message.status},channelId:${message.channelId},channelType:${message.channelType}`,
      "message_list",
    );
    if (this.belongsHere(message) && !this.replaceMessage(message)) this.mergeMessages([message], 0);
  }

  onSendResult(message: MsgEntity, success: boolean, isResend = false): void {
    if (!this.belongsHere(message)) return;
    if (isResend && success) {
      // A resent message moves to the newest end.
      this.removeMessage(message.id);
      this.mergeMessages([message], 0);
      return;
    }
    if (!isResend && !success) message.status = msgStatus.failed;
    this.replaceMessage(message);
  }

  onMessageModified(message: MsgEntity): void {
    if (!this.belongsHere(message)) return;
    logInfo(`onRecvMessageModified${message.id} => ${message.status}`);
    this.replaceMessage(message);
  }

  /** Message ids are unique across all chats, so a revoke is applied by id alone. */
  onMessageRevoked(messageId: string): void {
    logInfo(`onRecvMessageRevoked${messageId}`);
    const list = this.current();
    const index = list.findIndex((entry) => entry.id === messageId);
    if (index < 0) return;
    const next = [...list];
    next[index] = revokeNotice(list[index] as MsgEntity);
    this.state = asyncData(next);
  }

  onMessageDeleted(messageId: string): void {
    logInfo(`onRecvMessageDeleted${messageId}`);
    this.removeMessage(messageId);
  }

  /** The peer read up to a time or these ids: own messages become peer-read. */
  onReadReceipts(receipts: ImReadReceipt[]): void {
    const list = this.current();
    if (list.length === 0 || receipts.length === 0 || !this.isAlive) return;
    const times = receipts
      .filter((receipt) => receipt.userID === this.targetId && receipt.timestamp >= 1)
      .map((receipt) => receipt.timestamp);
    const ids = new Set(receipts.map((receipt) => receipt.msgID).filter((id) => !!id));
    if (times.length === 0 && ids.size === 0) return;
    let changed = false;
    const next = list.map((entry) => {
      if (!entry.isSelf || entry.sdkMessage.isPeerRead) return entry;
      const time = entry.sdkMessage.timestamp ?? 0;
      if (!ids.has(entry.id) && !times.some((read) => read >= time)) return entry;
      changed = true;
      return entry.copy({ sdkMessage: { ...entry.sdkMessage, isPeerRead: true } });
    });
    if (changed) this.state = asyncData(next);
  }

  /**
   * An open chat never keeps an unread count: a conversation event that
   * shows unread messages here (the first message of a new chat too) clears them.
   */
  onConversationChanged(conversations: Conversation[]): void {
    const here = conversations.find(
      (conversation) => conversation.targetId === this.targetId && conversation.type === this.type,
    );
    if (here && here.unreadCount !== 0) clearConversationUnread(this.targetId, this.type);
  }

  onNewConversation(conversations: Conversation[]): void {
    this.onConversationChanged(conversations);
  }

  private onShareSuccess(event: ShareSuccessEvent): void {
    if (event.targetId !== this.targetId || this.type !== 1) return;
    pendingRefreshKeys.delete(event.key);
    void this.loadNewerMessages();
  }
}

const controllers = providerFamily(messageListKeyOf, (args: MessageListArgs) => {
  const controller = new MessageListController(args);
  return { controller, provider: notifierProvider(controller) };
});

/** How long a list started ahead of its page is held for the page to take over. */
const aheadHoldMs = 10_000;

/**
 * Starts a chat's list as its page opens, before the page's code has
 * arrived: the first page of history is asked for at once and live changes
 * are followed from then on. The page watches the same list when it draws;
 * this hold of it ends a while later.
 */
export function openMessageListAhead(args: MessageListArgs): void {
  const stop = rootStore.sub(messageListProvider(args), () => {});
  setTimeout(stop, aheadHoldMs);
}

/** The list of one chat; released when no screen shows it. */
export function messageListProvider(args: MessageListArgs) {
  return controllers(args).provider;
}

/** The controller behind a chat's list: loads, merges and the scroll observers. */
export function messageListController(args: MessageListArgs): MessageListController {
  return controllers(args).controller;
}
