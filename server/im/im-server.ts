import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { type ImMessage, type ImOfflinePushInfo, imErrorCodes } from "../../src/platform/im-sdk/im-types";
import {
  imSocketPath,
  type WireEventName,
  type WireEvents,
  type WireOp,
  type WireOutgoingMessage,
  type WireRequestFrame,
  type WireRequests,
  type WireServerFrame,
} from "../../src/platform/im-sdk/wire-protocol";
import { isServerOnlyCustomType } from "../../src/services/im/custom/server-only-types";
import type { BackendContext } from "../context";
import { findUser } from "../http/routes/users";
import { verifyImToken } from "../http/sessions";
import { conversationIdOf, ImStore, parseConversationId, systemUserId, type Target } from "./im-store";
import { stampSenderInfo } from "./sender-stamp";

interface Session {
  ws: WebSocket;
  userID: string | null;
  expires: number;
  foreground: boolean;
  expiryTimer: NodeJS.Timeout | null;
}

interface Answer {
  code: number;
  desc: string;
  data?: unknown;
}

const ok = (data?: unknown): Answer => ({ code: 0, desc: "", data });
const failure = (code: number, desc: string): Answer => ({ code, desc });

/** What a message's sender asked for as its offline push; the server builds the ext itself. */
interface PushRequest {
  title: string;
  desc: string;
  /** Extra ext keys; only the server's own pushes carry any. */
  ext: Record<string, unknown>;
  fromServer: boolean;
}

export interface SystemMessage {
  to: Target;
  /** The custom element's data object: {"type", "data", …}. */
  custom: Record<string, unknown>;
  desc?: string;
  cloudCustomData?: Record<string, unknown>;
  push?: { title: string; desc: string; ext?: Record<string, unknown> };
}

const sendableElemTypes = new Set([1, 2, 3, 4]);
const maxDraftLength = 5000;
const maxTimerMs = 2 ** 31 - 1;

/**
 * The IM server: one WebSocket per signed-in client, logged in with the IM
 * token of the HTTP login. A newer login of the same user kicks the older
 * socket; an expired token ends the session. The sender of every message is
 * the authenticated user, never what the client claims.
 */
export class ImServer {
  readonly store: ImStore;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  private readonly online = new Map<string, Session>();
  private readonly sessions = new Set<Session>();
  private readonly faults = new Map<string, Answer>();

  constructor(private readonly ctx: BackendContext) {
    this.store = new ImStore(ctx.db);
  }

  attach(server: Server): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if ((request.url ?? "").split("?")[0] !== imSocketPath) return;
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
    });
  }

  close(): void {
    for (const session of this.sessions) {
      if (session.expiryTimer) clearTimeout(session.expiryTimer);
      session.ws.terminate();
    }
    this.sessions.clear();
    this.online.clear();
    this.wss.close();
  }

  isOnline(userID: string): boolean {
    return this.online.has(userID);
  }

  /** Sends a message from the system account, marked as the server's own. */
  sendSystemMessage(message: SystemMessage): ImMessage | null {
    const body: WireOutgoingMessage = {
      elemType: 2,
      customElem: { data: JSON.stringify(message.custom), desc: message.desc ?? "", extension: "" },
    };
    const cloud = stampSenderInfo(this.ctx.db, systemUserId, JSON.stringify(message.cloudCustomData ?? {}));
    const push = message.push
      ? { title: message.push.title, desc: message.push.desc, ext: message.push.ext ?? {}, fromServer: true }
      : null;
    const result = this.deliver(systemUserId, message.to, body, cloud, true, push, () => {});
    return result.code === 0 ? (result.data as ImMessage) : null;
  }

  /**
   * For tests of failure handling: the user's next request of `op` fails
   * with `code` (as a dropped or refused request would). No client can set it.
   */
  failNext(userID: string, op: WireOp, code: number = imErrorCodes.timeout): void {
    this.faults.set(`${userID}|${op}`, failure(code, "failed on purpose"));
  }

  private takeFault(userID: string, op: WireOp): Answer | undefined {
    const key = `${userID}|${op}`;
    const fault = this.faults.get(key);
    this.faults.delete(key);
    return fault;
  }

  private accept(ws: WebSocket): void {
    const session: Session = { ws, userID: null, expires: 0, foreground: true, expiryTimer: null };
    this.sessions.add(session);
    ws.on("message", (raw: RawData) => this.onFrame(session, raw));
    ws.on("close", () => this.drop(session));
    ws.on("error", () => this.drop(session));
  }

  private drop(session: Session): void {
    this.endLogin(session);
    this.sessions.delete(session);
  }

  private endLogin(session: Session): void {
    if (session.expiryTimer) clearTimeout(session.expiryTimer);
    session.expiryTimer = null;
    if (session.userID && this.online.get(session.userID) === session) this.online.delete(session.userID);
    session.userID = null;
  }

  private onFrame(session: Session, raw: RawData): void {
    let frame: WireRequestFrame;
    try {
      frame = JSON.parse(raw.toString()) as WireRequestFrame;
    } catch {
      return;
    }
    if (frame?.t !== "req" || typeof frame.id !== "number" || typeof frame.op !== "string") return;
    if (session.userID && this.ctx.now() >= session.expires) {
      this.expire(session);
    }
    let answer: Answer;
    try {
      answer = this.handle(session, frame);
    } catch {
      answer = failure(imErrorCodes.invalidParameter, "invalid parameter");
    }
    this.sendFrame(session.ws, { t: "res", id: frame.id, ...answer });
  }

  private handle(session: Session, frame: WireRequestFrame): Answer {
    const args = (frame.args ?? {}) as Record<string, unknown>;
    if (frame.op === "login") return this.login(session, args as WireRequests["login"]["args"]);
    const userID = session.userID;
    if (!userID) return failure(imErrorCodes.notLoggedIn, "not logged in");
    const op = frame.op as WireOp;
    const fault = this.takeFault(userID, op);
    if (fault) return fault;
    switch (op) {
      case "logout":
        this.endLogin(session);
        return ok();
      case "appState":
        session.foreground = args.foreground === true;
        return ok();
      case "send":
        return this.send(session, userID, frame.id, args as WireRequests["send"]["args"]);
      case "history":
        return this.history(userID, args as WireRequests["history"]["args"]);
      case "findMessages":
        return ok(
          stringList(args.msgIDs)
            .map((id) => this.store.messageFor(id, userID))
            .filter((m) => m !== null),
        );
      case "deleteMessages":
        for (const id of stringList(args.msgIDs)) this.store.hideMessage(userID, id);
        return ok();
      case "revoke":
        return this.revoke(userID, String(args.msgID ?? ""));
      case "modify":
        return this.modify(userID, args as WireRequests["modify"]["args"]);
      case "readReceipts":
        return this.readReceipts(userID, stringList(args.msgIDs));
      case "conversations": {
        const cursor = Math.max(0, Math.trunc(Number(args.nextSeq) || 0));
        return ok(this.store.conversations(userID, cursor, clampCount(args.count)));
      }
      case "conversation":
        return this.conversation(userID, args.conversationID);
      case "setDraft":
        return this.setDraft(userID, args as WireRequests["setDraft"]["args"]);
      case "deleteConversation": {
        const id = String(args.conversationID ?? "");
        if (this.store.deleteConversation(userID, id)) {
          this.emit(userID, "conversationDeleted", [id]);
          this.emitUnread(userID);
        }
        return ok();
      }
      case "cleanUnread": {
        const id = String(args.conversationID ?? "");
        if (this.store.cleanUnread(userID, id) !== null) this.emitConversation(userID, id, false);
        return ok();
      }
      case "totalUnread":
        return ok({ count: this.store.totalUnread(userID, Number(args.conversationType) || undefined) });
      case "joinGroup":
      case "quitGroup": {
        const groupID = String(args.groupID ?? "");
        if (!/^[\w-]{1,64}$/.test(groupID)) return failure(imErrorCodes.invalidParameter, "invalid group id");
        if (op === "joinGroup") this.store.joinGroup(groupID, userID);
        else this.store.quitGroup(groupID, userID);
        return ok();
      }
      default:
        return failure(imErrorCodes.invalidParameter, `unknown operation ${String(frame.op)}`);
    }
  }

  private login(session: Session, args: { userID?: unknown; userSig?: unknown }): Answer {
    if (typeof args.userID !== "string" || typeof args.userSig !== "string")
      return failure(imErrorCodes.invalidParameter, "invalid parameter");
    const check = verifyImToken(this.ctx, args.userSig);
    if (!check.ok)
      return check.reason === "expired"
        ? failure(imErrorCodes.userSigExpired, "user sig expired")
        : failure(imErrorCodes.invalidUserSig, "invalid user sig");
    if (String(check.userId) !== args.userID) return failure(imErrorCodes.invalidUserSig, "invalid user sig");
    this.endLogin(session);
    const older = this.online.get(args.userID);
    if (older && older !== session) {
      this.sendFrame(older.ws, { t: "evt", name: "kickedOffline", data: {} });
      this.endLogin(older);
      older.ws.close(4000, "kicked offline");
    }
    session.userID = args.userID;
    session.expires = check.expires;
    this.online.set(args.userID, session);
    const ms = Math.min(maxTimerMs, Math.max(0, (check.expires - this.ctx.now()) * 1000));
    session.expiryTimer = setTimeout(() => this.expire(session), ms);
    return ok({ userID: args.userID });
  }

  private expire(session: Session): void {
    if (!session.userID) return;
    this.sendFrame(session.ws, { t: "evt", name: "userSigExpired", data: {} });
    this.endLogin(session);
  }

  private send(
    session: Session,
    sender: string,
    requestId: number,
    args: WireRequests["send"]["args"],
  ): Answer {
    const message = args.message;
    if (!message || !sendableElemTypes.has(message.elemType) || !hasElement(message))
      return failure(imErrorCodes.invalidParameter, "invalid message");
    if (message.elemType === 2 && isServerOnlyCustomType(message.customElem?.data))
      return failure(imErrorCodes.messageRefused, "custom type reserved for the server");
    const target = this.targetOf(sender, args.receiver, args.groupID);
    if ("code" in target) return target;
    const cloud = stampSenderInfo(this.ctx.db, sender, args.cloudCustomData);
    const push = pushRequestOf(args.offlinePushInfo);
    return this.deliver(sender, target, message, cloud, false, push, (msgID) =>
      this.sendFrame(session.ws, { t: "msgid", id: requestId, msgID }),
    );
  }

  private targetOf(sender: string, receiver: unknown, groupID: unknown): Target | Answer {
    if (typeof groupID === "string" && groupID) {
      if (!this.store.isMember(groupID, sender))
        return failure(imErrorCodes.messageRefused, "not a group member");
      return { kind: "group", groupID };
    }
    if (typeof receiver === "string" && /^\d+$/.test(receiver) && findUser(this.ctx.db, Number(receiver)))
      return { kind: "c2c", userID: receiver };
    return failure(imErrorCodes.invalidParameter, "receiver not found");
  }

  /** Stores a message and hands it to everyone it concerns; answers the sender's copy. */
  private deliver(
    sender: string,
    target: Target,
    body: WireOutgoingMessage,
    cloudCustomData: string,
    fromServer: boolean,
    push: PushRequest | null,
    onMsgId: (msgID: string) => void,
  ): Answer {
    const now = this.ctx.now();
    const { msgID, seq } = this.store.insertMessage({
      sender,
      target,
      body,
      cloudCustomData,
      fromServer,
      timestamp: now,
    });
    onMsgId(msgID);
    const recipients =
      target.kind === "c2c"
        ? [target.userID]
        : this.store.groupMembers(target.groupID).filter((id) => id !== sender);
    for (const recipient of recipients) {
      const seenAs: Target = target.kind === "c2c" ? { kind: "c2c", userID: sender } : target;
      const isNew = this.store.touchConversation(
        recipient,
        seenAs,
        msgID,
        true,
        this.store.mentionOf(body, recipient, seq),
      );
      const session = this.online.get(recipient);
      if (session) {
        const copy = this.store.messageFor(msgID, recipient);
        if (copy) this.emitTo(session, "newMessage", copy);
        this.emitConversation(recipient, conversationIdOf(seenAs), isNew === true);
      }
      if (push && !session?.foreground) this.offlinePush(recipient, msgID, sender, target, push, session);
    }
    if (sender !== systemUserId) {
      const isNew = this.store.touchConversation(sender, target, msgID, false, null);
      this.emitConversation(sender, conversationIdOf(target), isNew === true);
    }
    const own =
      this.store.messageFor(msgID, sender) ?? this.store.toMessage(this.store.messageRow(msgID)!, sender);
    return ok(own);
  }

  private offlinePush(
    recipient: string,
    msgID: string,
    sender: string,
    target: Target,
    push: PushRequest,
    session: Session | undefined,
  ): void {
    // The ext of a user's message names only its conversation; clients cannot add redirects to it.
    const conversationID = target.kind === "c2c" ? `c2c_${sender}` : `group_${target.groupID}`;
    const ext: Record<string, unknown> = push.fromServer ? { ...push.ext } : { conversationID };
    const id = this.store.recordOfflinePush({
      userID: recipient,
      msgID,
      title: push.title,
      desc: push.desc,
      ext: JSON.stringify(ext),
      fromServer: push.fromServer,
      now: this.ctx.now(),
    });
    if (push.fromServer) ext.push_id = id;
    if (session)
      this.emitTo(session, "offlinePush", {
        id,
        title: push.title,
        desc: push.desc,
        ext: JSON.stringify(ext),
        fromServer: push.fromServer,
      });
  }

  private history(viewer: string, args: WireRequests["history"]["args"]): Answer {
    const target = this.ownTargetOf(viewer, args.userID, args.groupID);
    if ("code" in target) return target;
    const fromSeq = typeof args.fromSeq === "number" && args.fromSeq >= 0 ? args.fromSeq : undefined;
    return ok(this.store.history(viewer, target, clampCount(args.count), args.newer === true, fromSeq));
  }

  /**
   * A conversation the viewer may open: a one-to-one chat with an existing
   * user, or a group they belong to. Nobody reads or writes into anyone
   * else's chats through it.
   */
  private ownTargetOf(viewer: string, userID: unknown, groupID: unknown): Target | Answer {
    if (typeof groupID === "string" && groupID) {
      if (!this.store.isMember(groupID, viewer))
        return failure(imErrorCodes.messageRefused, "not a group member");
      return { kind: "group", groupID };
    }
    if (typeof userID === "string" && /^\d{1,19}$/.test(userID) && findUser(this.ctx.db, Number(userID)))
      return { kind: "c2c", userID };
    return failure(imErrorCodes.invalidParameter, "conversation not found");
  }

  private conversationTargetOf(viewer: string, conversationID: unknown): Target | Answer {
    const target = typeof conversationID === "string" ? parseConversationId(conversationID) : null;
    if (!target) return failure(imErrorCodes.invalidParameter, "invalid conversation id");
    return target.kind === "c2c"
      ? this.ownTargetOf(viewer, target.userID, undefined)
      : this.ownTargetOf(viewer, undefined, target.groupID);
  }

  /** The viewer's conversation; one they have not written in yet answers empty, with their draft. */
  private conversation(viewer: string, conversationID: unknown): Answer {
    const target = this.conversationTargetOf(viewer, conversationID);
    if ("code" in target) return target;
    return ok(
      this.store.conversationFor(viewer, conversationIdOf(target)) ??
        this.store.emptyConversation(viewer, target),
    );
  }

  private setDraft(viewer: string, args: WireRequests["setDraft"]["args"]): Answer {
    const target = this.conversationTargetOf(viewer, args.conversationID);
    if ("code" in target) return target;
    const text = args.draftText;
    if (text !== null && (typeof text !== "string" || text.length > maxDraftLength))
      return failure(imErrorCodes.invalidParameter, "invalid draft");
    const conversationID = conversationIdOf(target);
    this.store.setDraft(viewer, conversationID, text === "" ? null : text);
    this.emitConversation(viewer, conversationID, false);
    return ok();
  }

  private revoke(userID: string, msgID: string): Answer {
    const row = this.store.messageRow(msgID);
    if (!row || row.sender !== userID) return failure(imErrorCodes.invalidParameter, "message not found");
    this.store.markRevoked(msgID);
    for (const party of this.partiesOf(row)) {
      if (party !== userID) this.emit(party, "messageRevoked", { msgID, revoker: userID, reason: "" });
    }
    this.emitWhereLastMessage(row);
    return ok();
  }

  private modify(userID: string, args: WireRequests["modify"]["args"]): Answer {
    const row = this.store.messageRow(String(args.msgID ?? ""));
    if (!row || row.sender !== userID) return failure(imErrorCodes.invalidParameter, "message not found");
    let body: string | undefined;
    if (args.customElem) {
      if (row.elem_type !== 2) return failure(imErrorCodes.invalidParameter, "not a custom message");
      if (isServerOnlyCustomType(args.customElem.data))
        return failure(imErrorCodes.messageRefused, "custom type reserved for the server");
      body = JSON.stringify({ ...JSON.parse(row.body), customElem: args.customElem });
    }
    const cloud =
      args.cloudCustomData === undefined
        ? undefined
        : stampSenderInfo(this.ctx.db, userID, args.cloudCustomData);
    this.store.updateMessage(row.msg_id, cloud, body);
    for (const party of this.partiesOf(row)) {
      if (party === userID) continue;
      const copy = this.store.messageFor(row.msg_id, party);
      if (copy) this.emit(party, "messageModified", copy);
    }
    this.emitWhereLastMessage(row);
    return ok(this.store.messageFor(row.msg_id, userID));
  }

  private readReceipts(userID: string, msgIDs: string[]): Answer {
    for (const msgID of msgIDs) {
      const row = this.store.messageRow(msgID);
      if (!row || row.sender === userID || !this.store.canSee(row, userID)) continue;
      const conversationID = row.group_id !== null ? `group_${row.group_id}` : `c2c_${row.sender}`;
      this.store.markReadUpTo(userID, conversationID, row.seq);
      // The receipt's time says up to when the reader has read: the message's own time.
      this.emit(row.sender, "readReceipts", [
        { msgID, userID, groupID: row.group_id ?? undefined, timestamp: row.timestamp },
      ]);
      this.emitConversation(userID, conversationID, false);
    }
    return ok();
  }

  /** A message changed: everyone whose conversation shows it as the last message hears of the conversation. */
  private emitWhereLastMessage(row: {
    msg_id: string;
    sender: string;
    receiver: string | null;
    group_id: string | null;
  }): void {
    for (const party of this.partiesOf(row)) {
      const conversationID =
        row.group_id !== null
          ? `group_${row.group_id}`
          : `c2c_${party === row.sender ? row.receiver : row.sender}`;
      if (this.store.conversationRow(party, conversationID)?.last_msg_id === row.msg_id)
        this.emitConversation(party, conversationID, false);
    }
  }

  private partiesOf(row: { sender: string; receiver: string | null; group_id: string | null }): string[] {
    if (row.group_id !== null) return this.store.groupMembers(row.group_id);
    return [row.sender, row.receiver ?? ""].filter(Boolean);
  }

  private emitConversation(owner: string, conversationID: string, isNew: boolean): void {
    const conversation = this.store.conversationFor(owner, conversationID);
    if (!conversation) return;
    this.emit(owner, isNew ? "newConversation" : "conversationChanged", [conversation]);
    this.emitUnread(owner);
  }

  private emitUnread(owner: string): void {
    this.emit(owner, "totalUnreadChanged", { count: this.store.totalUnread(owner) });
  }

  private emit<K extends WireEventName>(userID: string, name: K, data: WireEvents[K]): void {
    const session = this.online.get(userID);
    if (session) this.emitTo(session, name, data);
  }

  private emitTo<K extends WireEventName>(session: Session, name: K, data: WireEvents[K]): void {
    this.sendFrame(session.ws, { t: "evt", name, data });
  }

  private sendFrame(ws: WebSocket, frame: WireServerFrame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }
}

function hasElement(message: WireOutgoingMessage): boolean {
  switch (message.elemType) {
    case 1:
      return typeof message.textElem?.text === "string";
    case 2:
      return typeof message.customElem?.data === "string";
    case 3:
      return !!message.imageElem;
    default:
      return !!message.soundElem;
  }
}

function pushRequestOf(info: ImOfflinePushInfo | null | undefined): PushRequest | null {
  if (!info) return null;
  return { title: String(info.title ?? ""), desc: String(info.desc ?? ""), ext: {}, fromServer: false };
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

function clampCount(value: unknown): number {
  const count = Math.trunc(Number(value) || 20);
  return Math.min(100, Math.max(1, count));
}
