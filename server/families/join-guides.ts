import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";

/**
 * The join guide: a newcomer's first words for the family chat, offered
 * once. Each join leaves a record; the family chat asks for it, and once the
 * app reports it shown it is not offered again. The lines are the server's
 * own, in the reader's language.
 */
export const joinGuideSchema = `
CREATE TABLE IF NOT EXISTS hobby_group_join_guides (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  created_ts INTEGER NOT NULL,
  shown INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hobby_group_join_guides_by_user ON hobby_group_join_guides (user_id, group_id, shown);`;

/** The guide's lines, by id. */
const joinGuideLines: readonly { id: number; text: ServerText }[] = [
  {
    id: 1,
    text: ["大家好，我是新来的，请多关照！", "大家好，我是新來的，請多關照！", "Hi all, I'm new here!"],
  },
  { id: 2, text: ["今晚有人一起开黑吗？", "今晚有人一起開黑嗎？", "Anyone up for a game tonight?"] },
  { id: 3, text: ["很高兴加入家族～", "很高興加入家族～", "So glad to join the family~"] },
  { id: 4, text: ["有人一起唱歌吗？", "有人一起唱歌嗎？", "Anyone want to sing together?"] },
  { id: 5, text: ["新人报到，求带～", "新人報到，求帶～", "Newcomer checking in!"] },
  {
    id: 6,
    text: ["大家平时都聊些什么呀？", "大家平時都聊些什麼呀？", "What do you all usually chat about?"],
  },
];

/** How many lines a guide offers at a time. */
const linesPerGuide = 2;

export interface JoinGuideRow {
  id: number;
  group_id: number;
  user_id: number;
  created_ts: number;
  shown: number;
}

export function insertJoinGuide(db: Db, groupId: number, userId: number, now: number): void {
  db.prepare("INSERT INTO hobby_group_join_guides (group_id, user_id, created_ts) VALUES (?, ?, ?)").run(
    groupId,
    userId,
    now,
  );
}

/** The user's newest guide for the family that was not shown yet, or null. */
export function pendingJoinGuide(db: Db, groupId: number, userId: number): JoinGuideRow | null {
  return (
    db
      .prepare<[number, number], JoinGuideRow>(
        `SELECT * FROM hobby_group_join_guides WHERE group_id = ? AND user_id = ? AND shown = 0
         ORDER BY id DESC LIMIT 1`,
      )
      .get(groupId, userId) ?? null
  );
}

/** Marks the user's own guide shown; another user's record is left alone. */
export function markJoinGuideShown(db: Db, recordId: number, userId: number): boolean {
  return (
    db
      .prepare("UPDATE hobby_group_join_guides SET shown = 1 WHERE id = ? AND user_id = ?")
      .run(recordId, userId).changes === 1
  );
}

/** The next lines after those excluded (from the first again once all were seen), in the reader's language. */
export function joinGuideLinesFor(language: LanguageTag, excluded: readonly number[]) {
  const fresh = joinGuideLines.filter((line) => !excluded.includes(line.id));
  const chosen = (fresh.length >= linesPerGuide ? fresh : joinGuideLines).slice(0, linesPerGuide);
  return {
    content_ids: chosen.map((line) => line.id),
    contents: chosen.map((line) => textIn(language, line.text)),
  };
}
