/** The ways an account signs in: a phone number, a Google account, a device, each bound to one user. */
import type { Db } from "../db/database";

export const loginTypes = { google: 1, apple: 2, fast: 3, phone: 4, onelogin: 5 } as const;

export const loginBindingSchema = `
CREATE TABLE IF NOT EXISTS login_bindings (
  login_type INTEGER NOT NULL,
  credential TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (login_type, credential)
);
`;

export function boundUser(db: Db, loginType: number, credential: string): number | null {
  const row = db
    .prepare("SELECT user_id FROM login_bindings WHERE login_type = ? AND credential = ?")
    .get(loginType, credential) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

export function bindLogin(db: Db, loginType: number, credential: string, userId: number): void {
  db.prepare("INSERT INTO login_bindings (login_type, credential, user_id) VALUES (?, ?, ?)").run(
    loginType,
    credential,
    userId,
  );
}

/** The phone number a user signs in with, or null. */
export function phoneOfUser(db: Db, userId: number): string | null {
  const row = db
    .prepare("SELECT credential FROM login_bindings WHERE user_id = ? AND login_type = ? LIMIT 1")
    .get(userId, loginTypes.phone) as { credential: string } | undefined;
  return row?.credential ?? null;
}
