/**
 * The IM layer's data shapes: results, messages, conversations, receipts and
 * offline push info, as the app's IM services read and write them.
 */

/** Every operation answers {code, desc, data}; code 0 is success. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export const imErrorCodes = {
  ok: 0,
  timeout: 6012,
  notLoggedIn: 6014,
  fileNotFound: 6017,
  userSigExpired: 6206,
  kickedOffline: 6208,
  networkUnavailable: 9520,
  /** The server refused the message (a reserved type, not a group member, …). */
  messageRefused: 10010,
  sdkNotInit: 12026,
  invalidParameter: 12034,
  invalidUserSig: 70003,
  /** The message (or the frame carrying it) is over the server's size limits. */
  messageTooLong: 80002,
  /** A revoke came after the window in which a sender may take a message back. */
  revokeTimeLimitExceeded: 20016,
  /** The connection made more requests than its budget allows; it may try again a moment later. */
  tooManyRequests: 20009,
} as const;

export function imOk<T>(data?: T): ImResult<T> {
  return { code: 0, desc: "", data };
}

export function imFailure<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

/** Element types of a message body. */
export const elemTypes = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
  groupSystem: 11,
} as const;

/** Message status: 1 sending, 2 sent, 3 send failed, 4 deleted, 5 imported into local storage, 6 revoked locally. */
export const messageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  deleted: 4,
  localImported: 5,
  revoked: 6,
} as const;

/** Image list entry types: 0 full size, 1 thumbnail, 2 large. */
export interface ImImage {
  type: number;
  url?: string;
  width?: number;
  height?: number;
  localUrl?: string;
}

export interface ImTextElem {
  text?: string;
  atUserList?: string[];
}

export interface ImImageElem {
  path?: string;
  imageList?: ImImage[];
}

export interface ImSoundElem {
  url?: string;
  path?: string;
  duration?: number;
  localUrl?: string;
}

export interface ImCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}

export interface ImMessage {
  msgID?: string;
  /** The id its create operation gave a message this app made; kept on a failed one for its resend. */
  id?: string;
  /** Seconds since the epoch, assigned by the server. */
  timestamp?: number;
  seq?: number;
  /** The peer of a one-to-one message, from the viewer's side. */
  userID?: string;
  groupID?: string;
  sender?: string;
  nickName?: string;
  faceUrl?: string;
  isSelf?: boolean;
  isRead?: boolean;
  isPeerRead?: boolean;
  status?: number;
  /** The layer's own view of a message shown in a list; 6 marks one revoked locally. */
  uiStatus?: number;
  elemType: number;
  textElem?: ImTextElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  customElem?: ImCustomElem;
  cloudCustomData?: string;
  localCustomData?: string;
  /**
   * Set only by the server, on messages it sent itself (system notices, room
   * signals, popups). Clients cannot set it: the server overwrites it.
   */
  fromServer?: boolean;
}

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  ext?: string;
  /** Vendor parameters as JSON text, and the vendors' channel settings. */
  vendorParams?: string;
  iOSImage?: string;
  huaweiImage?: string;
  honorImage?: string;
  harmonyImage?: string;
  oppoChannelID?: string;
  oppoCategory?: string;
  vivoCategory?: string;
  huaweiCategory?: string;
  xiaomiChannelID?: string;
  honorImportance?: string;
}

export interface ImGroupAtInfo {
  seq: string;
  /** 1 or 3: someone mentioned you; 2: everybody. */
  atType: number;
}

export interface ImConversation {
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ImMessage;
  isPinned: boolean;
  /** Seconds since the epoch of the conversation's last activity. */
  activeTime: number;
  groupAtInfoList: ImGroupAtInfo[];
  draftText?: string;
}

export interface ImReadReceipt {
  msgID: string;
  userID: string;
  groupID?: string;
  timestamp: number;
}

/** What the layer hands back when a message is created, before it is sent. */
export interface ImCreatedMessage {
  id: string;
  messageInfo: ImMessage;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export { historyGetTypes } from "./im-history-get-types";

/**
 * How a user takes a group's messages: every message still reaches the chat,
 * but a group set to "notReceive" raises no offline push for that user.
 */
export const groupReceiveOptions = {
  receive: 0,
  notReceive: 1,
} as const;

export type GroupReceiveOption = (typeof groupReceiveOptions)[keyof typeof groupReceiveOptions];
