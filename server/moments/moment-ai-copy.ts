/**
 * The AI that writes a moment's text from its photos. This backend stands in
 * for it with a pool of short texts of its own in each language: the same
 * photos and the same attempt always give the same text, and another
 * attempt ("try another") gives the next one. Each text written is kept as a
 * record of the user it was written for, so a post can name the text it
 * took over and nobody can claim another user's.
 */
import { createHash } from "node:crypto";
import type { LanguageTag } from "../core/request-language";
import type { Db } from "../db/database";

export const aiCopySchema = `
CREATE TABLE IF NOT EXISTS moment_ai_texts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_ts INTEGER NOT NULL
);`;

const pool: Record<LanguageTag, readonly string[]> = {
  zh: [
    "把今天的光收进口袋，慢慢回味✨",
    "风很温柔，日子也是，刚刚好。",
    "平凡的一天，也值得被好好记录。",
    "走走停停，遇见的都是小美好🌿",
    "今日份快乐已签收，请查看📦",
    "喜欢这种不慌不忙的时刻。",
    "生活明朗，万物可爱。",
    "和喜欢的一切待在一起，真好。",
  ],
  "zh-Hant": [
    "把今天的光收進口袋，慢慢回味✨",
    "風很溫柔，日子也是，剛剛好。",
    "平凡的一天，也值得被好好記錄。",
    "走走停停，遇見的都是小美好🌿",
    "今日份快樂已簽收，請查看📦",
    "喜歡這種不慌不忙的時刻。",
    "生活明朗，萬物可愛。",
    "和喜歡的一切待在一起，真好。",
  ],
  en: [
    "Pocketing today's light for later ✨",
    "Soft breeze, slow day, just right.",
    "An ordinary day, worth keeping.",
    "Little joys, found along the way 🌿",
    "Today's happiness: delivered 📦",
    "Loving these unhurried moments.",
    "Bright days, lovely things.",
    "Right here with all I love.",
  ],
};

/** The text for these photos and this attempt: the photos pick where in the pool to start, each attempt steps on. */
export function aiCopyText(mediaUrls: readonly string[], attempt: number, language: LanguageTag): string {
  const texts = pool[language];
  const start = createHash("sha256").update(mediaUrls.join("\n")).digest().readUInt32BE(0);
  return texts[(start + attempt - 1) % texts.length] ?? "";
}

/** Writes a text for the user and keeps its record. */
export function writeAiCopy(
  db: Db,
  userId: number,
  mediaUrls: readonly string[],
  attempt: number,
  language: LanguageTag,
  now: number,
): { id: number; content: string } {
  const content = aiCopyText(mediaUrls, attempt, language);
  const result = db
    .prepare("INSERT INTO moment_ai_texts (user_id, content, created_ts) VALUES (?, ?, ?)")
    .run(userId, content, now);
  return { id: Number(result.lastInsertRowid), content };
}

/** A text written for this user; another user's record is not found. */
export function findAiCopy(db: Db, id: number, userId: number): { id: number } | null {
  return (
    (db.prepare("SELECT id FROM moment_ai_texts WHERE id = ? AND user_id = ?").get(id, userId) as
      | { id: number }
      | undefined) ?? null
  );
}
