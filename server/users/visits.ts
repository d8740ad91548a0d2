/**
 * Who looked at whose profile page. A visit counts once an hour per visitor
 * and page: a look again within the hour only moves its time, so neither
 * the counts nor the owner's notices grow with every reload.
 */
import type { Db } from "../db/database";
import { findProfile } from "./profile-store";

export const visitSchema = `
CREATE TABLE IF NOT EXISTS profile_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL,
  visitor_id INTEGER NOT NULL,
  visit_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS profile_visits_owner ON profile_visits (owner_id, visit_time);`;

const hour = 60 * 60;
const day = 24 * hour;

export function insertVisit(db: Db, owner: number, visitor: number, visitTime: number): void {
  db.prepare("INSERT INTO profile_visits (owner_id, visitor_id, visit_time) VALUES (?, ?, ?)").run(
    owner,
    visitor,
    visitTime,
  );
}

/**
 * Records that `visitor` opened `owner`'s page at `now`; true when it is a
 * new visit (none by the same visitor within the hour), which also counts
 * as a new and unread visitor of the page.
 */
export function recordVisit(db: Db, owner: number, visitor: number, now: number): boolean {
  return db.transaction(() => {
    const recent = db
      .prepare<[number, number, number], { id: number }>(
        "SELECT id FROM profile_visits WHERE owner_id = ? AND visitor_id = ? AND visit_time > ? ORDER BY visit_time DESC LIMIT 1",
      )
      .get(owner, visitor, now - hour);
    if (recent) {
      db.prepare("UPDATE profile_visits SET visit_time = ? WHERE id = ?").run(now, recent.id);
      return false;
    }
    insertVisit(db, owner, visitor, now);
    db.prepare(
      "UPDATE user_profiles SET visitor_total = visitor_total + 1, visitor_unread = visitor_unread + 1 WHERE user_id = ?",
    ).run(owner);
    return true;
  })();
}

/** The owner has seen the visitors: none counts as unread any more. */
export function markVisitsRead(db: Db, owner: number): void {
  db.prepare("UPDATE user_profiles SET visitor_unread = 0 WHERE user_id = ?").run(owner);
}

export interface VisitRow {
  visitor_id: number;
  visit_time: number;
}

/** One page of an owner's visits, newest first (`page` from 1). */
export function visitPage(db: Db, owner: number, page: number, pageSize: number): VisitRow[] {
  return db
    .prepare<[number, number, number], VisitRow>(
      "SELECT visitor_id, visit_time FROM profile_visits WHERE owner_id = ? ORDER BY visit_time DESC, id DESC LIMIT ? OFFSET ?",
    )
    .all(owner, pageSize, (page - 1) * pageSize);
}

/** How many visits the owner's page has in all, today (UTC), and since ever as the profile counts them. */
export function visitCounts(db: Db, owner: number, now: number) {
  const count = (since: number) =>
    (
      db
        .prepare<[number, number], { n: number }>(
          "SELECT COUNT(*) AS n FROM profile_visits WHERE owner_id = ? AND visit_time >= ?",
        )
        .get(owner, since) as { n: number }
    ).n;
  const total = count(0);
  const profile = findProfile(db, owner);
  return {
    total,
    today: count(Math.floor(now / day) * day),
    history: Math.max(total, profile?.visitor_total ?? 0),
    unread: profile?.visitor_unread ?? 0,
  };
}

/** Whether the owner may see who visited: a running membership. */
export function hasVisitorPrivilege(db: Db, owner: number, now: number): boolean {
  return (findProfile(db, owner)?.member_expire_ts ?? 0) > now;
}
