/**
 * The popups the server keeps for each user, until the app reports them
 * finished; keeping one tells the user's app that popups wait.
 */
import { hasUnreadPopupType, type ServerPopupKind } from "#/wire/server-popup-kinds";
import type { BackendContext } from "../context";
import type { Db } from "../db/database";
import { imServerOf } from "../im/im-servers";

export const serverPopupsSchema = `
CREATE TABLE IF NOT EXISTS server_popups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  data TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'unread',
  created_at INTEGER NOT NULL,
  finished_at INTEGER
);
CREATE INDEX IF NOT EXISTS server_popups_user ON server_popups (user_id, state);`;

export type PopupState = "unread" | "sent" | "finished";

export interface PopupRow {
  id: number;
  user_id: number;
  kind: ServerPopupKind;
  data: string;
  state: PopupState;
}

/** Keeps a popup for a user and tells the user's app that popups wait; answers its id. */
export function markUnreadPopup(
  ctx: BackendContext,
  userId: number,
  kind: ServerPopupKind,
  data: Record<string, unknown>,
): number {
  const { lastInsertRowid } = ctx.db
    .prepare("INSERT INTO server_popups (user_id, kind, data, created_at) VALUES (?, ?, ?, ?)")
    .run(userId, kind, JSON.stringify(data), ctx.now());
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(userId) },
    custom: { type: hasUnreadPopupType, data: {} },
    onlineOnly: true,
  });
  return Number(lastInsertRowid);
}

export function popupOf(ctx: BackendContext, id: number): PopupRow | null {
  return (ctx.db.prepare("SELECT * FROM server_popups WHERE id = ?").get(id) as PopupRow | undefined) ?? null;
}

/** The user's unread popups, marked sent as they are taken: each is sent once. */
export function takeUnreadPopups(db: Db, userId: number): PopupRow[] {
  return db.transaction(() => {
    const rows = db
      .prepare<[number], PopupRow>(
        "SELECT * FROM server_popups WHERE user_id = ? AND state = 'unread' ORDER BY id",
      )
      .all(userId);
    const markSent = db.prepare("UPDATE server_popups SET state = 'sent' WHERE id = ?");
    for (const row of rows) markSent.run(row.id);
    return rows;
  })();
}

export function markPopupFinished(db: Db, id: number, now: number): void {
  db.prepare("UPDATE server_popups SET state = 'finished', finished_at = ? WHERE id = ?").run(now, id);
}
