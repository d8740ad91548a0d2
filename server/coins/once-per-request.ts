import { hash } from "node:crypto";
import type { Db } from "../db/database";

/**
 * Requests that move value carry a key the app makes once per user action
 * (the "Idempotency-Key" header). The first request with a key runs and its
 * answer is kept with the key; a repeat of the same request answers that
 * first answer and runs nothing. A key reused for a different request is
 * refused, so a client cannot replay one purchase's key onto another.
 */

export const requestKeySchema = `
CREATE TABLE IF NOT EXISTS value_requests (
  user_id INTEGER NOT NULL,
  request_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, request_key)
);`;

/** What a request key may look like: what the app makes (a UUID), with room for other clients. */
export const requestKeyPattern = /^[A-Za-z0-9_-]{16,64}$/;

export type OnceAnswer<T> =
  | { kind: "ran"; answer: T }
  | { kind: "replayed"; answer: T }
  /** The key was used before for another request. */
  | { kind: "conflict" };

/**
 * Runs `run` once for `key`: inside one transaction with the keeping of its
 * answer, so a crash keeps neither, and two requests with one key cannot
 * both run. `what` names the request (its path and body): a repeat must
 * name the same.
 */
export function onceForRequest<T>(
  db: Db,
  request: { userId: number; key: string; what: unknown; now: number },
  run: () => T,
): OnceAnswer<T> {
  const fingerprint = hash("sha256", JSON.stringify(request.what));
  return db.transaction((): OnceAnswer<T> => {
    const earlier = db
      .prepare<[number, string], { fingerprint: string; answer: string }>(
        "SELECT fingerprint, answer FROM value_requests WHERE user_id = ? AND request_key = ?",
      )
      .get(request.userId, request.key);
    if (earlier)
      return earlier.fingerprint === fingerprint
        ? { kind: "replayed", answer: JSON.parse(earlier.answer) as T }
        : { kind: "conflict" };
    const answer = run();
    db.prepare(
      "INSERT INTO value_requests (user_id, request_key, fingerprint, answer, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(request.userId, request.key, fingerprint, JSON.stringify(answer), request.now);
    return { kind: "ran", answer };
  })();
}
