import type { Db } from "../db/database";
import { c2cKey } from "./im-store";

/** Whether two users' private chat holds any message. */
export function hasC2cMessages(db: Db, a: number, b: number): boolean {
  return (
    db.prepare("SELECT 1 FROM im_messages WHERE conv_key = ? LIMIT 1").get(c2cKey(String(a), String(b))) !==
    undefined
  );
}

/**
 * Whether `sender` wrote at least `count` messages in their private chat
 * with `peer`: one step to the count-th of their messages, however long the chat.
 */
export function wroteAtLeast(db: Db, sender: number, peer: number, count: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM im_messages WHERE conv_key = ? AND sender = ? LIMIT 1 OFFSET ?")
      .get(c2cKey(String(sender), String(peer)), String(sender), count - 1) !== undefined
  );
}

export interface ChatHistoryCursor {
  /** The last message time of the previous page; 0 for the first page. */
  time: number;
  /** The last peer id of the previous page. */
  peerId: number;
  count: number;
}

/**
 * The peers `owner` has private chats with (the system account's aside),
 * the most recent last message first, one page after the cursor.
 */
export function c2cPeersByLastMessage(
  db: Db,
  owner: number,
  cursor: ChatHistoryCursor,
): { peer: number; time: number }[] {
  return db
    .prepare(
      `SELECT CAST(substr(c.conversation_id, 5) AS INTEGER) AS peer, m.timestamp AS time
       FROM im_conversations c JOIN im_messages m ON m.msg_id = c.last_msg_id
       WHERE c.owner = @owner AND c.conversation_id LIKE 'c2c_%' AND c.conversation_id <> 'c2c_1'
         AND (@time = 0 OR m.timestamp < @time OR (m.timestamp = @time AND CAST(substr(c.conversation_id, 5) AS INTEGER) < @id))
       ORDER BY m.timestamp DESC, peer DESC LIMIT @count`,
    )
    .all({ owner: String(owner), time: cursor.time, id: cursor.peerId, count: cursor.count }) as {
    peer: number;
    time: number;
  }[];
}
