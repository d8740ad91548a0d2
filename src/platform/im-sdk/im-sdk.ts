import type {
  GroupReceiveOption,
  ImConversation,
  ImConversationPage,
  ImCreatedMessage,
  ImMessage,
  ImOfflinePushInfo,
  ImReadReceipt,
  ImResult,
} from "#/wire/im-types";

/** Connection and account events. Every callback is optional. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: unknown): void;
  onUserStatusChanged?(list: unknown[]): void;
}

export interface ImConversationListener {
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
  onConversationDeleted?(ids: string[]): void;
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvMessageModified?(message: ImMessage): void;
  onRecvMessageRevoked?(msgID: string, revoker: string, reason: string): void;
  onRecvMessageReadReceipts?(receipts: ImReadReceipt[]): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

/** An offline push notice that reached this client while it was in the background. */
export interface ImOfflinePushNotice {
  id: number;
  title: string;
  desc: string;
  ext: string;
  /** True for pushes the server originated (not built from a user's message). */
  fromServer: boolean;
}

export interface SendMessageRequest {
  /** The id handed back by a create operation. */
  id: string;
  receiver: string;
  groupID: string;
  cloudCustomData?: string;
  offlinePushInfo?: ImOfflinePushInfo | null;
  /** Called once the message has its message id, before the send has finished. */
  onMsgId?: (msgID: string) => void;
}

export interface HistoryRequest {
  count: number;
  /** One of `historyGetTypes`. */
  getType: number;
  userID?: string;
  groupID?: string;
  /** Page from this message (exclusive); none starts from the newest (older) or the oldest (newer). */
  lastMsgID?: string;
  /** Page from this sequence when no anchor message is given; -1 for none. */
  lastMsgSeq?: number;
}

/**
 * The IM SDK as the app uses it: one instance per process. Operations never
 * throw; failures are results with a non-zero code.
 */
export interface ImSdk {
  initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The logged-in IM user id, "" when nobody is logged in. */
  getLoginUser(): string;

  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  /** Background pushes for this user; the push layer shows them. */
  setOfflinePushHandler(handler: ((notice: ImOfflinePushNotice) => void) | null): void;
  /** Tells the server whether the app is in front, so it can decide on offline pushes. */
  setAppInForeground(foreground: boolean): void;

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createTextAtMessage(text: string, atUserList: string[]): Promise<ImResult<ImCreatedMessage>>;
  /** A picture message; its size in pixels, when known, travels with it so receivers lay it out before it loads. */
  createImageMessage(
    imagePath: string,
    size?: { width: number; height: number },
  ): Promise<ImResult<ImCreatedMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>>;
  createCustomMessage(data: string, desc?: string, extension?: string): Promise<ImResult<ImCreatedMessage>>;
  sendMessage(request: SendMessageRequest): Promise<ImResult<ImMessage>>;
  /**
   * A message made by a create operation and not sent yet, by its id: a send
   * that failed keeps it, so a resend goes out under the same id. Null when
   * this layer no longer holds it (it was sent, or the app started again).
   */
  createdMessage(id: string): ImCreatedMessage | null;
  insertC2CMessageToLocalStorage(
    message: ImMessage,
    userID: string,
    sender: string,
  ): Promise<ImResult<ImMessage>>;
  insertGroupMessageToLocalStorage(
    message: ImMessage,
    groupID: string,
    sender: string,
  ): Promise<ImResult<ImMessage>>;
  deleteMessages(msgIDs: string[]): Promise<ImResult>;
  revokeMessage(msgID: string): Promise<ImResult>;
  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  findMessages(msgIDs: string[]): Promise<ImResult<ImMessage[]>>;
  sendMessageReadReceipts(msgIDs: string[]): Promise<ImResult>;
  getHistoryMessageListV2(request: HistoryRequest): Promise<ImResult<ImMessage[]>>;
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;
  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult>;

  getConversationListByFilter(
    filter: object,
    nextSeq: number,
    count: number,
  ): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  /** Keeps the conversation at the top of the list (or lets it go); listeners hear of the change. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
  cleanConversationUnreadMessageCount(
    conversationID: string,
    cleanTimestamp: number,
    cleanSequence: number,
  ): Promise<ImResult>;
  getUnreadMessageCountByFilter(filter: {
    conversationType?: number;
  }): Promise<ImResult<Record<string, number>>>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult>;

  joinGroup(groupID: string, message: string): Promise<ImResult>;
  quitGroup(groupID: string): Promise<ImResult>;
  /** The ids of the groups the logged-in user is a member of. */
  getJoinedGroupList(): Promise<ImResult<string[]>>;
  /** Whether a group the user is in may push its messages to them; the server keeps it per user. */
  setGroupReceiveMessageOpt(groupID: string, opt: GroupReceiveOption): Promise<ImResult>;
}

/** The key under which `getUnreadMessageCountByFilter` reports its count. */
export const unreadCountResultKey = "conv_get_total_unread_message_count_result_unread_count";
