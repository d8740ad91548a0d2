import type { Db } from "../db/database";

/** Every account: who the user is, as their profile and every other user see it. */
export const userSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  public_id INTEGER NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  age INTEGER NOT NULL DEFAULT 0,
  birth TEXT NOT NULL DEFAULT '',
  intro TEXT,
  login_type INTEGER,
  finish_fill_info INTEGER NOT NULL DEFAULT 1
);`;

export interface UserRow {
  id: number;
  public_id: number;
  nickname: string;
  avatar: string;
  gender: number;
  age: number;
  birth: string;
  intro: string | null;
  login_type: number | null;
  finish_fill_info: number;
}

export function findUser(db: Db, id: number): UserRow | null {
  return (db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined) ?? null;
}
