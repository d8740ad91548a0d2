import type { LanguageTag } from "../core/request-language";
import type { Db } from "../db/database";

export const userLanguageSchema = `
CREATE TABLE IF NOT EXISTS user_languages (
  user_id INTEGER PRIMARY KEY,
  language TEXT NOT NULL
);
`;

/** The language a user's app last reported (with its heartbeat); what the server writes to them offline is in it. */
export function languageOfUser(db: Db, userId: number): LanguageTag {
  const row = db.prepare("SELECT language FROM user_languages WHERE user_id = ?").get(userId) as
    | { language: LanguageTag }
    | undefined;
  return row?.language ?? "zh";
}

export function keepLanguageOfUser(db: Db, userId: number, language: LanguageTag): void {
  db.prepare(
    "INSERT INTO user_languages (user_id, language) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET language = excluded.language",
  ).run(userId, language);
}
