import { randomBytes } from "node:crypto";
import type { Db } from "../db/database";

/**
 * The room's chat: who may not speak in which room, the gift notices that
 * offer their receiver a thanks button (one thanks each), and each room's AI
 * assistant settings and running conversations.
 */
export const roomChatSchema = `
CREATE TABLE IF NOT EXISTS voice_room_chat_bans (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (room_id, user_id)
);
CREATE TABLE IF NOT EXISTS voice_room_gift_notices (
  nonce TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  giver_id INTEGER NOT NULL REFERENCES users (id),
  receiver_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  thanked_at INTEGER
);
CREATE TABLE IF NOT EXISTS voice_room_ai_settings (
  room_id INTEGER PRIMARY KEY REFERENCES voice_rooms (id),
  persona_id INTEGER NOT NULL,
  enable_public_chat INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS voice_room_ai_conversations (
  task_id TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  started_at INTEGER NOT NULL
);`;

export function isChatBanned(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM voice_room_chat_bans WHERE room_id = ? AND user_id = ?").get(roomId, userId) !==
    undefined
  );
}

export function setChatBanned(db: Db, roomId: number, userId: number, banned: boolean): void {
  if (banned)
    db.prepare("INSERT OR IGNORE INTO voice_room_chat_bans (room_id, user_id) VALUES (?, ?)").run(
      roomId,
      userId,
    );
  else db.prepare("DELETE FROM voice_room_chat_bans WHERE room_id = ? AND user_id = ?").run(roomId, userId);
}

/** Keeps a gift notice that its receiver may answer with one thanks; answers the notice's nonce. */
export function recordGiftNotice(
  db: Db,
  roomId: number,
  giverId: number,
  receiverId: number,
  now: number,
): string {
  const nonce = randomBytes(12).toString("hex");
  db.prepare(
    "INSERT INTO voice_room_gift_notices (nonce, room_id, giver_id, receiver_id, created_at) VALUES (?, ?, ?, ?, ?)",
  ).run(nonce, roomId, giverId, receiverId, now);
  return nonce;
}

/**
 * Uses up the oldest gift from `giverId` to `receiverId` in the room that has
 * not been thanked yet; null when every such gift has had its thanks. The
 * read and the mark are one step, so two taps cannot both thank one gift.
 */
export function takeUnthankedGift(
  db: Db,
  roomId: number,
  giverId: number,
  receiverId: number,
  now: number,
): string | null {
  const row = db
    .prepare(
      `UPDATE voice_room_gift_notices SET thanked_at = ?
       WHERE nonce = (SELECT nonce FROM voice_room_gift_notices
                      WHERE room_id = ? AND giver_id = ? AND receiver_id = ? AND thanked_at IS NULL
                      ORDER BY created_at, rowid LIMIT 1)
       RETURNING nonce`,
    )
    .get(now, roomId, giverId, receiverId) as { nonce: string } | undefined;
  return row?.nonce ?? null;
}

export interface AiSettingsRow {
  persona_id: number;
  enable_public_chat: number;
}

export function aiSettingsOf(db: Db, roomId: number): AiSettingsRow | null {
  return (
    (db
      .prepare("SELECT persona_id, enable_public_chat FROM voice_room_ai_settings WHERE room_id = ?")
      .get(roomId) as AiSettingsRow | undefined) ?? null
  );
}

export function saveAiSettings(db: Db, roomId: number, personaId: number, enablePublicChat: boolean): void {
  db.prepare(
    `INSERT INTO voice_room_ai_settings (room_id, persona_id, enable_public_chat) VALUES (?, ?, ?)
     ON CONFLICT (room_id) DO UPDATE SET persona_id = excluded.persona_id, enable_public_chat = excluded.enable_public_chat`,
  ).run(roomId, personaId, enablePublicChat ? 1 : 0);
}

/** Starts the user's conversation with the room's assistant, ending any earlier one of theirs. */
export function startAiConversation(db: Db, roomId: number, userId: number, now: number): string {
  const taskId = randomBytes(16).toString("hex");
  db.transaction(() => {
    db.prepare("DELETE FROM voice_room_ai_conversations WHERE user_id = ?").run(userId);
    db.prepare(
      "INSERT INTO voice_room_ai_conversations (task_id, room_id, user_id, started_at) VALUES (?, ?, ?, ?)",
    ).run(taskId, roomId, userId, now);
  })();
  return taskId;
}

/** Ends a conversation of the user's own; false when the task is not theirs or has ended. */
export function endAiConversation(db: Db, taskId: string, userId: number): boolean {
  return (
    db
      .prepare("DELETE FROM voice_room_ai_conversations WHERE task_id = ? AND user_id = ?")
      .run(taskId, userId).changes > 0
  );
}
