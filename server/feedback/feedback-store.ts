/*
 * Writes what users send to the operators into two tables, one for plain feedback and one for
 * complaints about a user or a piece of content. Each save is a single insert stamped with the
 * caller's `now`, and the two share no state, so they can run in any order.
 */
import type { Db } from "../db/database";

/** Feedback to the operators, and reports of users and content. */
export const feedbackSchema = `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  target TEXT NOT NULL,
  complaint_type INTEGER NOT NULL,
  content TEXT NOT NULL,
  media_list TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`;

export function saveFeedback(db: Db, userId: number, content: string, now: number): void {
  db.prepare("INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)").run(
    userId,
    content,
    now,
  );
}

export interface Complaint {
  userId: number;
  /** What is reported: "user", or the kind of content. */
  kind: string;
  /**
   * Kept as JSON text, so its shape can differ from kind to kind. It must not be undefined, which
   * has no JSON form, while the column is NOT NULL.
   */
  target: unknown;
  complaintType: number;
  content: string;
  mediaList: unknown;
}

export function saveComplaint(db: Db, complaint: Complaint, now: number): void {
  db.prepare(
    "INSERT INTO complaints (user_id, kind, target, complaint_type, content, media_list, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ).run(
    complaint.userId,
    complaint.kind,
    JSON.stringify(complaint.target),
    complaint.complaintType,
    complaint.content,
    JSON.stringify(complaint.mediaList),
    now,
  );
}
