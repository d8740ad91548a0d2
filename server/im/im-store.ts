import { randomUUID } from "node:crypto";
import {
  elemTypes,
  groupReceiveOptions,
  type ImConversation,
  type ImGroupAtInfo,
  type ImMessage,
} from "#/wire/im-types";
import type { WireOutgoingMessage } from "#/wire/im-wire-protocol";
import type { Db } from "../db/database";
import { findUser, type UserRow } from "../users/user-store";
import { type ConversationChange, changeWith } from "./conversation-changes";

/** The system account: the sender of every message the server originates. */
export const systemUserId = "1";

export interface MessageRow {
  msg_id: string;
  conv_key: string;
  seq: number;
  timestamp: number;
  sender: string;
  receiver: string | null;
  group_id: string | null;
  elem_type: number;
  body: string;
  cloud_custom_data: string;
  from_server: number;
  revoked: number;
}

export interface ConversationRow {
  owner: string;
  conversation_id: string;
  conv_key: string;
  unread: number;
  last_msg_id: string | null;
  active_time: number;
  pinned: number;
  at_info: string;
}

export type Target = { kind: "c2c"; userID: string } | { kind: "group"; groupID: string };

export function c2cKey(a: string, b: string): string {
  return Number(a) <= Number(b) ? `c2c:${a}:${b}` : `c2c:${b}:${a}`;
}

function targetKey(sender: string, target: Target): string {
  return target.kind === "c2c" ? c2cKey(sender, target.userID) : `group:${target.groupID}`;
}

/** The conversation id of a target, as its owner sees it. */
export function conversationIdOf(target: Target): string {
  return target.kind === "c2c" ? `c2c_${target.userID}` : `group_${target.groupID}`;
}

export function parseConversationId(conversationID: string): Target | null {
  if (conversationID.startsWith("c2c_") && conversationID.length > 4)
    return { kind: "c2c", userID: conversationID.slice(4) };
  if (conversationID.startsWith("group_") && conversationID.length > 6)
    return { kind: "group", groupID: conversationID.slice(6) };
  return null;
}

const atAllMarker = "__kImSDK_MesssageAtALL__";

/** The columns of a revoked message: no element, and of its extra data only who sent it. */
const forgetContent = `body = '{}', cloud_custom_data = CASE
  WHEN json_valid(cloud_custom_data) AND json_type(cloud_custom_data, '$.sender_info') = 'object'
  THEN json_object('sender_info', json(json_extract(cloud_custom_data, '$.sender_info')))
  ELSE '{}' END`;

export interface NewMessage {
  sender: string;
  /** The sender's own id of the message; null for the server's messages. */
  clientMsgID: string | null;
  target: Target;
  body: WireOutgoingMessage;
  cloudCustomData: string;
  fromServer: boolean;
  timestamp: number;
  /**
   * Of a message that only tells the current state of something (a room's
   * seats, its headcount): the name of that state. The newest such message
   * replaces the one before it, so what is kept is what a late reader needs.
   */
  stateKey?: string;
}

/**
 * The newest sequence of each conversation written since the database was
 * opened, shared by every store of it (the seed's and the server's): a
 * message's sequence is counted on from there instead of read again.
 */
const lastSeqsByDatabase = new WeakMap<Db, Map<string, number>>();

/** How many conversations' newest sequences a database keeps; a message to any other reads its own. */
const keptLastSeqs = 50_000;

function lastSeqsOf(db: Db): Map<string, number> {
  let kept = lastSeqsByDatabase.get(db);
  if (!kept) {
    kept = new Map();
    lastSeqsByDatabase.set(db, kept);
  }
  return kept;
}

/**
 * Messages, conversations and group members in SQLite. Every read is made
 * for one viewer: peer ids, read flags and self flags are theirs.
 */
export class ImStore {
  private readonly db: Db;
  /** One transaction wrapper for every piece of work: making one per call costs more than a small write. */
  private readonly runInTransaction: (work: () => unknown) => unknown;
  /** The newest sequence of each conversation stored through any store of this database. */
  private readonly lastSeqs: Map<string, number>;

  constructor(db: Db) {
    this.db = db;
    this.lastSeqs = lastSeqsOf(db);
    this.runInTransaction = db.transaction((work: () => unknown) => work());
    // Messages revoked before revoking forgot their content forget it now.
    this.db.prepare(`UPDATE im_messages SET ${forgetContent} WHERE revoked = 1 AND body <> '{}'`).run();
  }

  isMember(groupID: string, userID: string): boolean {
    return !!this.db
      .prepare("SELECT 1 FROM im_group_members WHERE group_id = ? AND user_id = ?")
      .get(groupID, userID);
  }

  joinGroup(groupID: string, userID: string): void {
    this.db
      .prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id) VALUES (?, ?)")
      .run(groupID, userID);
  }

  quitGroup(groupID: string, userID: string): void {
    this.db.prepare("DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?").run(groupID, userID);
  }

  /** Keeps how a member takes a group's messages; false when they are not in the group. */
  setGroupReceiveOption(groupID: string, userID: string, opt: number): boolean {
    if (!this.isMember(groupID, userID)) return false;
    if (opt === groupReceiveOptions.receive)
      this.db
        .prepare("DELETE FROM im_group_receive_options WHERE group_id = ? AND user_id = ?")
        .run(groupID, userID);
    else
      this.db
        .prepare("INSERT OR REPLACE INTO im_group_receive_options (group_id, user_id, opt) VALUES (?, ?, ?)")
        .run(groupID, userID, opt);
    return true;
  }

  /** The members whom a group's messages raise no offline push for. */
  membersWithoutPushes(groupID: string): ReadonlySet<string> {
    const rows = this.db
      .prepare("SELECT user_id FROM im_group_receive_options WHERE group_id = ? AND opt <> ?")
      .all(groupID, groupReceiveOptions.receive) as { user_id: string }[];
    return new Set(rows.map((row) => row.user_id));
  }

  /** The groups `userID` is a member of. */
  groupsOf(userID: string): string[] {
    return (
      this.db
        .prepare("SELECT group_id FROM im_group_members WHERE user_id = ? ORDER BY group_id")
        .all(userID) as {
        group_id: string;
      }[]
    ).map((row) => row.group_id);
  }

  groupMembers(groupID: string): string[] {
    return (
      this.db.prepare("SELECT user_id FROM im_group_members WHERE group_id = ?").all(groupID) as {
        user_id: string;
      }[]
    ).map((row) => row.user_id);
  }

  /** Runs `work` as one transaction: all of its writes are stored, or none. */
  transaction<T>(work: () => T): T {
    return this.runInTransaction(work) as T;
  }

  /** The message a sender already sent under its own id, if any. */
  messageIdOfClient(sender: string, clientMsgID: string): string | null {
    const row = this.db
      .prepare("SELECT msg_id FROM im_client_messages WHERE sender = ? AND client_msg_id = ?")
      .get(sender, clientMsgID) as { msg_id: string } | undefined;
    return row?.msg_id ?? null;
  }

  /**
   * Stores a message with the next sequence of its conversation; answers the
   * stored row, so that nothing needs to read it back.
   */
  insertMessage(message: NewMessage): MessageRow {
    // Inside a caller's transaction the caller's commit covers it; alone it is one of its own.
    return this.db.inTransaction
      ? this.storeMessage(message)
      : this.transaction(() => this.storeMessage(message));
  }

  private storeMessage(message: NewMessage): MessageRow {
    const row = newRow(message);
    row.seq = this.lastSeqOf(row.conv_key) + 1;
    // Parameters by position: binding eleven by name costs a sixth of this statement.
    this.db
      .prepare(
        `INSERT INTO im_messages (msg_id, conv_key, seq, timestamp, sender, receiver, group_id, elem_type, body, cloud_custom_data, from_server)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.msg_id,
        row.conv_key,
        row.seq,
        row.timestamp,
        row.sender,
        row.receiver,
        row.group_id,
        row.elem_type,
        row.body,
        row.cloud_custom_data,
        row.from_server,
      );
    if (message.clientMsgID !== null)
      this.db
        .prepare("INSERT INTO im_client_messages (sender, client_msg_id, msg_id) VALUES (?, ?, ?)")
        .run(message.sender, message.clientMsgID, row.msg_id);
    if (message.stateKey !== undefined) this.replaceState(row.conv_key, message.stateKey, row.msg_id);
    this.keepLastSeq(row.conv_key, row.seq);
    return row;
  }

  private keepLastSeq(convKey: string, seq: number): void {
    const kept = this.lastSeqs;
    // The conversation written longest ago is read from the table again when it comes back.
    if (!kept.has(convKey) && kept.size >= keptLastSeqs) kept.delete(kept.keys().next().value as string);
    kept.set(convKey, seq);
  }

  /**
   * The newest sequence a conversation has used: read from the table the
   * first time, then kept as messages are stored. A message taken back
   * later (its savepoint or its group rolled back) leaves its number
   * unused, a gap no reader minds; a number is never given twice.
   */
  private lastSeqOf(convKey: string): number {
    const kept = this.lastSeqs.get(convKey);
    if (kept !== undefined) return kept;
    return (
      this.db
        .prepare("SELECT COALESCE(MAX(seq), 0) AS last FROM im_messages WHERE conv_key = ?")
        .get(convKey) as { last: number }
    ).last;
  }

  /** Drops the earlier message of a state in favour of `msgID`; conversations that ended on it end on the new one. */
  private replaceState(convKey: string, stateKey: string, msgID: string): void {
    const earlier = this.db
      .prepare("SELECT msg_id FROM im_state_messages WHERE conv_key = ? AND state_key = ?")
      .get(convKey, stateKey) as { msg_id: string } | undefined;
    if (earlier) {
      this.db
        .prepare("UPDATE im_conversations SET last_msg_id = ? WHERE last_msg_id = ?")
        .run(msgID, earlier.msg_id);
      this.db.prepare("DELETE FROM im_messages WHERE msg_id = ?").run(earlier.msg_id);
    }
    this.db
      .prepare(
        `INSERT INTO im_state_messages (conv_key, state_key, msg_id) VALUES (?, ?, ?)
         ON CONFLICT (conv_key, state_key) DO UPDATE SET msg_id = excluded.msg_id`,
      )
      .run(convKey, stateKey, msgID);
  }

  /**
   * Records the message in the conversation of one owner: the latest message,
   * its time and, for a recipient, one more unread (and a mention when it
   * names them). Answers the conversation as it is now, and whether the
   * message started it.
   */
  touchConversation(
    owner: string,
    ownerTarget: Target,
    message: Pick<MessageRow, "msg_id" | "conv_key" | "seq" | "timestamp">,
    isRecipient: boolean,
    at: ImGroupAtInfo | null,
    countsUnread = true,
  ): { row: ConversationRow; isNew: boolean } {
    return this.writeConversationChange(
      changeWith({
        owner,
        conversationID: conversationIdOf(ownerTarget),
        message,
        isRecipient,
        countsUnread,
        at,
      }),
    );
  }

  /**
   * Writes what some messages did to one owner's conversation, in one
   * statement however many they were, and raises the owner's read mark to
   * the newest they sent. Answers the conversation as it is now, and whether
   * the messages started it.
   */
  writeConversationChange(change: ConversationChange): { row: ConversationRow; isNew: boolean } {
    const { owner, conversationID } = change;
    const atInfo = change.ats.length === 0 ? null : JSON.stringify([...this.atInfoOf(change), ...change.ats]);
    // Most messages go to a conversation that exists: one update for those, its row read after it
    // (an update that answers its rows costs more than the read), and parameters by position.
    const updated =
      this.db
        .prepare(
          `UPDATE im_conversations SET unread = unread + ?, last_msg_id = ?, active_time = ?,
             at_info = COALESCE(?, at_info)
           WHERE owner = ? AND conversation_id = ?`,
        )
        .run(change.unread, change.lastMsgID, change.time, atInfo, owner, conversationID).changes > 0;
    const row = updated
      ? (this.conversationRow(owner, conversationID) as ConversationRow)
      : (this.db
          .prepare(
            `INSERT INTO im_conversations (owner, conversation_id, conv_key, unread, last_msg_id, active_time, at_info)
             VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, '[]'))
             RETURNING *`,
          )
          .get(
            owner,
            conversationID,
            change.convKey,
            change.unread,
            change.lastMsgID,
            change.time,
            atInfo,
          ) as ConversationRow);
    // A sender has read everything up to their own message.
    if (change.ownSeq > 0) this.raiseReadMark(owner, change.convKey, change.ownSeq);
    return { row, isNew: !updated };
  }

  /** The mentions an owner's conversation holds now; none when there is no such conversation yet. */
  private atInfoOf(change: Pick<ConversationChange, "owner" | "conversationID">): ImGroupAtInfo[] {
    const row = this.db
      .prepare("SELECT at_info FROM im_conversations WHERE owner = ? AND conversation_id = ?")
      .get(change.owner, change.conversationID) as { at_info: string } | undefined;
    return row ? (JSON.parse(row.at_info) as ImGroupAtInfo[]) : [];
  }

  /**
   * How far a user has read a conversation. It is kept apart from their
   * conversation row, so deleting the chat from their list does not make
   * what they read unread again for the sender.
   */
  private readMark(owner: string, convKey: string): number {
    const row = this.db
      .prepare("SELECT read_seq FROM im_read_marks WHERE owner = ? AND conv_key = ?")
      .get(owner, convKey) as { read_seq: number } | undefined;
    return row?.read_seq ?? 0;
  }

  private raiseReadMark(owner: string, convKey: string, seq: number): void {
    this.db
      .prepare(
        `INSERT INTO im_read_marks (owner, conv_key, read_seq) VALUES (?, ?, ?)
         ON CONFLICT (owner, conv_key) DO UPDATE SET read_seq = MAX(read_seq, excluded.read_seq)`,
      )
      .run(owner, convKey, seq);
  }

  mentionOf(body: WireOutgoingMessage, owner: string, seq: number): ImGroupAtInfo | null {
    const list = body.textElem?.atUserList ?? [];
    if (list.includes(atAllMarker)) return { seq: String(seq), atType: list.includes(owner) ? 3 : 2 };
    return list.includes(owner) ? { seq: String(seq), atType: 1 } : null;
  }

  messageRow(msgID: string): MessageRow | null {
    return (
      (this.db.prepare("SELECT * FROM im_messages WHERE msg_id = ?").get(msgID) as MessageRow | undefined) ??
      null
    );
  }

  /** A message as one viewer sees it; null when it does not exist, is not theirs to see or was deleted for them. */
  messageFor(msgID: string, viewer: string): ImMessage | null {
    const row = this.messageRow(msgID);
    return row && this.canSee(row, viewer) ? this.toMessage(row, viewer) : null;
  }

  canSee(row: MessageRow, viewer: string): boolean {
    if (
      this.db
        .prepare("SELECT 1 FROM im_hidden_messages WHERE user_id = ? AND msg_id = ?")
        .get(viewer, row.msg_id)
    )
      return false;
    if (row.group_id !== null) return this.isMember(row.group_id, viewer);
    return row.sender === viewer || row.receiver === viewer;
  }

  /** A message as a viewer receives it that is kept nowhere: it has no place in any conversation. */
  transientMessage(message: Omit<NewMessage, "clientMsgID">, viewer: string): ImMessage {
    return this.toMessage(newRow(message), viewer);
  }

  toMessage(row: MessageRow, viewer: string): ImMessage {
    const isSelf = row.sender === viewer;
    const peer = row.group_id === null ? (isSelf ? row.receiver : row.sender) : null;
    return messageOf(row, viewer, findUser(this.db, Number(row.sender)), elementOf(row), {
      isRead: isSelf || this.readMark(viewer, row.conv_key) >= row.seq,
      isPeerRead: row.group_id === null && isSelf && !!peer && this.readMark(peer, row.conv_key) >= row.seq,
    });
  }

  /**
   * A message just stored, as a viewer receives it, from the sender's record
   * and its element (`elementOf`, read once for all its copies) already at
   * hand: its sequence is past everyone's read mark, so nobody but its sender
   * has read it yet.
   */
  freshMessage(row: MessageRow, viewer: string, sender: UserRow | null, element: object): ImMessage {
    return messageOf(row, viewer, sender, element, { isRead: row.sender === viewer, isPeerRead: false });
  }

  /**
   * A page of one conversation that the viewer can see (their own deletions
   * left out), newest first for older pages, oldest first for newer pages.
   * Starts after `fromSeq` (exclusive) when given.
   */
  history(viewer: string, target: Target, count: number, newer: boolean, fromSeq?: number): ImMessage[] {
    const visible =
      "conv_key = @key AND NOT EXISTS (SELECT 1 FROM im_hidden_messages h WHERE h.user_id = @viewer AND h.msg_id = m.msg_id)";
    const rows = this.db
      .prepare(
        newer
          ? `SELECT * FROM im_messages m WHERE ${visible} AND seq > @from ORDER BY seq ASC LIMIT @count`
          : `SELECT * FROM im_messages m WHERE ${visible} AND seq < @from ORDER BY seq DESC LIMIT @count`,
      )
      .all({
        key: targetKey(viewer, target),
        viewer,
        from: fromSeq ?? (newer ? 0 : Number.MAX_SAFE_INTEGER),
        count,
      }) as MessageRow[];
    return rows.map((row) => this.toMessage(row, viewer));
  }

  hideMessage(viewer: string, msgID: string): void {
    this.db
      .prepare("INSERT OR IGNORE INTO im_hidden_messages (user_id, msg_id) VALUES (?, ?)")
      .run(viewer, msgID);
  }

  /** Marks a message revoked and forgets what it said: only its notice and its sender stay. */
  markRevoked(msgID: string): void {
    this.db.prepare(`UPDATE im_messages SET revoked = 1, ${forgetContent} WHERE msg_id = ?`).run(msgID);
  }

  /** A user's change to their own message; it is theirs from now on, never marked as the server's. */
  updateMessage(msgID: string, cloudCustomData: string | undefined, body: string | undefined): void {
    if (cloudCustomData !== undefined)
      this.db
        .prepare("UPDATE im_messages SET cloud_custom_data = ?, from_server = 0 WHERE msg_id = ?")
        .run(cloudCustomData, msgID);
    if (body !== undefined)
      this.db.prepare("UPDATE im_messages SET body = ?, from_server = 0 WHERE msg_id = ?").run(body, msgID);
  }

  /** The server's own change to what it keeps on a message (an invitation's state); the message stays the server's. */
  updateServerCloudData(msgID: string, cloudCustomData: string): void {
    this.db
      .prepare("UPDATE im_messages SET cloud_custom_data = ? WHERE msg_id = ?")
      .run(cloudCustomData, msgID);
  }

  /**
   * The message a sender quotes: one of the conversation they write in, that
   * they can see and that was not revoked; null otherwise.
   */
  quotableMessage(msgID: string, sender: string, target: Target): MessageRow | null {
    const row = this.messageRow(msgID);
    if (!row || row.revoked || row.conv_key !== targetKey(sender, target)) return null;
    return this.canSee(row, sender) ? row : null;
  }

  conversationRow(owner: string, conversationID: string): ConversationRow | null {
    return (
      (this.db
        .prepare("SELECT * FROM im_conversations WHERE owner = ? AND conversation_id = ?")
        .get(owner, conversationID) as ConversationRow | undefined) ?? null
    );
  }

  conversationFor(owner: string, conversationID: string): ImConversation | null {
    const row = this.conversationRow(owner, conversationID);
    return row ? this.toConversation(row) : null;
  }

  /**
   * One page of an owner's conversations, the most recently active first.
   * The cursor is the position of the last conversation of the previous page
   * (0 for the first page): a conversation that becomes active while the list
   * is paged moves above the cursor, so later pages neither repeat nor skip
   * any (the owner hears of the moved one as a change).
   */
  conversations(owner: string, cursor: number, count: number): { list: ImConversation[]; nextSeq: number } {
    const rows = this.db
      .prepare(
        `SELECT c.*, m.rowid AS position FROM im_conversations c JOIN im_messages m ON m.msg_id = c.last_msg_id
         WHERE c.owner = ? AND (? = 0 OR m.rowid < ?) ORDER BY m.rowid DESC LIMIT ?`,
      )
      .all(owner, cursor, cursor, count) as (ConversationRow & { position: number })[];
    return { list: rows.map((row) => this.toConversation(row)), nextSeq: rows.at(-1)?.position ?? 0 };
  }

  deleteConversation(owner: string, conversationID: string): boolean {
    return (
      this.db
        .prepare("DELETE FROM im_conversations WHERE owner = ? AND conversation_id = ?")
        .run(owner, conversationID).changes > 0
    );
  }

  /** Pins or unpins an owner's conversation; false when the owner has no such conversation. */
  setPinned(owner: string, conversationID: string, pinned: boolean): boolean {
    return (
      this.db
        .prepare("UPDATE im_conversations SET pinned = ? WHERE owner = ? AND conversation_id = ?")
        .run(pinned ? 1 : 0, owner, conversationID).changes > 0
    );
  }

  /** Records that the reader has read the message; false when that was recorded before. */
  recordReadReceipt(msgID: string, reader: string): boolean {
    return (
      this.db
        .prepare("INSERT OR IGNORE INTO im_read_receipts (msg_id, reader) VALUES (?, ?)")
        .run(msgID, reader).changes > 0
    );
  }

  /** Marks everything in the conversation read; returns the sequence read up to, or null without a conversation. */
  cleanUnread(owner: string, conversationID: string): number | null {
    const row = this.conversationRow(owner, conversationID);
    if (!row) return null;
    const { top } = this.db
      .prepare("SELECT COALESCE(MAX(seq), 0) AS top FROM im_messages WHERE conv_key = ?")
      .get(row.conv_key) as { top: number };
    this.db
      .prepare(
        "UPDATE im_conversations SET unread = 0, at_info = '[]' WHERE owner = ? AND conversation_id = ?",
      )
      .run(owner, conversationID);
    this.raiseReadMark(owner, row.conv_key, top);
    return top;
  }

  /** Raises the owner's read mark of a conversation to at least `seq` and counts what is left unread. */
  markReadUpTo(owner: string, conversationID: string, convKey: string, seq: number): void {
    this.raiseReadMark(owner, convKey, seq);
    this.db
      .prepare(
        "UPDATE im_conversations SET unread = (SELECT COUNT(*) FROM im_messages m WHERE m.conv_key = @key AND m.seq > @read AND m.sender <> @owner) WHERE owner = @owner AND conversation_id = @conversationID",
      )
      .run({ key: convKey, read: this.readMark(owner, convKey), owner, conversationID });
  }

  totalUnread(owner: string, conversationType?: number): number {
    // A pattern only for one type: matching every row against "%" costs more than the sum itself.
    const prefix = conversationType === 1 ? "c2c_%" : conversationType === 2 ? "group_%" : null;
    const { total } = (
      prefix === null
        ? this.db
            .prepare("SELECT COALESCE(SUM(unread), 0) AS total FROM im_conversations WHERE owner = ?")
            .get(owner)
        : this.db
            .prepare(
              "SELECT COALESCE(SUM(unread), 0) AS total FROM im_conversations WHERE owner = ? AND conversation_id LIKE ?",
            )
            .get(owner, prefix)
    ) as { total: number };
    return total;
  }

  recordOfflinePush(push: {
    userID: string;
    msgID: string;
    title: string;
    desc: string;
    ext: string;
    fromServer: boolean;
    now: number;
  }): number {
    const result = this.db
      .prepare(
        "INSERT INTO im_offline_pushes (user_id, msg_id, title, description, ext, from_server, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(push.userID, push.msgID, push.title, push.desc, push.ext, push.fromServer ? 1 : 0, push.now);
    return Number(result.lastInsertRowid);
  }

  /** Marks a push of this user clicked; false when it is not theirs. */
  markPushClicked(userID: string, pushId: number, now: number): boolean {
    return (
      this.db
        .prepare("UPDATE im_offline_pushes SET clicked_at = ? WHERE id = ? AND user_id = ?")
        .run(now, pushId, userID).changes > 0
    );
  }

  /**
   * A conversation whose last message and peer are already at hand (a
   * message just delivered): nothing of it is read again.
   */
  conversationOf(row: ConversationRow, last: ImMessage, peer: UserRow | null): ImConversation {
    return this.toConversation(row, { last, peer });
  }

  private toConversation(
    row: ConversationRow,
    known?: { last: ImMessage; peer: UserRow | null },
  ): ImConversation {
    const target = parseConversationId(row.conversation_id);
    const peer = known
      ? known.peer
      : target?.kind === "c2c"
        ? findUser(this.db, Number(target.userID))
        : null;
    // A last message the owner deleted leaves the newest one they still see in its place.
    const last =
      known?.last ??
      (row.last_msg_id ? this.messageFor(row.last_msg_id, row.owner) : null) ??
      (target ? (this.history(row.owner, target, 1, false)[0] ?? null) : null);
    return {
      conversationID: row.conversation_id,
      type: target?.kind === "group" ? 2 : 1,
      userID: target?.kind === "c2c" ? target.userID : undefined,
      groupID: target?.kind === "group" ? target.groupID : undefined,
      showName: peer?.nickname ?? (target?.kind === "group" ? target.groupID : ""),
      faceUrl: peer?.avatar ?? "",
      unreadCount: row.unread,
      lastMessage: last ?? undefined,
      isPinned: row.pinned === 1,
      activeTime: row.active_time,
      groupAtInfoList: JSON.parse(row.at_info),
      draftText: this.draftOf(row.owner, row.conversation_id),
    };
  }

  /** A conversation without messages yet, as a chat that was never written in shows it. */
  emptyConversation(owner: string, target: Target): ImConversation {
    const conversationID = conversationIdOf(target);
    const peer = target.kind === "c2c" ? findUser(this.db, Number(target.userID)) : null;
    return {
      conversationID,
      type: target.kind === "group" ? 2 : 1,
      userID: target.kind === "c2c" ? target.userID : undefined,
      groupID: target.kind === "group" ? target.groupID : undefined,
      showName: peer?.nickname ?? (target.kind === "group" ? target.groupID : ""),
      faceUrl: peer?.avatar ?? "",
      unreadCount: 0,
      isPinned: false,
      activeTime: 0,
      groupAtInfoList: [],
      draftText: this.draftOf(owner, conversationID),
    };
  }

  draftOf(owner: string, conversationID: string): string | undefined {
    const row = this.db
      .prepare("SELECT draft_text FROM im_drafts WHERE owner = ? AND conversation_id = ?")
      .get(owner, conversationID) as { draft_text: string } | undefined;
    return row?.draft_text;
  }

  /** Keeps or (with null) clears the owner's draft of a conversation. */
  setDraft(owner: string, conversationID: string, draftText: string | null): void {
    if (draftText === null)
      this.db
        .prepare("DELETE FROM im_drafts WHERE owner = ? AND conversation_id = ?")
        .run(owner, conversationID);
    else
      this.db
        .prepare(
          "INSERT INTO im_drafts (owner, conversation_id, draft_text) VALUES (?, ?, ?) ON CONFLICT (owner, conversation_id) DO UPDATE SET draft_text = excluded.draft_text",
        )
        .run(owner, conversationID, draftText);
  }
}

/** The row of a new message, before the store gives it its sequence. */
function newRow(message: Omit<NewMessage, "clientMsgID">): MessageRow {
  return {
    msg_id: randomUUID(),
    conv_key: targetKey(message.sender, message.target),
    seq: 0,
    timestamp: message.timestamp,
    sender: message.sender,
    receiver: message.target.kind === "c2c" ? message.target.userID : null,
    group_id: message.target.kind === "group" ? message.target.groupID : null,
    elem_type: message.body.elemType,
    body: JSON.stringify(bodyParts(message.body)),
    cloud_custom_data: message.cloudCustomData,
    from_server: message.fromServer ? 1 : 0,
    revoked: 0,
  };
}

/** A stored message as `viewer` sees it, from its sender's record and the read flags worked out for it. */
function messageOf(
  row: MessageRow,
  viewer: string,
  sender: UserRow | null,
  element: object,
  read: { isRead: boolean; isPeerRead: boolean },
): ImMessage {
  const isSelf = row.sender === viewer;
  const peer = row.group_id === null ? (isSelf ? row.receiver : row.sender) : null;
  return {
    msgID: row.msg_id,
    timestamp: row.timestamp,
    seq: row.seq,
    userID: peer ?? undefined,
    groupID: row.group_id ?? undefined,
    sender: row.sender,
    nickName: sender?.nickname ?? "",
    faceUrl: sender?.avatar ?? "",
    isSelf,
    ...read,
    status: row.revoked ? 6 : 2,
    elemType: row.elem_type,
    ...element,
    cloudCustomData: row.cloud_custom_data,
    fromServer: row.from_server === 1,
  };
}

/** The element a stored message carries ({"textElem": …} and the like), read from its row. */
export function elementOf(row: MessageRow): object {
  return JSON.parse(row.body) as object;
}

/** The one element a message of its type carries; any other element sent along is dropped. */
function bodyParts(body: WireOutgoingMessage): object {
  switch (body.elemType) {
    case elemTypes.text:
      return { textElem: body.textElem };
    case elemTypes.custom:
      return { customElem: body.customElem };
    case elemTypes.image:
      return { imageElem: body.imageElem };
    case elemTypes.sound:
      return { soundElem: body.soundElem };
    default:
      return {};
  }
}
