/**
 * The frames spoken between the IM layer and the backend's IM server over
 * one WebSocket at "/ws/im". Requests carry an id that their answer repeats;
 * events arrive without one.
 */
import type { ImConversation, ImMessage, ImOfflinePushInfo, ImReadReceipt } from "./im-types";

export const imSocketPath = "/ws/im";

/** The longest text the IM server keeps, as a message or as a conversation's draft (UTF-16 code units). */
export const maxImTextLength = 5000;

/** The message parts a client may send; the server adds ids, sender, time and marks. */
export interface WireOutgoingMessage {
  elemType: number;
  textElem?: ImMessage["textElem"];
  imageElem?: ImMessage["imageElem"];
  soundElem?: ImMessage["soundElem"];
  customElem?: ImMessage["customElem"];
}

export interface WireRequests {
  login: { args: { userID: string; userSig: string }; data: { userID: string } };
  logout: { args: Record<string, never>; data: undefined };
  appState: { args: { foreground: boolean }; data: undefined };
  send: {
    args: {
      message: WireOutgoingMessage;
      /** The message's id on the sending client: the server stores a resend under it once. */
      clientMsgID: string;
      receiver: string;
      groupID: string;
      cloudCustomData?: string;
      offlinePushInfo?: ImOfflinePushInfo | null;
    };
    data: ImMessage;
  };
  history: {
    args: { userID?: string; groupID?: string; count: number; newer: boolean; fromSeq?: number };
    data: ImMessage[];
  };
  findMessages: { args: { msgIDs: string[] }; data: ImMessage[] };
  deleteMessages: { args: { msgIDs: string[] }; data: undefined };
  revoke: { args: { msgID: string }; data: undefined };
  modify: {
    args: { msgID: string; cloudCustomData?: string; customElem?: ImMessage["customElem"] };
    data: ImMessage;
  };
  readReceipts: { args: { msgIDs: string[] }; data: undefined };
  conversations: {
    args: { nextSeq: number; count: number };
    data: { list: ImConversation[]; nextSeq: number };
  };
  conversation: { args: { conversationID: string }; data: ImConversation };
  deleteConversation: { args: { conversationID: string }; data: undefined };
  pinConversation: { args: { conversationID: string; isPinned: boolean }; data: undefined };
  cleanUnread: { args: { conversationID: string }; data: undefined };
  setDraft: { args: { conversationID: string; draftText: string | null }; data: undefined };
  totalUnread: { args: { conversationType?: number }; data: { count: number } };
  joinGroup: { args: { groupID: string }; data: undefined };
  quitGroup: { args: { groupID: string }; data: undefined };
  joinedGroups: { args: Record<string, never>; data: { groupIDs: string[] } };
  setGroupReceiveOpt: { args: { groupID: string; opt: number }; data: undefined };
}

export type WireOp = keyof WireRequests;

export interface WireRequestFrame<K extends WireOp = WireOp> {
  t: "req";
  id: number;
  op: K;
  args: WireRequests[K]["args"];
}

export interface WireResponseFrame {
  t: "res";
  id: number;
  code: number;
  desc: string;
  data?: unknown;
}

/** Sent while a send request runs, as soon as the message has its id. */
export interface WireMsgIdFrame {
  t: "msgid";
  id: number;
  msgID: string;
}

export interface WireEvents {
  kickedOffline: Record<string, never>;
  userSigExpired: Record<string, never>;
  newMessage: ImMessage;
  messageModified: ImMessage;
  messageRevoked: { msgID: string; revoker: string; reason: string };
  readReceipts: ImReadReceipt[];
  newConversation: ImConversation[];
  conversationChanged: ImConversation[];
  conversationDeleted: string[];
  totalUnreadChanged: { count: number };
  offlinePush: { id: number; title: string; desc: string; ext: string; fromServer: boolean };
}

export type WireEventName = keyof WireEvents;

export interface WireEventFrame<K extends WireEventName = WireEventName> {
  t: "evt";
  name: K;
  data: WireEvents[K];
}

export type WireServerFrame = WireResponseFrame | WireMsgIdFrame | WireEventFrame;
