import { z } from "zod";
import { saveTrackEvent, storedTrackEvents } from "../../tracking/track-events";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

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
  register(app, ctx) {
    for (const path of ["/api/systemsetting/v1/track", "/api/systemsetting/v1/track/public"]) {
      // A full batch of events (64 values of 1,024 characters) fits.
      app.post(path, { schema: { body: trackBody }, bodyLimit: 288 * 1024 }, async (request) => {
        const authorization = request.headers.authorization;
        // The signed-in path counts the user; the public one takes anyone.
        const userId = path.endsWith("/public") ? null : userOfRequest(ctx, request);
        saveTrackEvent(
          ctx.db,
          {
            path,
            user_id: userId,
            authorization: typeof authorization !== "string" ? "absent" : authorization ? "token" : "empty",
            body: request.body,
          },
          ctx.now(),
        );
        return ok({});
      });
    }
    if (ctx.config.devTools)
      app.get("/dev/track-events", async () => ({ events: storedTrackEvents(ctx.db) }));
  },
};
