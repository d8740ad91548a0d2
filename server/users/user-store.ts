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

/** Finds a user's record; one made by `userLookupOnce` reads each user once. */
export type UserLookup = (id: number) => UserRow | null;

/**
 * A lookup for one stretch of work that writes no user (a message's check,
 * stamp and delivery): each user is read once however many of its steps ask.
 */
export function userLookupOnce(db: Db): UserLookup {
  const found = new Map<number, UserRow | null>();
  return (id) => {
    let user = found.get(id);
    if (user === undefined) {
      user = findUser(db, id);
      found.set(id, user);
    }
    return user;
  };
}

/** A new account, without its profile yet (sign-up fills it in); answers its id. */
export function insertNewAccount(db: Db, loginType: number): number {
  const next = db.prepare("SELECT MAX(id) AS id, MAX(public_id) AS public_id FROM users").get() as {
    id: number | null;
    public_id: number | null;
  };
  const id = (next.id ?? 100000) + 1;
  db.prepare(
    "INSERT INTO users (id, public_id, nickname, login_type, finish_fill_info) VALUES (?, ?, '', ?, 0)",
  ).run(id, (next.public_id ?? 8800000) + 1, loginType);
  return id;
}

/** What sign-up fills in of a new account, once. */
export interface SignUpFields {
  nickname: string;
  gender: number;
  birth: string;
  age: number;
  avatar: string;
}

export function completeSignUp(db: Db, id: number, fields: SignUpFields): void {
  db.prepare(
    "UPDATE users SET nickname = @nickname, gender = @gender, birth = @birth, age = @age, avatar = @avatar, finish_fill_info = 1 WHERE id = @id",
  ).run({ ...fields, id });
}

/** A profile edit: each field given (not null) replaces the saved one. */
export interface ProfileTextChanges {
  avatar: string | null;
  nickname: string | null;
  intro: string | null;
  birth: string | null;
  age: number | null;
}

export function updateProfileTexts(db: Db, id: number, changes: ProfileTextChanges): void {
  db.prepare(
    `UPDATE users SET avatar = COALESCE(@avatar, avatar), nickname = COALESCE(@nickname, nickname),
     intro = COALESCE(@intro, intro), birth = COALESCE(@birth, birth), age = COALESCE(@age, age) WHERE id = @id`,
  ).run({ ...changes, id });
}

/** The users but `me` and the ones listed (the app's own accounts). */
const othersThan = (left: readonly number[]) => `id != ? AND id NOT IN (${left.map(() => "?").join(", ")})`;

/**
 * At most `limit` users after `afterId` by id, but `me` and the ones listed.
 * A page is read as a page: reading every user to keep twenty cost each
 * request a few milliseconds per thousand accounts.
 */
export function usersAfter(
  db: Db,
  { me, left, afterId, limit }: { me: number; left: readonly number[]; afterId: number; limit: number },
): UserRow[] {
  return db
    .prepare(`SELECT * FROM users WHERE id > ? AND ${othersThan(left)} ORDER BY id LIMIT ?`)
    .all(afterId, me, ...left, limit) as UserRow[];
}

/** How many users there are but `me` and the ones listed. */
export function countUsersExcept(db: Db, me: number, left: readonly number[]): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${othersThan(left)}`).get(me, ...left) as { n: number }
  ).n;
}
