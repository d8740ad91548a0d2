import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { saveTrackEvent, storedTrackEvents } from "../../tracking/track-events";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute, signedInRoutes } from "../sessions";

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
    const signedIn = signedInRoutes(app);
    const save = (path: string, request: FastifyRequest, userId: number | null) => {
      const authorization = request.headers.authorization;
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
    };
    // A full batch of events (64 values of 1,024 characters) fits.
    const options = { schema: { body: trackBody }, bodyLimit: 288 * 1024 };
    // The signed-in path counts the user; the public one takes anyone.
    const signedInPath = "/api/systemsetting/v1/track";
    signedIn.post(signedInPath, options, async (request, userId) => save(signedInPath, request, userId));
    const publicPath = "/api/systemsetting/v1/track/public";
    app.post(publicPath, { ...options, config: publicRoute }, async (request) =>
      save(publicPath, request, null),
    );
    if (ctx.config.devTools)
      app.get("/dev/track-events", async () => ({ events: storedTrackEvents(ctx.db) }));
  },
};
