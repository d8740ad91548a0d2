/*
 * Stores teen mode as the presence of a row: turning it on inserts one, turning it off deletes it,
 * and the lookup gives undefined for a user whose mode is off.
 */
import type { Db } from "../db/database";

/** Accounts in teen mode, with the guardian's PIN as a salted MAC (never the PIN itself). */
export const teenModeSchema = `
CREATE TABLE IF NOT EXISTS teen_modes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  pin_salt TEXT NOT NULL,
  pin_mac TEXT NOT NULL,
  enabled_at INTEGER NOT NULL
);
`;

export interface TeenModeRow {
  pin_salt: string;
  pin_mac: string;
}

export function teenModeOf(db: Db, userId: number): TeenModeRow | undefined {
  return db.prepare("SELECT pin_salt, pin_mac FROM teen_modes WHERE user_id = ?").get(userId) as
    | TeenModeRow
    | undefined;
}

/**
 * A plain insert with no conflict clause: for a user who already has a row it fails on the primary
 * key and leaves the stored salt and MAC unchanged.
 */
export function turnOnTeenMode(db: Db, userId: number, pin: TeenModeRow, now: number): void {
  db.prepare("INSERT INTO teen_modes (user_id, pin_salt, pin_mac, enabled_at) VALUES (?, ?, ?, ?)").run(
    userId,
    pin.pin_salt,
    pin.pin_mac,
    now,
  );
}

export function turnOffTeenMode(db: Db, userId: number): void {
  db.prepare("DELETE FROM teen_modes WHERE user_id = ?").run(userId);
}
