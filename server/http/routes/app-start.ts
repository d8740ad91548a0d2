/*
 * Registers two endpoints that work without a sign-in check. Tracking events are checked by hand
 * instead of by a route schema, then written as one row each with the backend's clock as their
 * time. The preload answer is a constant empty list.
 */
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";

interface TrackBody {
  track_action_type?: unknown;
  track_extra_info?: unknown;
  track_type?: unknown;
  use_map_extra?: unknown;
}

/**
 * An empty list passes, and properties other than key and val are let through and stored. The
 * optional chaining makes a null entry fail the check instead of throwing.
 */
const isExtraList = (value: unknown): value is { key: string; val: string }[] =>
  Array.isArray(value) &&
  value.every((item) => typeof item?.key === "string" && typeof item?.val === "string");

/**
 * What a start asks of the backend before anyone signs in: the public
 * tracking endpoint (consent dialog events) and the list of effect files to
 * preload.
 */
export const appStartModule: RouteModule = {
  name: "app-start",
  schema: `CREATE TABLE IF NOT EXISTS track_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    track_type INTEGER NOT NULL,
    action_type INTEGER NOT NULL,
    extra_info TEXT NOT NULL,
    use_map_extra INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  register(app, ctx) {
    // SQLite resolves table names while preparing, so the schema above must have been applied
    // before register runs.
    const insert = ctx.db.prepare(
      "INSERT INTO track_events (track_type, action_type, extra_info, use_map_extra, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    app.post<{ Body: TrackBody }>("/api/systemsetting/v1/track/public", async (request) => {
      // A request without a body becomes an empty object and fails the field check below instead
      // of throwing.
      const body = request.body ?? {};
      const trackType = body.track_type;
      const actionType = body.track_action_type;
      if (
        !Number.isSafeInteger(trackType) ||
        !Number.isSafeInteger(actionType) ||
        !isExtraList(body.track_extra_info)
      )
        return fail(codes.badParams, "track_type, track_action_type and track_extra_info required");
      insert.run(
        trackType,
        actionType,
        JSON.stringify(body.track_extra_info),
        body.use_map_extra === true ? 1 : 0,
        ctx.now(),
      );
      return ok({});
    });

    app.get("/api/systemsetting/v1/resource/preload", async () => ok({ gift_effect_files: [] }));
  },
};
