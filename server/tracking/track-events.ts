import type { Db } from "../db/database";

/** Every tracking event the app reported, as received, so journeys and tests can read it back. */
export const trackEventSchema = `
CREATE TABLE IF NOT EXISTS track_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  user_id INTEGER,
  authorization TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`;

export interface StoredTrackEvent {
  path: string;
  user_id: number | null;
  /** Whether an "Authorization" header came, and with what: tokens are not kept. */
  authorization: "absent" | "empty" | "token";
  body: unknown;
}

export function saveTrackEvent(db: Db, event: StoredTrackEvent, now: number): void {
  db.prepare(
    "INSERT INTO track_events (path, user_id, authorization, body, created_at) VALUES (?, ?, ?, ?, ?)",
  ).run(event.path, event.user_id, event.authorization, JSON.stringify(event.body ?? null), now);
}

/** Every tracking event as received, oldest first. */
export function storedTrackEvents(db: Db): StoredTrackEvent[] {
  const rows = db
    .prepare<
      [],
      { path: string; user_id: number | null; authorization: StoredTrackEvent["authorization"]; body: string }
    >("SELECT path, user_id, authorization, body FROM track_events ORDER BY id")
    .all();
  return rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));
}
