/**
 * The reply suggestions offered to a user in their chat with a peer. Each
 * suggestion is a record of that pair, so a pick names only a record the
 * server made for the caller and that peer, and a record is sent at most once.
 */
import type { Db } from "../db/database";
import { c2cKey } from "../im/im-store";

export const aiReplySchema = `
CREATE TABLE IF NOT EXISTS ai_reply_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  peer_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_ts INTEGER NOT NULL,
  sent_ts INTEGER
);
CREATE INDEX IF NOT EXISTS ai_reply_records_pair ON ai_reply_records (user_id, peer_id);
`;

export interface AiReplyRecord {
  readonly id: number;
  readonly content: string;
}

/** The text of the peer's newest text message to the user; "" when there is none. */
export function lastTextFrom(db: Db, peerId: number, userId: number): string {
  const row = db
    .prepare(
      "SELECT body FROM im_messages WHERE conv_key = ? AND sender = ? AND elem_type = 1 AND revoked = 0 ORDER BY seq DESC LIMIT 1",
    )
    .get(c2cKey(String(userId), String(peerId)), String(peerId)) as { body: string } | undefined;
  if (!row) return "";
  try {
    const text = (JSON.parse(row.body) as { textElem?: { text?: unknown } }).textElem?.text;
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}

/** Whether the newest message of the pair's chat is the peer's: there is something to answer. */
export function peerSpokeLast(db: Db, userId: number, peerId: number): boolean {
  const row = db
    .prepare("SELECT sender FROM im_messages WHERE conv_key = ? AND revoked = 0 ORDER BY seq DESC LIMIT 1")
    .get(c2cKey(String(userId), String(peerId))) as { sender: string } | undefined;
  return row?.sender === String(peerId);
}

/**
 * Keeps these suggestions as the pair's current ones. The pair's earlier
 * suggestions that were never sent go, so the table holds one set per pair.
 */
export function keepSuggestions(
  db: Db,
  userId: number,
  peerId: number,
  contents: readonly string[],
  now: number,
): AiReplyRecord[] {
  return db.transaction(() => {
    db.prepare("DELETE FROM ai_reply_records WHERE user_id = ? AND peer_id = ? AND sent_ts IS NULL").run(
      userId,
      peerId,
    );
    const insert = db.prepare(
      "INSERT INTO ai_reply_records (user_id, peer_id, content, created_ts) VALUES (?, ?, ?, ?)",
    );
    return contents.map((content) => ({
      id: Number(insert.run(userId, peerId, content, now).lastInsertRowid),
      content,
    }));
  })();
}

/**
 * Marks the record sent and answers its text, when it is the caller's record
 * for this peer and was not sent before; null otherwise (a replay included).
 */
export function claimSuggestion(
  db: Db,
  userId: number,
  peerId: number,
  recordId: number,
  now: number,
): string | null {
  const row = db
    .prepare(
      "UPDATE ai_reply_records SET sent_ts = ? WHERE id = ? AND user_id = ? AND peer_id = ? AND sent_ts IS NULL RETURNING content",
    )
    .get(now, recordId, userId, peerId) as { content: string } | undefined;
  return row?.content ?? null;
}

/** Gives a claimed record back when its message could not go out. */
export function releaseSuggestion(db: Db, recordId: number): void {
  db.prepare("UPDATE ai_reply_records SET sent_ts = NULL WHERE id = ?").run(recordId);
}
