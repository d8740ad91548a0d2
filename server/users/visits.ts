/** Who looked at whose profile page. */
import type { Db } from "../db/database";

export const visitSchema = `
CREATE TABLE IF NOT EXISTS profile_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL,
  visitor_id INTEGER NOT NULL,
  visit_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS profile_visits_owner ON profile_visits (owner_id, visit_time);`;

export function insertVisit(db: Db, owner: number, visitor: number, visitTime: number): void {
  db.prepare("INSERT INTO profile_visits (owner_id, visitor_id, visit_time) VALUES (?, ?, ?)").run(
    owner,
    visitor,
    visitTime,
  );
}
