import { z } from "zod";
import type { Db } from "../../db/database";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

export interface StoredTrackEvent {
  path: string;
  user_id: number | null;
  /** Whether an "Authorization" header came, and with what: tokens are not kept. */
  authorization: "absent" | "empty" | "token";
  body: unknown;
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

/** One tracking event as the app sends it. */
const trackBody = z.object({
  track_action_type: z.number().int(),
  track_type: z.number().int(),
  track_extra_info: z.array(z.object({ key: z.string().max(64), val: z.string().max(1024) })).max(64),
  use_map_extra: z.boolean().optional(),
});

/** Stores what the app reports, signed in or not, so journeys and tests can read it back. */
export const trackingModule: RouteModule = {
  name: "tracking",
  schema: `
CREATE TABLE IF NOT EXISTS track_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  user_id INTEGER,
  authorization TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`,
  register(app, ctx) {
    const insert = ctx.db.prepare(
      "INSERT INTO track_events (path, user_id, authorization, body, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    for (const path of ["/api/systemsetting/v1/track", "/api/systemsetting/v1/track/public"]) {
      // A full batch of events (64 values of 1,024 characters) fits.
      app.post(path, { schema: { body: trackBody }, bodyLimit: 288 * 1024 }, async (request) => {
        const authorization = request.headers.authorization;
        // The signed-in path counts the user; the public one takes anyone.
        const userId = path.endsWith("/public") ? null : userOfRequest(ctx, request);
        insert.run(
          path,
          userId,
          typeof authorization !== "string" ? "absent" : authorization ? "token" : "empty",
          JSON.stringify(request.body ?? null),
          ctx.now(),
        );
        return ok({});
      });
    }
    if (ctx.config.devTools)
      app.get("/dev/track-events", async () => ({ events: storedTrackEvents(ctx.db) }));
  },
};
