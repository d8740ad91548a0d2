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
);
CREATE INDEX IF NOT EXISTS track_events_by_time ON track_events (created_at);`;

export interface StoredTrackEvent {
  path: string;
  user_id: number | null;
  /** Whether an "Authorization" header came, and with what: tokens are not kept. */
  authorization: "absent" | "empty" | "token";
  body: unknown;
}

/** An event to keep: its body as the JSON text stored, whose length is what it costs. */
export type NewTrackEvent = Omit<StoredTrackEvent, "body"> & { bodyText: string };

export interface TrackEventsKept {
  seconds: number;
  bytes: number;
}

/** How often events past their time are looked for, in seconds. */
const agePruneEverySeconds = 60;

/**
 * The tracking events of one database, kept for a bounded time and size:
 * events older than `kept.seconds` go, and the oldest whenever all of them
 * take more than `kept.bytes`. The file may not grow past a quarter more
 * than that, so whatever arrives, a full store refuses events and nothing
 * else.
 */
export class TrackEventStore {
  private readonly pageSize: number;
  private prunedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    private readonly kept: TrackEventsKept,
    private readonly now: () => number,
  ) {
    this.pageSize = db.pragma("page_size", { simple: true }) as number;
    db.pragma(`max_page_count = ${Math.ceil((kept.bytes * 1.25) / this.pageSize)}`);
  }

  /** Keeps one event; false when the store has no room for it, and then nothing is kept. */
  save(event: NewTrackEvent): boolean {
    this.dropExpired();
    this.dropOldestOverSize();
    try {
      this.db
        .prepare(
          "INSERT INTO track_events (path, user_id, authorization, body, created_at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(event.path, event.user_id, event.authorization, event.bodyText, this.now());
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === "SQLITE_FULL") return false;
      throw error;
    }
  }

  private dropExpired(): void {
    const now = this.now();
    if (now - this.prunedAt < agePruneEverySeconds) return;
    this.prunedAt = now;
    this.db.prepare("DELETE FROM track_events WHERE created_at <= ?").run(now - this.kept.seconds);
  }

  /** Over its size, the store drops its oldest events down to nine tenths of it, so that not every event after drops one. */
  private dropOldestOverSize(): void {
    const used = this.usedBytes();
    if (used <= this.kept.bytes) return;
    const { count } = this.db.prepare("SELECT COUNT(*) AS count FROM track_events").get() as {
      count: number;
    };
    const share = (used - this.kept.bytes * 0.9) / used;
    this.db
      .prepare("DELETE FROM track_events WHERE id IN (SELECT id FROM track_events ORDER BY id LIMIT ?)")
      .run(Math.max(1, Math.ceil(count * share)));
  }

  /** The bytes the database's pages in use hold (freed pages are used again before the file grows). */
  private usedBytes(): number {
    const pages = this.db.pragma("page_count", { simple: true }) as number;
    const free = this.db.pragma("freelist_count", { simple: true }) as number;
    return (pages - free) * this.pageSize;
  }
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
