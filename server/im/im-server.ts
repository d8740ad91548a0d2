import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { z } from "zod";
import { cardRedirectsAllowed } from "#/wire/card-redirects";
import { type ImConversation, type ImMessage, imErrorCodes } from "#/wire/im-types";
import {
  imSocketPath,
  type WireEventName,
  type WireEvents,
  type WireOp,
  type WireOutgoingMessage,
  type WireRequestFrame,
  type WireServerFrame,
} from "#/wire/im-wire-protocol";
import { isServerOnlyCustomType } from "#/wire/server-only-types";
import { trustedOriginsOf } from "#/wire/web-origin-rule";
import type { BackendContext } from "../context";
import { userIdText } from "../core/field-rules";
import { parseJsonText } from "../core/json-text";
import { verifyImToken, whenLoginsEnd } from "../core/logins";
import { SocketsAwaitingLogin } from "../core/sockets-awaiting-login";
import type { Db } from "../db/database";
import { blockedBetween } from "../users/blocks";
import { languageOfUser } from "../users/user-language";
import { findUser, type UserLookup, type UserRow, userLookupOnce } from "../users/user-store";
import { cardWithOwnPictures } from "./card-pictures";
import { quotedMessageId, quoteOfStored } from "./checked-quote";
import { type ConversationChange, GatheredConversationChanges } from "./conversation-changes";
import { groupCountsUnread, groupNameOf, mayJoinGroup, mayPostInGroup } from "./group-access";
import {
  appStateArgs,
  conversationArgs,
  conversationsArgs,
  groupArgs,
  groupReceiveOptArgs,
  historyArgs,
  imLimits,
  joinedGroupsArgs,
  loginArgs,
  logoutArgs,
  messageIdArgs,
  modifyArgs,
  pinConversationArgs,
  revokeArgs,
  sendArgs,
  setDraftArgs,
  totalUnreadArgs,
} from "./im-input";
import {
  type ConversationRow,
  conversationIdOf,
  elementOf,
  ImStore,
  type NewMessage,
  parseConversationId,
  systemUserId,
  type Target,
} from "./im-store";
import { checkedMedia } from "./media-addresses";
import { MessageFrameTexts } from "./message-frame-texts";
import { pushTexts } from "./push-texts";
import { RequestTurns } from "./request-turns";
import { type ClientStamps, clientStampsOnce, stampSenderInfo } from "./sender-stamp";
import { floodClose, ReadGate, SocketBudget } from "./socket-budget";
import { SocketWrites } from "./socket-writes";
import { TurnCommits } from "./turn-commits";

interface Session {
  ws: WebSocket;
  userID: string | null;
  /** The HTTP login whose IM credentials this session logged in with. */
  loginId: number | null;
  expires: number;
  foreground: boolean;
  expiryTimer: NodeJS.Timeout | null;
  budget: SocketBudget;
  /** Ends the socket's wait for its first login. */
  loggedIn: () => void;
}

/** Told of `count` private messages `sender` delivered to `receiver`. */
type PrivateMessagesListener = (sender: string, receiver: string, count: number) => void;

/** What an owner is told of their conversation once written: its last message (when they are online) and peer. */
interface ToldConversation {
  last: ImMessage | null;
  peer: UserRow | null;
}

interface WrittenConversation {
  row: ConversationRow;
  isNew: boolean;
  change: ConversationChange;
  told: ToldConversation;
}

interface Answer {
  code: number;
  desc: string;
  data?: unknown;
}

const ok = (data?: unknown): Answer => ({ code: 0, desc: "", data });
const failure = (code: number, desc: string): Answer => ({ code, desc });

/** A client's send: its socket and request, which hear of the message it stored. */
interface SendRequest {
  ws: WebSocket;
  requestId: number;
}

/** Who asks: the session, its user ("" before login) and the request's id. */
interface Call {
  session: Session;
  userID: string;
  requestId: number;
}

/** An operation of the table: the schema of its arguments, and what it does with the arguments read. */
interface Operation {
  args: z.ZodType;
  run(call: Call, args: unknown): Answer;
}

/** An operation whose `run` gets the arguments exactly as its schema reads them. */
function operation<S extends z.ZodType>(args: S, run: (call: Call, args: z.output<S>) => Answer): Operation {
  return { args, run: (call, parsed) => run(call, parsed as z.output<S>) };
}

type CustomElem = NonNullable<ImMessage["customElem"]>;

/** The request a frame's text holds; null for anything else, which is not answered. */
function requestFrameOf(text: string): WireRequestFrame | null {
  const parsed = parseJsonText(text);
  if (!parsed.ok) return null;
  const frame = parsed.value as WireRequestFrame | null;
  if (frame?.t !== "req" || typeof frame.id !== "number" || typeof frame.op !== "string") return null;
  return frame;
}

/** The texts and extra keys of the server's own pushes; a user's message gets texts the server builds. */
type PushRequest =
  { fromServer: true; title: string; desc: string; ext: Record<string, unknown> } | { fromServer: false };

export interface SystemMessage {
  to: Target;
  /** The custom element's data object: {"type", "data", …}. */
  custom: Record<string, unknown>;
  desc?: string;
  cloudCustomData?: Record<string, unknown>;
  push?: { title: string; desc: string; ext?: Record<string, unknown> };
  /**
   * Delivered to the recipients online now and kept nowhere: no conversation,
   * no unread count, no push (signals for the app, not messages for the user).
   */
  onlineOnly?: boolean;
  /** Of an online-only group message: the members it reaches, when not all (development tools keep journeys apart). */
  onlyTo?: readonly string[];
  /**
   * A card the server writes for a user (a room invitation they shared): it comes
   * from that user's conversation, still marked as the server's own, and their
   * open app hears of it as of a new message, since it did not send it itself.
   * The system account when absent.
   */
  onBehalfOf?: string;
  /** The user a notice is about (a gift's giver, a dice roller): its sender record is theirs, its sender the system. */
  about?: number;
  /**
   * A notice about nobody (a room's lucky tree in bloom): it carries no sender
   * record, so the app draws it as the system's own line rather than as a
   * message signed with the system account's name.
   */
  unsigned?: boolean;
  /** Of a signal that tells only the current state of something: its name; the newest replaces the one before. */
  stateKey?: string;
}

const sendableElemTypes = new Set([1, 2, 3, 4]);
const maxTimerMs = 2 ** 31 - 1;

/**
 * The IM server: one WebSocket per signed-in client, logged in with the IM
 * token of the HTTP login. A newer login of the same user kicks the older
 * socket, and so does the end of the HTTP login the token belongs to; an
 * expired token ends the session. The sender of every message is the
 * authenticated user, never what the client claims.
 */
/** How long after sending a sender may still take a message back. */
export const revokeWindowSeconds = 120;

export class ImServer {
  readonly store: ImStore;
  // Frames above the IM limit are still read, so their sender hears why they were refused.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * imLimits.frameBytes });
  private readonly online = new Map<string, Session>();
  private readonly sessions = new Set<Session>();
  private readonly faults = new Map<string, Answer>();
  private readonly writes = new SocketWrites();
  private readonly messageTexts = new MessageFrameTexts();
  private readonly privateMessageListeners = new Set<PrivateMessagesListener>();
  private readonly groupMessageListeners = new Set<(sender: string, groupID: string) => void>();
  private readonly stopWatchingLogins: () => void;
  private readonly turns = new RequestTurns<RawData>((session, raw) => this.onFrame(session as Session, raw));
  private readonly sendCommits: TurnCommits;
  /** The sends of the group not yet committed: each is answered once the group is. */
  private uncommittedSends: { ws: WebSocket; requestId: number }[] = [];
  /** The group's private messages not told to the listeners yet: how many each sender wrote to each receiver. */
  private readonly untoldPrivateMessages = new Map<
    string,
    { sender: string; receiver: string; count: number }
  >();
  /** The conversation changes of the group's messages, written once each before its commit. */
  private readonly conversationChanges = new GatheredConversationChanges<ToldConversation>();
  /** What the group's sends read of users, read once for all of them: no send changes a user. */
  private turnReads: { userOf: UserLookup; stampOf: ClientStamps } | null = null;

  private readonly db: Db;
  private readonly awaitingLogin: SocketsAwaitingLogin;

  constructor(private readonly ctx: BackendContext) {
    this.db = ctx.db;
    this.awaitingLogin = new SocketsAwaitingLogin(ctx.config.socketLoginWait);
    this.store = new ImStore(ctx.db);
    this.sendCommits = new TurnCommits(ctx.db, {
      beforeCommit: () => this.finishGroup(),
      committed: () => {
        this.uncommittedSends = [];
        this.turnReads = null;
        this.writes.writeCommitted();
      },
      failed: () => this.refuseUncommittedSends(),
    });
    this.stopWatchingLogins = whenLoginsEnd(ctx, (loginIds) => {
      for (const session of this.sessions)
        if (session.loginId !== null && loginIds.includes(session.loginId)) this.kick(session);
    });
  }

  attach(server: Server): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if ((request.url ?? "").split("?")[0] !== imSocketPath) return;
      if (!this.awaitingLogin.admits(request, socket)) return;
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
    });
  }

  close(): void {
    this.stopWatchingLogins();
    for (const session of this.sessions) {
      if (session.expiryTimer) clearTimeout(session.expiryTimer);
      session.ws.terminate();
    }
    this.sessions.clear();
    this.online.clear();
    this.wss.close();
  }

  /**
   * Calls `listener` after private messages one user delivered to another,
   * with how many: the messages of one turn together, inside its transaction,
   * before its commit (what the listener stores is stored with them, what it
   * sends leaves after them); a message outside a turn on its own, at once.
   * Answers its removal.
   */
  onPrivateMessages(listener: PrivateMessagesListener): () => void {
    this.privateMessageListeners.add(listener);
    return () => this.privateMessageListeners.delete(listener);
  }

  /** Calls `listener` after each message a user delivered to a group; answers its removal. */
  onGroupMessage(listener: (sender: string, groupID: string) => void): () => void {
    this.groupMessageListeners.add(listener);
    return () => this.groupMessageListeners.delete(listener);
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
    const sender = message.onBehalfOf ?? systemUserId;
    const cloud = message.unsigned
      ? JSON.stringify(message.cloudCustomData ?? {})
      : stampSenderInfo(
          this.db,
          message.about === undefined ? sender : String(message.about),
          JSON.stringify(message.cloudCustomData ?? {}),
          "server",
          this.ctx.now(),
        );
    if (message.onlineOnly) return this.deliverToOnline(message.to, body, cloud, message.onlyTo);
    const push: PushRequest | null = message.push
      ? { fromServer: true, title: message.push.title, desc: message.push.desc, ext: message.push.ext ?? {} }
      : null;
    const result = this.deliver(
      {
        sender,
        clientMsgID: null,
        target: message.to,
        body,
        cloudCustomData: cloud,
        ...(message.stateKey === undefined ? {} : { stateKey: message.stateKey }),
      },
      true,
      push,
      null,
    );
    if (result.code !== 0) return null;
    const own = result.data as ImMessage;
    const session = message.onBehalfOf === undefined ? undefined : this.online.get(message.onBehalfOf);
    if (session) this.emitTo(session, "newMessage", own);
    return own;
  }

  /**
   * Writes the server's own "server_info" of a message (an invitation's
   * state) and tells both sides of its conversation that it changed. Only
   * the server calls it; a client's change never reaches these keys.
   */
  setServerInfo(msgID: string, serverInfo: Record<string, unknown>): boolean {
    const row = this.store.messageRow(msgID);
    if (!row || row.revoked === 1) return false;
    const cloud = JSON.parse(row.cloud_custom_data || "{}") as Record<string, unknown>;
    this.store.updateServerCloudData(msgID, JSON.stringify({ ...cloud, server_info: serverInfo }));
    for (const party of this.partiesOf(row)) {
      const copy = this.store.messageFor(row.msg_id, party);
      if (copy) this.emit(party, "messageModified", copy);
    }
    this.emitWhereLastMessage(row);
    return true;
  }

  /**
   * A text the server sends on a user's behalf (an opening word the user
   * picked), checked and delivered as if the user had sent it: no message
   * reaches a user who is blocked either way. Answers the sender's copy.
   */
  sendTextAs(sender: string, receiver: string, text: string): { code: number; message: ImMessage | null } {
    const target = this.targetOf(sender, receiver, "");
    if ("code" in target) return { code: target.code, message: null };
    const cloud = stampSenderInfo(this.db, sender, "{}", "server", this.ctx.now());
    const answer = this.deliver(
      {
        sender,
        clientMsgID: null,
        target,
        body: { elemType: 1, textElem: { text } },
        cloudCustomData: cloud,
      },
      false,
      { fromServer: false },
      null,
    );
    if (answer.code !== 0) return { code: answer.code, message: null };
    const own = answer.data as ImMessage;
    // The sender's app did not send it, so it hears of it as of a new message.
    const session = this.online.get(sender);
    if (session) this.emitTo(session, "newMessage", own);
    return { code: 0, message: own };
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

  /** Hands a system message to the recipients online now; answers the copy of the first, if any. */
  private deliverToOnline(
    to: Target,
    body: WireOutgoingMessage,
    cloudCustomData: string,
    onlyTo?: readonly string[],
  ): ImMessage | null {
    const members = to.kind === "c2c" ? [to.userID] : this.store.groupMembers(to.groupID);
    const recipients = onlyTo ? members.filter((member) => onlyTo.includes(member)) : members;
    const message = {
      sender: systemUserId,
      target: to,
      body,
      cloudCustomData,
      fromServer: true,
      timestamp: this.ctx.now(),
    };
    const sessions = recipients.flatMap((recipient) => this.online.get(recipient) ?? []);
    const first = sessions[0];
    if (!first?.userID) return null;
    // The server sends it, so every recipient's copy is the same: encoded once for all of them.
    const copy = this.store.transientMessage(message, first.userID);
    this.emitNewMessage(sessions, copy);
    return copy;
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    const reads = new ReadGate(ws);
    const session: Session = {
      loggedIn: this.awaitingLogin.start(request, () => ws.close(1008, "log in first")),
      ws,
      userID: null,
      loginId: null,
      expires: 0,
      foreground: true,
      expiryTimer: null,
      budget: new SocketBudget(reads),
    };
    const queueReads = reads.readerFor("queue");
    this.sessions.add(session);
    ws.on("message", (raw: RawData) => this.turns.add(session, queueReads, raw));
    ws.on("close", () => this.drop(session));
    ws.on("error", () => this.drop(session));
  }

  private drop(session: Session): void {
    session.loggedIn();
    this.turns.drop(session);
    session.budget.stop();
    this.endLogin(session);
    this.sessions.delete(session);
  }

  private endLogin(session: Session): void {
    if (session.expiryTimer) clearTimeout(session.expiryTimer);
    session.expiryTimer = null;
    if (session.userID && this.online.get(session.userID) === session) this.online.delete(session.userID);
    session.userID = null;
    session.loginId = null;
  }

  /** Signs a session out because it is signed in elsewhere, or its login ended. */
  private kick(session: Session): void {
    this.sendFrame(session.ws, { t: "evt", name: "kickedOffline", data: {} });
    this.endLogin(session);
    this.writes.close(session.ws, 4000, "kicked offline");
  }

  private onFrame(session: Session, raw: RawData): void {
    const verdict = session.budget.take();
    if (verdict !== "within") {
      this.refuseOverBudget(session, raw, verdict);
      return;
    }
    const text = raw.toString();
    const frame = requestFrameOf(text);
    if (!frame) return;
    // A turn's sends are stored under one commit; any other request runs after the group before it is committed.
    if (frame.op === "send") this.joinSendGroup(session, frame.id);
    else this.sendCommits.close();
    if (session.userID && this.ctx.now() >= session.expires) {
      this.expire(session);
    }
    let answer: Answer;
    if (Buffer.byteLength(text) > imLimits.frameBytes)
      answer = failure(imErrorCodes.messageTooLong, "frame too large");
    else {
      try {
        answer = this.handle(session, frame);
      } catch {
        // Arguments are read before anything runs, so this is the server's own fault, told apart by its text.
        answer = failure(imErrorCodes.invalidParameter, "request failed");
      }
    }
    // A send that stored its message is answered with the sender's copy of it.
    const res =
      frame.op === "send" && answer.code === 0 && answer.data !== undefined
        ? this.messageTexts.sent(frame.id, answer.data as ImMessage)
        : JSON.stringify({ t: "res", id: frame.id, ...answer } satisfies WireServerFrame);
    // A send's answer is the new message itself, which may go ahead of the state it changed.
    if (frame.op === "send") this.writes.sendAhead(session.ws, res);
    else this.writes.send(session.ws, res);
  }

  /**
   * A frame past its socket's budget: nothing of it runs and its answer waits
   * for no commit, so a flood's refusals cost little more than reading them.
   */
  private refuseOverBudget(session: Session, raw: RawData, verdict: "refused" | "close"): void {
    if (verdict === "close") {
      this.drop(session);
      this.writes.hangUp(session.ws, floodClose.code, floodClose.reason);
      return;
    }
    const frame = requestFrameOf(raw.toString());
    if (!frame) return;
    const answer = failure(imErrorCodes.tooManyRequests, "too many requests, slow down");
    this.writes.send(
      session.ws,
      JSON.stringify({ t: "res", id: frame.id, ...answer } satisfies WireServerFrame),
    );
  }

  private joinSendGroup(session: Session, requestId: number): void {
    this.sendCommits.join();
    this.writes.holdUntilCommitted();
    this.uncommittedSends.push({ ws: session.ws, requestId });
  }

  /** The group's commit failed: nothing of it was stored, so nobody hears of it, and every sender hears so. */
  private refuseUncommittedSends(): void {
    const refused = this.uncommittedSends;
    this.uncommittedSends = [];
    this.turnReads = null;
    this.untoldPrivateMessages.clear();
    this.conversationChanges.take();
    this.writes.dropUncommitted();
    for (const { ws, requestId } of refused)
      this.sendFrame(ws, {
        t: "res",
        id: requestId,
        ...failure(imErrorCodes.timeout, "not stored, send it again"),
      });
  }

  /**
   * Every operation a client may ask for: the arguments it takes and what it does. Arguments are read with
   * their schema before anything runs, so a malformed or oversized request is refused, never half read.
   */
  private readonly operations: Record<WireOp, Operation> = {
    login: operation(loginArgs, ({ session }, args) => this.login(session, args)),
    logout: operation(logoutArgs, ({ session }) => {
      this.endLogin(session);
      return ok();
    }),
    appState: operation(appStateArgs, ({ session }, args) => {
      session.foreground = args.foreground;
      return ok();
    }),
    send: operation(sendArgs, ({ session, userID, requestId }, args) =>
      this.send(session, userID, requestId, args),
    ),
    history: operation(historyArgs, ({ userID }, args) => this.history(userID, args)),
    findMessages: operation(messageIdArgs, ({ userID }, args) =>
      ok(args.msgIDs.map((id) => this.store.messageFor(id, userID)).filter((m) => m !== null)),
    ),
    deleteMessages: operation(messageIdArgs, ({ userID }, args) => {
      for (const id of args.msgIDs) {
        const row = this.store.messageRow(id);
        if (!row || !this.store.canSee(row, userID)) continue;
        this.store.hideMessage(userID, id);
        this.emitWhereLastMessage(row, [userID]);
      }
      return ok();
    }),
    revoke: operation(revokeArgs, ({ userID }, args) => this.revoke(userID, args.msgID)),
    modify: operation(modifyArgs, ({ userID }, args) => this.modify(userID, args)),
    readReceipts: operation(messageIdArgs, ({ userID }, args) => this.readReceipts(userID, args.msgIDs)),
    conversations: operation(conversationsArgs, ({ userID }, args) =>
      ok(this.store.conversations(userID, args.nextSeq, args.count)),
    ),
    conversation: operation(conversationArgs, ({ userID }, args) =>
      this.conversation(userID, args.conversationID),
    ),
    setDraft: operation(setDraftArgs, ({ userID }, args) => this.setDraft(userID, args)),
    deleteConversation: operation(conversationArgs, ({ userID }, { conversationID }) => {
      if (this.store.deleteConversation(userID, conversationID)) {
        this.emit(userID, "conversationDeleted", [conversationID]);
        this.emitUnread(userID);
      }
      return ok();
    }),
    pinConversation: operation(pinConversationArgs, ({ userID }, { conversationID, isPinned }) => {
      if (!this.store.setPinned(userID, conversationID, isPinned))
        return failure(imErrorCodes.invalidParameter, "conversation not found");
      this.emitConversation(userID, conversationID, false);
      return ok();
    }),
    cleanUnread: operation(conversationArgs, ({ userID }, { conversationID }) => {
      if (this.store.cleanUnread(userID, conversationID) !== null)
        this.emitConversation(userID, conversationID, false);
      return ok();
    }),
    totalUnread: operation(totalUnreadArgs, ({ userID }, args) =>
      ok({ count: this.store.totalUnread(userID, args.conversationType || undefined) }),
    ),
    joinGroup: operation(groupArgs, ({ userID }, { groupID }) => {
      if (!mayJoinGroup(this.ctx, groupID, Number(userID)))
        return failure(imErrorCodes.messageRefused, "not allowed to join this group");
      this.store.joinGroup(groupID, userID);
      return ok();
    }),
    quitGroup: operation(groupArgs, ({ userID }, { groupID }) => {
      this.store.quitGroup(groupID, userID);
      return ok();
    }),
    joinedGroups: operation(joinedGroupsArgs, ({ userID }) => ok({ groupIDs: this.store.groupsOf(userID) })),
    setGroupReceiveOpt: operation(groupReceiveOptArgs, ({ userID }, { groupID, opt }) =>
      this.store.setGroupReceiveOption(groupID, userID, opt)
        ? ok()
        : failure(imErrorCodes.messageRefused, "not a group member"),
    ),
  };

  private handle(session: Session, frame: WireRequestFrame): Answer {
    const op = frame.op;
    if (!Object.hasOwn(this.operations, op))
      return failure(imErrorCodes.invalidParameter, `unknown operation ${String(op)}`);
    const userID = session.userID ?? "";
    if (op !== "login") {
      if (!userID) return failure(imErrorCodes.notLoggedIn, "not logged in");
      const fault = this.takeFault(userID, op);
      if (fault) return fault;
    }
    const { args, run } = this.operations[op];
    const read = argsOf(args, frame.args ?? {});
    if ("refusal" in read) return read.refusal;
    return run({ session, userID, requestId: frame.id }, read.args);
  }

  private login(session: Session, args: z.output<typeof loginArgs>): Answer {
    const check = verifyImToken(this.ctx, args.userSig);
    if (!check.ok)
      return check.reason === "expired"
        ? failure(imErrorCodes.userSigExpired, "user sig expired")
        : failure(imErrorCodes.invalidUserSig, "invalid user sig");
    if (String(check.userId) !== args.userID) return failure(imErrorCodes.invalidUserSig, "invalid user sig");
    this.endLogin(session);
    const older = this.online.get(args.userID);
    if (older && older !== session) this.kick(older);
    session.loggedIn();
    session.userID = args.userID;
    session.loginId = check.loginId;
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

  private send(session: Session, sender: string, requestId: number, args: z.output<typeof sendArgs>): Answer {
    const message = args.message;
    if (!sendableElemTypes.has(message.elemType) || !hasElement(message))
      return failure(imErrorCodes.invalidParameter, "invalid message");
    const customElem = message.customElem ? this.checkedClientCustom(sender, message.customElem) : undefined;
    if (customElem && "code" in customElem) return customElem;
    const request: SendRequest = { ws: session.ws, requestId };
    const known = this.store.messageIdOfClient(sender, args.clientMsgID);
    if (known) {
      // A resend of a message that was stored: the same message, not a second one.
      this.tellMessageId(request, known);
      return ok(this.ownCopy(known, sender));
    }
    // The receiver and the sender are read once for the check, the stamp and the delivery, and for the turn's other sends.
    const { userOf, stampOf } = this.readsOfTurn();
    const target = this.targetOf(sender, args.receiver, args.groupID, userOf);
    if ("code" in target) return target;
    const body = checkedMedia(this.db, sender, customElem ? { ...message, customElem } : message);
    if (!body) return failure(imErrorCodes.invalidParameter, "media must be your own upload to this server");
    const cloud = this.withCheckedQuote(sender, target, stampOf(sender, args.cloudCustomData));
    const push: PushRequest | null = args.offlinePushInfo ? { fromServer: false } : null;
    return this.deliver(
      { sender, clientMsgID: args.clientMsgID, target, body, cloudCustomData: cloud },
      false,
      push,
      request,
      userOf,
    );
  }

  /** Tells a sender the id its message is stored under, ahead of the answer that carries the whole message. */
  private tellMessageId({ ws, requestId }: SendRequest, msgID: string): void {
    this.writes.sendAhead(ws, JSON.stringify({ t: "msgid", id: requestId, msgID } satisfies WireServerFrame));
  }

  private readsOfTurn(): { userOf: UserLookup; stampOf: ClientStamps } {
    if (this.turnReads) return this.turnReads;
    const userOf = userLookupOnce(this.db);
    const reads = { userOf, stampOf: clientStampsOnce(this.db, this.ctx.now(), userOf) };
    // Outside a group (no turn to share them with), they serve this send alone.
    if (this.uncommittedSends.length > 0) this.turnReads = reads;
    return reads;
  }

  /**
   * Cloud data whose quote is written from the quoted message itself; a
   * quote of a message the sender cannot see in this conversation (or of
   * none) is dropped, and the message goes out without it.
   */
  private withCheckedQuote(sender: string, target: Target, stamped: string): string {
    // Most messages quote nothing: no need to read the stamped data again to know it.
    if (!stamped.includes('"quote_info"')) return stamped;
    const cloud = JSON.parse(stamped) as Record<string, unknown>;
    if (!("quote_info" in cloud)) return stamped;
    const quotedId = quotedMessageId(cloud);
    const quoted = quotedId ? this.store.quotableMessage(quotedId, sender, target) : null;
    const quote = quoted ? quoteOfStored(this.db, quoted) : null;
    if (quote) cloud.quote_info = quote;
    else delete cloud.quote_info;
    return JSON.stringify(cloud);
  }

  /**
   * A custom element as a user may send it: never one of a type only the server sends, whatever the
   * message's type, never a card whose taps lead anywhere but the app's pages and trusted https pages,
   * and never one with a picture from anywhere but the sender's own uploads here (written as their path).
   */
  private checkedClientCustom(sender: string, custom: CustomElem): CustomElem | Answer {
    if (isServerOnlyCustomType(custom.data))
      return failure(imErrorCodes.messageRefused, "custom type reserved for the server");
    let payload: unknown;
    try {
      payload = JSON.parse(custom.data ?? "");
    } catch {
      return custom;
    }
    const trusted = trustedOriginsOf(this.ctx.config.trustedWebOrigins);
    if (!cardRedirectsAllowed(payload, trusted))
      return failure(
        imErrorCodes.messageRefused,
        "a card may link only the app's pages and trusted https pages",
      );
    const pictured = cardWithOwnPictures(this.db, sender, payload);
    if (!pictured)
      return failure(
        imErrorCodes.messageRefused,
        "a card's pictures must be your own uploads to this server",
      );
    return pictured.data === payload ? custom : { ...custom, data: JSON.stringify(pictured.data) };
  }

  private targetOf(
    sender: string,
    receiver: string,
    groupID: string,
    userOf: UserLookup = userLookupOnce(this.db),
  ): Target | Answer {
    if (groupID) {
      if (!this.store.isMember(groupID, sender))
        return failure(imErrorCodes.messageRefused, "not a group member");
      if (!mayPostInGroup(this.ctx, groupID, Number(sender)))
        return failure(imErrorCodes.messageRefused, "not allowed to post in this group");
      return { kind: "group", groupID };
    }
    if (!userIdText.test(receiver) || !userOf(Number(receiver)))
      return failure(imErrorCodes.invalidParameter, "receiver not found");
    // Whatever the app showed: between two users where one blocked the other, nothing is delivered.
    if (blockedBetween(this.db, Number(sender), Number(receiver)))
      return failure(imErrorCodes.messageRefused, "blocked");
    return { kind: "c2c", userID: receiver };
  }

  /**
   * Stores a message and its pushes in one transaction, then hands it to
   * everyone it concerns; answers the sender's copy. Its conversations are
   * written in the same transaction; within a turn's group, together with
   * the group's other messages before its commit, each conversation once.
   */
  private deliver(
    message: Omit<NewMessage, "fromServer" | "timestamp">,
    fromServer: boolean,
    push: PushRequest | null,
    request: SendRequest | null,
    userOf: UserLookup = userLookupOnce(this.db),
  ): Answer {
    const { sender, target, body } = message;
    const recipients =
      target.kind === "c2c"
        ? [target.userID]
        : this.store.groupMembers(target.groupID).filter((id) => id !== sender);
    const seenAs: Target = target.kind === "c2c" ? { kind: "c2c", userID: sender } : target;
    const countsUnread = target.kind === "c2c" || groupCountsUnread(this.ctx, target.groupID);
    const muted = push && target.kind === "group" ? this.store.membersWithoutPushes(target.groupID) : null;
    // A state's message takes the place of the one before it in the conversations that show that one,
    // so they are written up to now first, and it writes its own at once.
    const gathered = this.uncommittedSends.length > 0 && message.stateKey === undefined;
    if (!gathered) this.tellConversationChanges(this.storeConversationChanges());
    // Everything below is told from what is stored here, without reading it back.
    const senderRecord = userOf(Number(sender));
    const stored = this.store.transaction(() => {
      const row = this.store.insertMessage({ ...message, fromServer, timestamp: this.ctx.now() });
      const notices = recipients.map((recipient) => {
        // No push while the recipient's app is in front, nor from a group they muted.
        const pushes = push && !this.online.get(recipient)?.foreground && !muted?.has(recipient);
        return pushes ? this.recordPush(recipient, row.msg_id, message, push) : null;
      });
      // A new message reads the same to each of its recipients (not theirs, not read yet): made once.
      const element = elementOf(row);
      const copy = recipients.some((recipient) => this.online.has(recipient))
        ? this.store.freshMessage(row, recipients[0] as string, senderRecord, element)
        : null;
      const ownCopy = this.store.freshMessage(row, sender, senderRecord, element);
      // Gathered last, once nothing of this message can fail any more: what is gathered is stored.
      const peer = peerIn(seenAs, userOf);
      for (const recipient of recipients)
        this.conversationChanges.add(
          {
            owner: recipient,
            conversationID: conversationIdOf(seenAs),
            message: row,
            isRecipient: true,
            countsUnread,
            at: this.store.mentionOf(body, recipient, row.seq),
          },
          { last: copy, peer },
        );
      if (sender !== systemUserId)
        this.conversationChanges.add(
          {
            owner: sender,
            conversationID: conversationIdOf(target),
            message: row,
            isRecipient: false,
            countsUnread,
            at: null,
          },
          { last: ownCopy, peer: peerIn(target, userOf) },
        );
      const written = gathered ? [] : this.storeConversationChanges();
      return { row, notices, copy, ownCopy, written };
    });
    const { row, copy, ownCopy } = stored;
    if (request) this.tellMessageId(request, row.msg_id);
    if (copy) {
      const reached = recipients.flatMap((recipient, i) => {
        const session = this.online.get(recipient);
        return session ? [{ session, notice: stored.notices[i] }] : [];
      });
      this.emitNewMessage(
        reached.map(({ session }) => session),
        copy,
      );
      for (const { session, notice } of reached) if (notice) this.emitTo(session, "offlinePush", notice);
    }
    this.tellConversationChanges(stored.written);
    if (!fromServer && target.kind === "c2c") this.privateMessageDelivered(sender, target.userID);
    if (!fromServer && target.kind === "group")
      for (const listener of this.groupMessageListeners) listener(sender, target.groupID);
    return ok(ownCopy);
  }

  /** Writes the conversation changes gathered so far, each conversation in one statement. */
  private storeConversationChanges(): WrittenConversation[] {
    return this.conversationChanges
      .take()
      .map(({ change, told }) => ({ ...this.store.writeConversationChange(change), change, told }));
  }

  /**
   * Tells each owner online of their conversation as written, with its last
   * message already at hand; and of their unread total, unless none of the
   * messages came to them.
   */
  private tellConversationChanges(written: readonly WrittenConversation[]): void {
    for (const { row, isNew, change, told } of written) {
      const { last, peer } = told;
      if (last)
        this.emitConversationOf(
          change.owner,
          row.conversation_id,
          () => this.store.conversationOf(row, last, peer),
          isNew,
          change.received,
        );
    }
  }

  private privateMessageDelivered(sender: string, receiver: string): void {
    if (this.uncommittedSends.length === 0) {
      for (const listener of this.privateMessageListeners) listener(sender, receiver, 1);
      return;
    }
    const key = `${sender}>${receiver}`;
    const untold = this.untoldPrivateMessages.get(key);
    if (untold) untold.count++;
    else this.untoldPrivateMessages.set(key, { sender, receiver, count: 1 });
  }

  /**
   * The group's last work before its commit: its conversations are written,
   * and the listeners of its private messages told, each pair once. A
   * listener may deliver messages of its own: theirs are written and told too.
   */
  private finishGroup(): void {
    while (this.conversationChanges.size > 0 || this.untoldPrivateMessages.size > 0) {
      this.tellConversationChanges(this.storeConversationChanges());
      const untold = [...this.untoldPrivateMessages.values()];
      this.untoldPrivateMessages.clear();
      for (const { sender, receiver, count } of untold)
        for (const listener of this.privateMessageListeners) listener(sender, receiver, count);
    }
  }

  /** The sender's copy of a message, also when the sender can no longer see it. */
  private ownCopy(msgID: string, sender: string): ImMessage {
    return (
      this.store.messageFor(msgID, sender) ??
      this.store.toMessage(
        this.store.messageRow(msgID) as NonNullable<ReturnType<ImStore["messageRow"]>>,
        sender,
      )
    );
  }

  /** Records the push a recipient gets for a message; answers what a client in the background is sent. */
  private recordPush(
    recipient: string,
    msgID: string,
    message: Omit<NewMessage, "fromServer" | "timestamp">,
    push: PushRequest,
  ): WireEvents["offlinePush"] {
    const { sender, target } = message;
    let texts: { title: string; desc: string };
    let ext: Record<string, unknown>;
    if (push.fromServer) {
      texts = push;
      ext = { ...push.ext };
    } else {
      // A user's message: the server writes the texts, and the ext names only its conversation.
      texts = pushTexts(
        {
          senderName: findUser(this.db, Number(sender))?.nickname ?? "",
          group: target.kind === "group" ? { name: groupNameOf(this.ctx, target.groupID) } : null,
          body: message.body,
        },
        languageOfUser(this.db, Number(recipient)),
      );
      ext = { conversationID: target.kind === "c2c" ? `c2c_${sender}` : `group_${target.groupID}` };
    }
    const id = this.store.recordOfflinePush({
      userID: recipient,
      msgID,
      title: texts.title,
      desc: texts.desc,
      ext: JSON.stringify(ext),
      fromServer: push.fromServer,
      now: this.ctx.now(),
    });
    // Every push names itself, so that its recipient's tap on it can be reported.
    ext.push_id = id;
    return {
      id,
      title: texts.title,
      desc: texts.desc,
      ext: JSON.stringify(ext),
      fromServer: push.fromServer,
    };
  }

  private history(viewer: string, args: z.output<typeof historyArgs>): Answer {
    const target = this.ownTargetOf(viewer, args.userID, args.groupID);
    if ("code" in target) return target;
    return ok(this.store.history(viewer, target, args.count, args.newer === true, args.fromSeq));
  }

  /**
   * A conversation the viewer may open: a one-to-one chat with an existing
   * user, or a group they belong to. Nobody reads or writes into anyone
   * else's chats through it.
   */
  private ownTargetOf(
    viewer: string,
    userID: string | undefined,
    groupID: string | undefined,
  ): Target | Answer {
    if (groupID) {
      if (!this.store.isMember(groupID, viewer))
        return failure(imErrorCodes.messageRefused, "not a group member");
      return { kind: "group", groupID };
    }
    if (userID !== undefined && userIdText.test(userID) && findUser(this.db, Number(userID)))
      return { kind: "c2c", userID };
    return failure(imErrorCodes.invalidParameter, "conversation not found");
  }

  private conversationTargetOf(viewer: string, conversationID: string): Target | Answer {
    const target = parseConversationId(conversationID);
    if (!target) return failure(imErrorCodes.invalidParameter, "invalid conversation id");
    return target.kind === "c2c"
      ? this.ownTargetOf(viewer, target.userID, undefined)
      : this.ownTargetOf(viewer, undefined, target.groupID);
  }

  /** The viewer's conversation; one they have not written in yet answers empty, with their draft. */
  private conversation(viewer: string, conversationID: string): Answer {
    const target = this.conversationTargetOf(viewer, conversationID);
    if ("code" in target) return target;
    return ok(
      this.store.conversationFor(viewer, conversationIdOf(target)) ??
        this.store.emptyConversation(viewer, target),
    );
  }

  private setDraft(viewer: string, args: z.output<typeof setDraftArgs>): Answer {
    const target = this.conversationTargetOf(viewer, args.conversationID);
    if ("code" in target) return target;
    const text = args.draftText;
    const conversationID = conversationIdOf(target);
    this.store.setDraft(viewer, conversationID, text === "" ? null : text);
    this.emitConversation(viewer, conversationID, false);
    return ok();
  }

  private revoke(userID: string, msgID: string): Answer {
    const row = this.store.messageRow(msgID);
    if (!row || row.sender !== userID) return failure(imErrorCodes.invalidParameter, "message not found");
    if (this.ctx.now() - row.timestamp > revokeWindowSeconds)
      return failure(imErrorCodes.revokeTimeLimitExceeded, "revoke time limit exceeded");
    this.store.markRevoked(msgID);
    for (const party of this.partiesOf(row)) {
      if (party !== userID) this.emit(party, "messageRevoked", { msgID, revoker: userID, reason: "" });
    }
    this.emitWhereLastMessage(row);
    return ok();
  }

  private modify(userID: string, args: z.output<typeof modifyArgs>): Answer {
    const row = this.store.messageRow(args.msgID);
    if (!row || row.sender !== userID) return failure(imErrorCodes.invalidParameter, "message not found");
    // What the server wrote (a shared room's card) keeps its words; what was revoked stays gone.
    if (row.from_server === 1) return failure(imErrorCodes.messageRefused, "written by the server");
    if (row.revoked === 1) return failure(imErrorCodes.invalidParameter, "message revoked");
    let body: string | undefined;
    if (args.customElem) {
      if (row.elem_type !== 2) return failure(imErrorCodes.invalidParameter, "not a custom message");
      const customElem = this.checkedClientCustom(userID, args.customElem);
      if ("code" in customElem) return customElem;
      body = JSON.stringify({ ...JSON.parse(row.body), customElem });
    }
    const cloud =
      args.cloudCustomData === undefined
        ? undefined
        : keepStoredQuote(
            row.cloud_custom_data,
            stampSenderInfo(this.db, userID, args.cloudCustomData, "client", this.ctx.now()),
          );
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
      // A receipt repeated (a screen reporting the same message again) tells the sender nothing new.
      if (!this.store.recordReadReceipt(msgID, userID)) continue;
      const conversationID = row.group_id !== null ? `group_${row.group_id}` : `c2c_${row.sender}`;
      this.store.markReadUpTo(userID, conversationID, row.conv_key, row.seq);
      // The receipt's time says up to when the reader has read: the message's own time.
      this.emit(row.sender, "readReceipts", [
        { msgID, userID, groupID: row.group_id ?? undefined, timestamp: row.timestamp },
      ]);
      this.emitConversation(userID, conversationID, false);
    }
    return ok();
  }

  /** A message changed: everyone (of `parties`) whose conversation shows it as the last message hears of the conversation. */
  private emitWhereLastMessage(
    row: { msg_id: string; sender: string; receiver: string | null; group_id: string | null },
    parties: readonly string[] = this.partiesOf(row),
  ): void {
    for (const party of parties) {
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
    if (conversation) this.emitConversationOf(owner, conversationID, () => conversation, isNew);
  }

  /**
   * Tells the owner of a conversation's change: at once when it is new, else
   * kept back as its newest state, built only if it is the one that goes out;
   * and the unread total, unless the change cannot have moved it.
   */
  private emitConversationOf(
    owner: string,
    conversationID: string,
    conversation: () => ImConversation,
    isNew: boolean,
    unreadMayChange = true,
  ): void {
    const session = this.online.get(owner);
    if (!session) return;
    if (isNew) this.emitTo(session, "newConversation", [conversation()]);
    else
      this.writes.keepState(session.ws, `conversation ${conversationID}`, () =>
        this.messageTexts.conversationChanged(conversation()),
      );
    if (unreadMayChange) this.emitUnread(owner);
  }

  /** The owner's unread total, counted when it is sent: the newest count, once per stretch of work. */
  private emitUnread(owner: string): void {
    const session = this.online.get(owner);
    if (session)
      this.writes.keepState(session.ws, "unread", () =>
        encodeEvent("totalUnreadChanged", { count: this.store.totalUnread(owner) }),
      );
  }

  private emit<K extends WireEventName>(userID: string, name: K, data: WireEvents[K]): void {
    const session = this.online.get(userID);
    if (session) this.emitTo(session, name, data);
  }

  private emitTo<K extends WireEventName>(session: Session, name: K, data: WireEvents[K]): void {
    this.sendFrame(session.ws, { t: "evt", name, data });
  }

  /** A new message that reads the same to every session: encoded once, however many receive it. */
  private emitNewMessage(sessions: readonly Session[], message: ImMessage): void {
    const text = this.messageTexts.newMessage(message);
    for (const session of sessions) this.writes.sendAhead(session.ws, text);
  }

  private sendFrame(ws: WebSocket, frame: WireServerFrame): void {
    if (ws.readyState === ws.OPEN) this.writes.send(ws, JSON.stringify(frame));
  }
}

/** The peer a conversation is with, for its owner: a user, or none for a group. */
function peerIn(conversation: Target, userOf: UserLookup): UserRow | null {
  return conversation.kind === "c2c" ? userOf(Number(conversation.userID)) : null;
}

function encodeEvent<K extends WireEventName>(name: K, data: WireEvents[K]): string {
  const frame: WireServerFrame = { t: "evt", name, data };
  return JSON.stringify(frame);
}

/** Changed cloud data keeps the quote the message was stored with, whatever the change says. */
function keepStoredQuote(stored: string, changed: string): string {
  const json = JSON.parse(changed) as Record<string, unknown>;
  delete json.quote_info;
  const quote = parseJsonText(stored);
  if (quote.ok && quote.value && typeof quote.value === "object" && "quote_info" in quote.value)
    json.quote_info = (quote.value as Record<string, unknown>).quote_info;
  return JSON.stringify(json);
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

/** The arguments of an operation read with its schema, or the refusal to answer: too long, or not what it takes. */
function argsOf<T>(schema: z.ZodType<T>, raw: unknown): { args: T } | { refusal: Answer } {
  const parsed = schema.safeParse(raw);
  if (parsed.success) return { args: parsed.data };
  // Only a text or a list can be too long; a number out of range is no valid parameter.
  const tooLong = parsed.error.issues.some(
    (issue) => issue.code === "too_big" && (issue.origin === "string" || issue.origin === "array"),
  );
  return {
    refusal: tooLong
      ? failure(imErrorCodes.messageTooLong, "message too long")
      : failure(imErrorCodes.invalidParameter, "invalid parameter"),
  };
}
