/*
 * Carries the app's IM operations to the backend over one `ImConnection` and adds what the device
 * keeps. `initSDK` has to come before `login`, which opens the socket and keeps the credentials
 * for later reconnects. Create operations only park a message under a new id; `sendMessage` sends
 * it and drops it from the map once the server has accepted it. Looked-up messages, history pages
 * and the last messages of conversations get their local custom data merged in, and history also
 * takes in local-only messages. Server events pass one after another through a promise chain to
 * the registered listeners.
 */
import {
  elemTypes,
  type GroupReceiveOption,
  historyGetTypes,
  type ImConversation,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImMessage,
  type ImReadReceipt,
  type ImResult,
  imErrorCodes,
  imFailure,
  imOk,
  messageStatus,
} from "#/wire/im-types";
import type { WireEventFrame, WireOutgoingMessage } from "#/wire/im-wire-protocol";
import { type ConnectionOptions, ImConnection } from "./im-connection";
import type {
  HistoryRequest,
  ImAdvancedMsgListener,
  ImConversationListener,
  ImOfflinePushNotice,
  ImSdk,
  ImSdkListener,
  SendMessageRequest,
} from "./im-sdk";
import { unreadCountResultKey } from "./im-sdk";
import { ImSdkLocalStore } from "./local-store";

/**
 * Marks message ids made on this device. Lookups, deletions and read receipts filter on it to keep
 * such ids out of server requests. Rows already stored in IndexedDB carry it too, so a changed
 * prefix would no longer recognise them.
 */
const localIdPrefix = "local-";

function newLocalId(): string {
  return `${localIdPrefix}${crypto.randomUUID()}`;
}

/**
 * Message timestamps made here are whole seconds, not the milliseconds of `Date.now()`.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * A group wins over a user: group "42" gives "group_42", whatever `userID` holds. Local rows are
 * found by an exact match on this string, so it has to stay in step with the one built in
 * `getHistoryMessageListV2`.
 */
function conversationIdOfMessage(message: ImMessage): string {
  return message.groupID ? `group_${message.groupID}` : `c2c_${message.userID ?? ""}`;
}

/**
 * The lengths 4 and 6 are those of the prefixes, so "c2c_" with nothing after it is refused while
 * "c2c_7" passes.
 */
function isConversationId(id: string): boolean {
  return (id.startsWith("c2c_") && id.length > 4) || (id.startsWith("group_") && id.length > 6);
}

export interface SocketImSdkOptions extends ConnectionOptions {
  localStore?: ImSdkLocalStore;
}

/**
 * The IM layer over the backend's IM server. Messages made by the create
 * operations wait here until they are sent; local custom data and
 * local-only messages live in IndexedDB, drafts on the server with the
 * conversation (so every device of the user shows them).
 */
export class SocketImSdk implements ImSdk {
  private readonly connection: ImConnection;
  private readonly local: ImSdkLocalStore;
  private sdkListener: ImSdkListener | null = null;
  private initialised = false;
  private readonly conversationListeners = new Set<ImConversationListener>();
  private readonly messageListeners = new Set<ImAdvancedMsgListener>();
  private pushHandler: ((notice: ImOfflinePushNotice) => void) | null = null;
  /**
   * Messages not yet accepted by the server, by the id handed out in `create`. Held in memory
   * only; an entry leaves when its send succeeds.
   */
  private readonly created = new Map<string, ImMessage>();
  /**
   * Set only after the server accepted them, and used by `resumeSession` to log in on a new
   * socket.
   */
  private credentials: { userID: string; userSig: string } | null = null;
  /**
   * Also the owner under which local-only messages are stored and read. It stays set while the
   * socket is down, so a dropped connection does not look like a logout.
   */
  private loginUser = "";
  private foreground = true;
  /** Events are handed on in arrival order, also when one needs a local read first. */
  private eventChain: Promise<void> = Promise.resolve();

  constructor(options: SocketImSdkOptions) {
    this.local = options.localStore ?? new ImSdkLocalStore();
    this.connection = new ImConnection(options, {
      onConnecting: () => this.sdkListener?.onConnecting?.(),
      // Connect success is reported once the session can be used: after the login on it.
      onOpen: (reconnected) => {
        // On the first open `login` is itself waiting for the socket and sends the request, so
        // only a reconnect has to log in from here.
        if (reconnected) void this.resumeSession();
      },
      // Reached both by a failed connect attempt and by the loss of a working socket, so the
      // listener can hear it repeatedly while reconnects go on.
      onDropped: (code, reason) => this.sdkListener?.onConnectFailed?.(code, reason),
      onEvent: (frame) => {
        // The catch keeps the chain resolved: an event whose local read or listener throws ends
        // there, and the events after it still run.
        this.eventChain = this.eventChain.then(() => this.onEvent(frame)).catch(() => {});
      },
    });
  }

  async initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult> {
    // Refuses NaN, fractions, zero and negative numbers. The id is only checked here, neither kept
    // nor sent.
    if (!Number.isSafeInteger(sdkAppID) || sdkAppID <= 0)
      return imFailure(imErrorCodes.invalidParameter, "invalid sdkAppID");
    this.sdkListener = listener;
    this.initialised = true;
    return imOk();
  }

  /**
   * Opens the socket if needed, then logs in on it. The user and credentials are stored only after
   * code 0, so a refused login leaves the earlier values as they were.
   */
  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.initialised) return imFailure(imErrorCodes.sdkNotInit, "sdk not init");
    if (!(await this.connection.open()))
      return imFailure(imErrorCodes.networkUnavailable, "network unavailable");
    const result = await this.connection.request("login", { userID, userSig });
    if (result.code !== 0) return { code: result.code, desc: result.desc };
    this.credentials = { userID, userSig };
    this.loginUser = userID;
    this.local.openWhenIdle();
    // `setAppInForeground` sends nothing before a login, so a move to the background made earlier
    // is reported now.
    if (!this.foreground) void this.connection.request("appState", { foreground: false });
    this.sdkListener?.onConnectSuccess?.();
    return imOk();
  }

  async logout(): Promise<ImResult> {
    if (!this.initialised) return imFailure(imErrorCodes.sdkNotInit, "sdk not init");
    // Forgotten before the request is awaited, so that a socket coming back in the meantime does
    // not log the user in again.
    this.credentials = null;
    this.loginUser = "";
    if (this.connection.isOpen) await this.connection.request("logout", {});
    // Ends automatic reconnecting as well. The server's answer to the logout is not looked at, so
    // an initialised SDK answers with success even when offline.
    this.connection.shutdown();
    return imOk();
  }

  getLoginUser(): string {
    return this.loginUser;
  }

  /**
   * Listeners are held in a set: adding the same object twice still calls it once, and removing it
   * needs that same object.
   */
  addConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.add(listener);
  }
  removeConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.delete(listener);
  }
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.messageListeners.add(listener);
  }
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.messageListeners.delete(listener);
  }
  setOfflinePushHandler(handler: ((notice: ImOfflinePushNotice) => void) | null): void {
    this.pushHandler = handler;
  }

  /**
   * The value is remembered in any case and sent at once only for a logged-in user; `login` and
   * `resumeSession` pass on a background state later.
   */
  setAppInForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (this.loginUser) void this.connection.request("appState", { foreground });
  }

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: elemTypes.text, textElem: { text } });
  }

  createTextAtMessage(text: string, atUserList: string[]): Promise<ImResult<ImCreatedMessage>> {
    // The list is copied so that later changes to the caller's array do not reach the parked
    // message.
    return this.create({ elemType: elemTypes.text, textElem: { text, atUserList: [...atUserList] } });
  }

  createImageMessage(
    imagePath: string,
    size?: { width: number; height: number },
  ): Promise<ImResult<ImCreatedMessage>> {
    // Only an empty path is caught here; whether the file exists is not checked.
    if (!imagePath) return Promise.resolve(imFailure(imErrorCodes.fileNotFound, "imagePath is not found"));
    // The size is taken as a pair: 640 by 480 is sent along, while 640 by 0 adds neither field.
    const known = size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : {};
    return this.create({
      elemType: elemTypes.image,
      imageElem: { path: imagePath, imageList: [{ type: 0, url: imagePath, localUrl: imagePath, ...known }] },
    });
  }

  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>> {
    if (!soundPath) return Promise.resolve(imFailure(imErrorCodes.fileNotFound, "soundPath is not found"));
    return this.create({
      elemType: elemTypes.sound,
      soundElem: { url: soundPath, path: soundPath, duration },
    });
  }

  createCustomMessage(data: string, desc = "", extension = ""): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: elemTypes.custom, customElem: { data, desc, extension } });
  }

  /**
   * Sends a parked message. Failure after the draft was found still returns a full message as
   * `data`, marked failed, so the caller can show and keep it; an unknown id returns no message at
   * all.
   */
  async sendMessage(request: SendMessageRequest): Promise<ImResult<ImMessage>> {
    const draft = this.created.get(request.id);
    if (!draft) return imFailure(imErrorCodes.invalidParameter, "message not found");
    const outgoing: WireOutgoingMessage = {
      elemType: draft.elemType,
      textElem: draft.textElem,
      imageElem: draft.imageElem,
      soundElem: draft.soundElem,
      customElem: draft.customElem,
    };
    let msgID: string | null = null;
    const result = this.loginUser
      ? await this.connection.request(
          "send",
          {
            message: outgoing,
            clientMsgID: request.id,
            receiver: request.receiver,
            groupID: request.groupID,
            cloudCustomData: request.cloudCustomData,
            offlinePushInfo: request.offlinePushInfo ?? null,
          },
          (id) => {
            // Remembered so that a send failing after this point is reported under the id the
            // server gave, not under a new local one.
            msgID = id;
            request.onMsgId?.(id);
          },
        )
      : imFailure<ImMessage>(imErrorCodes.notLoggedIn, "not logged in");
    if (result.code === 0 && result.data) {
      // From here on `createdMessage` answers null for this id, and a second send with it fails as
      // not found.
      this.created.delete(request.id);
      return { code: 0, desc: "", data: { ...result.data, isSelf: true } };
    }
    // The draft stays: a resend under the same id cannot store the message twice.
    // A failed message still gets an id, so its failure can be remembered with it.
    const failedId = msgID ?? newLocalId();
    // Without a `msgid` frame the caller has not heard an id yet, so it gets the local one here;
    // otherwise it already has the right one.
    if (msgID === null) request.onMsgId?.(failedId);
    const failed: ImMessage = {
      ...draft,
      id: request.id,
      msgID: failedId,
      userID: request.groupID ? undefined : request.receiver,
      groupID: request.groupID || undefined,
      cloudCustomData: request.cloudCustomData,
      status: messageStatus.failed,
    };
    return { code: result.code, desc: result.desc, data: failed };
  }

  createdMessage(id: string): ImCreatedMessage | null {
    const draft = this.created.get(id);
    // A shallow copy, so replacing a top-level field of the result does not alter the parked
    // message.
    return draft ? { id, messageInfo: { ...draft } } : null;
  }

  insertC2CMessageToLocalStorage(
    message: ImMessage,
    userID: string,
    sender: string,
  ): Promise<ImResult<ImMessage>> {
    return this.insertLocal(message, { userID, groupID: undefined }, sender);
  }

  insertGroupMessageToLocalStorage(
    message: ImMessage,
    groupID: string,
    sender: string,
  ): Promise<ImResult<ImMessage>> {
    return this.insertLocal(message, { userID: undefined, groupID }, sender);
  }

  /**
   * Removes the device's rows for each id, cloud ids included, because local custom data is stored
   * for those too. Only ids without the local prefix go to the server, and a list made up of local
   * ids needs no connection.
   */
  async deleteMessages(msgIDs: string[]): Promise<ImResult> {
    if (msgIDs.length === 0) return imFailure(imErrorCodes.invalidParameter, "invalid parameter");
    const cloudIds = msgIDs.filter((id) => !id.startsWith(localIdPrefix));
    for (const id of msgIDs) await this.local.deleteMessage(id);
    if (cloudIds.length === 0) return imOk();
    const result = await this.connection.request("deleteMessages", { msgIDs: cloudIds });
    return { code: result.code, desc: result.desc };
  }

  async revokeMessage(msgID: string): Promise<ImResult> {
    const result = await this.connection.request("revoke", { msgID });
    return { code: result.code, desc: result.desc };
  }

  async modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (!message.msgID) return imFailure(imErrorCodes.invalidParameter, "invalid parameter");
    const result = await this.connection.request("modify", {
      msgID: message.msgID,
      cloudCustomData: message.cloudCustomData,
      customElem: message.elemType === elemTypes.custom ? message.customElem : undefined,
    });
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    return imOk(await this.withLocalData(result.data));
  }

  /**
   * Looks on the device for each id and asks the server for those without the local prefix. Local
   * hits come first, so the result need not follow the order of `msgIDs`, and ids found nowhere
   * are left out as long as at least one is found.
   */
  async findMessages(msgIDs: string[]): Promise<ImResult<ImMessage[]>> {
    if (msgIDs.length === 0) return imFailure(imErrorCodes.invalidParameter, "messages not found");
    const locals = (await Promise.all(msgIDs.map((id) => this.local.findLocalMessage(id)))).filter(
      (m): m is ImMessage => m !== undefined,
    );
    const cloudIds = msgIDs.filter((id) => !id.startsWith(localIdPrefix));
    const cloud = cloudIds.length
      ? await this.connection.request("findMessages", { msgIDs: cloudIds })
      : imOk([]);
    if (cloud.code !== 0) return { code: cloud.code, desc: cloud.desc };
    const found = [...locals, ...(cloud.data ?? [])];
    if (found.length === 0) return imFailure(imErrorCodes.invalidParameter, "messages not found");
    return imOk(await this.withLocalDataAll(found));
  }

  /** Receipts go for the messages found; none found answers the lookup's failure. */
  async sendMessageReadReceipts(msgIDs: string[]): Promise<ImResult> {
    const found = await this.findMessages(msgIDs);
    if (found.code !== 0 || !found.data) return { code: found.code, desc: found.desc };
    // Local-only messages are unknown to the server and get no receipt.
    const cloudIds = found.data.flatMap((m) =>
      m.msgID && !m.msgID.startsWith(localIdPrefix) ? [m.msgID] : [],
    );
    const result = await this.connection.request("readReceipts", { msgIDs: cloudIds });
    return { code: result.code, desc: result.desc };
  }

  /**
   * Fetches one page from the server and mixes in the local-only messages that belong to its time
   * span. The result can therefore be longer than `count`. Newer pages run from oldest to newest,
   * all others from newest to oldest.
   */
  async getHistoryMessageListV2(request: HistoryRequest): Promise<ImResult<ImMessage[]>> {
    const newer =
      request.getType === historyGetTypes.cloudNewer || request.getType === historyGetTypes.localNewer;
    let fromSeq =
      request.lastMsgSeq !== undefined && request.lastMsgSeq >= 0 ? request.lastMsgSeq : undefined;
    let fromTime: number | undefined;
    if (request.lastMsgID) {
      const anchor = await this.findMessages([request.lastMsgID]);
      // Compares the text because `findMessages` uses the same code for other bad input; the two
      // strings must stay equal. An anchor that cannot be found is no error: paging goes on from
      // `lastMsgSeq`, or from the end of the conversation when that is absent or negative.
      if (anchor.code !== 0 && anchor.desc !== "messages not found")
        return { code: anchor.code, desc: anchor.desc };
      const found = anchor.data?.[0];
      if (found) {
        // A found anchor replaces `lastMsgSeq`. The sequence positions the server's page, and the
        // time keeps local messages on the same side of the anchor.
        fromSeq = found.seq;
        fromTime = found.timestamp;
      }
    }
    const conversationID = request.groupID ? `group_${request.groupID}` : `c2c_${request.userID ?? ""}`;
    // The device's own messages are read while the page is on its way, not after it.
    const [cloud, stored] = await Promise.all([
      this.connection.request("history", {
        userID: request.groupID ? undefined : request.userID,
        groupID: request.groupID || undefined,
        count: request.count,
        newer,
        fromSeq,
      }),
      this.local.localMessages(this.loginUser, conversationID),
    ]);
    if (cloud.code !== 0) return { code: cloud.code, desc: cloud.desc };
    const page = cloud.data ?? [];
    // A page shorter than `count` is taken as the last one, which lets in the local messages lying
    // beyond it.
    const locals = stored.filter((m) => inPageRange(m, page, newer, fromTime, page.length < request.count));
    // A missing timestamp counts as 0. The sort is stable, so at equal times cloud messages stay
    // ahead of local ones.
    const merged = [...page, ...locals].sort((a, b) =>
      newer ? (a.timestamp ?? 0) - (b.timestamp ?? 0) : (b.timestamp ?? 0) - (a.timestamp ?? 0),
    );
    return imOk(await this.withLocalDataAll(merged));
  }

  /**
   * Looks the message up again and returns it whole, with whatever addresses the lookup brings.
   */
  async getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    const found = await this.findMessages([msgID]);
    const message = found.data?.[0];
    if (found.code !== 0 || !message)
      return { code: found.code || imErrorCodes.invalidParameter, desc: found.desc };
    return imOk(message);
  }

  async setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    if (!msgID) return imFailure(imErrorCodes.invalidParameter, "invalid parameter");
    await this.local.setLocalCustomData(msgID, localCustomData);
    return imOk();
  }

  /**
   * The filter is not used. A `nextSeq` that is not a finite number starts from 0, and the next
   * position goes back as a string.
   */
  async getConversationListByFilter(
    _filter: object,
    nextSeq: number,
    count: number,
  ): Promise<ImResult<ImConversationPage>> {
    const result = await this.connection.request("conversations", {
      nextSeq: Number.isFinite(nextSeq) ? nextSeq : 0,
      count,
    });
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    const list = await Promise.all(result.data.list.map((c) => this.withLocalLastMessage(c)));
    return imOk({
      conversationList: list,
      nextSeq: String(result.data.nextSeq),
      isFinished: list.length < count,
    });
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const result = await this.connection.request("conversation", { conversationID });
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    return imOk(await this.withLocalLastMessage(result.data));
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    const result = await this.connection.request("deleteConversation", { conversationID });
    return { code: result.code, desc: result.desc };
  }

  async pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    if (!isConversationId(conversationID))
      return imFailure(imErrorCodes.invalidParameter, "invalid parameter");
    const result = await this.connection.request("pinConversation", { conversationID, isPinned });
    return { code: result.code, desc: result.desc };
  }

  /**
   * The time and sequence limits are accepted for the interface but not sent; the request names
   * only the conversation.
   */
  async cleanConversationUnreadMessageCount(
    conversationID: string,
    _cleanTimestamp = 0,
    _cleanSequence = 0,
  ): Promise<ImResult> {
    const result = await this.connection.request("cleanUnread", { conversationID });
    return { code: result.code, desc: result.desc };
  }

  async getUnreadMessageCountByFilter(filter: {
    conversationType?: number;
  }): Promise<ImResult<Record<string, number>>> {
    // An undefined type disappears when the frame is turned into JSON, so the request then equals
    // that of `getTotalUnreadMessageCount`.
    const result = await this.connection.request("totalUnread", {
      conversationType: filter.conversationType,
    });
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    return imOk({ [unreadCountResultKey]: result.data.count });
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const result = await this.connection.request("totalUnread", {});
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    return imOk(result.data.count);
  }

  async setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult> {
    if (!isConversationId(conversationID))
      return imFailure(imErrorCodes.invalidParameter, "invalid parameter");
    const result = await this.connection.request("setDraft", { conversationID, draftText });
    return { code: result.code, desc: result.desc };
  }

  /**
   * The message text is not sent; joining needs only the group id here.
   */
  async joinGroup(groupID: string, _message: string): Promise<ImResult> {
    const result = await this.connection.request("joinGroup", { groupID });
    return { code: result.code, desc: result.desc };
  }

  async quitGroup(groupID: string): Promise<ImResult> {
    const result = await this.connection.request("quitGroup", { groupID });
    return { code: result.code, desc: result.desc };
  }

  async setGroupReceiveMessageOpt(groupID: string, opt: GroupReceiveOption): Promise<ImResult> {
    const result = await this.connection.request("setGroupReceiveOpt", { groupID, opt });
    return { code: result.code, desc: result.desc };
  }

  async getJoinedGroupList(): Promise<ImResult<string[]>> {
    const result = await this.connection.request("joinedGroups", {});
    if (result.code !== 0 || !result.data) return { code: result.code, desc: result.desc };
    return imOk(result.data.groupIDs);
  }

  /**
   * Parks the message without sending anything, so it works offline too. The id serves twice: as
   * the key for `sendMessage` and as the `clientMsgID` of each attempt, which is what ties a
   * resend to the first try.
   */
  private async create(body: WireOutgoingMessage): Promise<ImResult<ImCreatedMessage>> {
    const id = crypto.randomUUID();
    const message: ImMessage = {
      ...body,
      sender: this.loginUser || undefined,
      isSelf: true,
      status: messageStatus.sending,
      timestamp: nowSeconds(),
    };
    this.created.set(id, message);
    return imOk({ id, messageInfo: message });
  }

  private async insertLocal(
    message: ImMessage,
    target: { userID: string | undefined; groupID: string | undefined },
    sender: string,
  ): Promise<ImResult<ImMessage>> {
    // Order matters in this literal: `target` names both ids, one as undefined, so a user or group
    // copied from the source message cannot remain. The new `msgID` likewise replaces the old one,
    // while an existing timestamp is kept to hold the message's place in history.
    const stored: ImMessage = {
      ...message,
      ...target,
      msgID: newLocalId(),
      sender,
      isSelf: sender === this.loginUser,
      status: messageStatus.localImported,
      timestamp: message.timestamp ?? nowSeconds(),
    };
    await this.local.insertLocalMessage(this.loginUser, conversationIdOfMessage(stored), stored);
    return imOk(stored);
  }

  private async withLocalData(message: ImMessage): Promise<ImMessage> {
    const [withData] = await this.withLocalDataAll([message]);
    return withData ?? message;
  }

  /** The messages with their local custom data, read in one go for all of them. */
  private async withLocalDataAll(messages: readonly ImMessage[]): Promise<ImMessage[]> {
    // An empty string stands in for a missing id, which keeps the answers at the same index as
    // their messages; such an entry's answer is then ignored.
    const data = await this.local.localCustomDataOf(messages.map((message) => message.msgID ?? ""));
    return messages.map((message, index) => {
      const local = message.msgID ? data[index] : undefined;
      return local === undefined ? message : { ...message, localCustomData: local };
    });
  }

  private async withLocalLastMessage(conversation: ImConversation): Promise<ImConversation> {
    if (!conversation.lastMessage) return conversation;
    return { ...conversation, lastMessage: await this.withLocalData(conversation.lastMessage) };
  }

  /** After a dropped socket came back: log in again with the kept credentials. */
  private async resumeSession(): Promise<void> {
    const credentials = this.credentials;
    if (!credentials) return;
    const result = await this.connection.request("login", credentials);
    // These two codes mean that the kept credentials will not work again, so they are dropped.
    // After another failure they stay, and the next reconnect tries them once more without success
    // being reported.
    if (result.code === imErrorCodes.userSigExpired || result.code === imErrorCodes.invalidUserSig) {
      this.endSession();
      this.sdkListener?.onUserSigExpired?.();
      return;
    }
    if (result.code === 0) {
      if (!this.foreground) void this.connection.request("appState", { foreground: false });
      this.sdkListener?.onConnectSuccess?.();
    }
  }

  /**
   * Without credentials `resumeSession` returns at once, so a later reconnect cannot revive the
   * ended session.
   */
  private endSession(): void {
    this.credentials = null;
    this.loginUser = "";
  }

  private async onEvent(frame: WireEventFrame): Promise<void> {
    // Copies taken as handling starts: a listener added or removed during a local read or by
    // another listener does not change who hears this event.
    const conversations = [...this.conversationListeners];
    const messages = [...this.messageListeners];
    switch (frame.name) {
      case "kickedOffline":
        // The session is cleared and the socket closed before the callback, so a listener that
        // logs in again from there is not undone by this code afterwards.
        this.endSession();
        this.connection.shutdown();
        this.sdkListener?.onKickedOffline?.();
        return;
      case "userSigExpired":
        this.endSession();
        this.connection.shutdown();
        this.sdkListener?.onUserSigExpired?.();
        return;
      case "newMessage": {
        const message = frame.data as ImMessage;
        for (const listener of messages) listener.onRecvNewMessage?.(message);
        return;
      }
      case "messageModified": {
        const message = await this.withLocalData(frame.data as ImMessage);
        for (const listener of messages) listener.onRecvMessageModified?.(message);
        return;
      }
      case "messageRevoked": {
        const { msgID, revoker, reason } = frame.data as { msgID: string; revoker: string; reason: string };
        for (const listener of messages) listener.onRecvMessageRevoked?.(msgID, revoker, reason);
        return;
      }
      case "readReceipts": {
        const receipts = frame.data as ImReadReceipt[];
        // Receipts without a group are delivered twice, first through the C2C callback and then
        // with the full list, so a listener with both callbacks sees them in each.
        const c2c = receipts.filter((r) => !r.groupID);
        if (c2c.length) for (const listener of messages) listener.onRecvC2CReadReceipt?.(c2c);
        for (const listener of messages) listener.onRecvMessageReadReceipts?.(receipts);
        return;
      }
      case "newConversation":
      case "conversationChanged": {
        // Built once and shared: every listener receives the same array, in the order the server
        // sent.
        const list = await Promise.all(
          (frame.data as ImConversation[]).map((c) => this.withLocalLastMessage(c)),
        );
        for (const listener of conversations)
          if (frame.name === "newConversation") listener.onNewConversation?.(list);
          else listener.onConversationChanged?.(list);
        return;
      }
      case "conversationDeleted":
        for (const listener of conversations) listener.onConversationDeleted?.(frame.data as string[]);
        return;
      case "totalUnreadChanged":
        for (const listener of conversations)
          listener.onTotalUnreadMessageCountChanged?.((frame.data as { count: number }).count);
        return;
      case "offlinePush":
        // With no handler set the notice is dropped, not kept for later.
        this.pushHandler?.(frame.data as ImOfflinePushNotice);
        return;
    }
  }
}

/** Whether a local-only message falls inside the span a cloud page covers. */
function inPageRange(
  message: ImMessage,
  page: ImMessage[],
  newer: boolean,
  fromTime: number | undefined,
  pageReachesEnd: boolean,
): boolean {
  // Example for older paging from an anchor at time 200, with a full page reaching back to 150:
  // local messages at 199 and 150 are in, those at 200 and 149 are out. The one at 149 comes with
  // the next page, or already with this one if the page was short.
  const time = message.timestamp ?? 0;
  const times = page.map((m) => m.timestamp ?? 0);
  // The edge of the page farthest from the anchor: the latest time when paging newer, the earliest
  // when paging older, undefined for an empty page.
  const far = times.length ? (newer ? Math.max(...times) : Math.min(...times)) : undefined;
  // Strict on the anchor's side and inclusive at the far edge, so a local message sharing the
  // edge's time is not repeated when the next page is anchored there.
  if (fromTime !== undefined && (newer ? time <= fromTime : time >= fromTime)) return false;
  if (pageReachesEnd || far === undefined) return true;
  return newer ? time <= far : time >= far;
}
