import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { storedTrackEvents, TrackEventStore } from "../../tracking/track-events";
import { TrackingAllowance } from "../../tracking/tracking-allowance";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute, signedInRoutes } from "../sessions";
import { busy, replyTurnedAway } from "../signature-door";

/** One tracking event as the app sends it. */
const trackBody = z.object({
  track_action_type: z.number().int(),
  track_type: z.number().int(),
  track_extra_info: z.array(z.object({ key: z.string().max(64), val: z.string().max(1024) })).max(64),
  use_map_extra: z.boolean().optional(),
});

/**
 * Stores what the app reports, signed in or not, so journeys and tests can
 * read it back. Each sender (a signed-in user, or on the public path an
 * address) tracks within an allowance of events and bytes; past it, or when
 * the store is full, the event is refused as busy, which the app only logs.
 */
export const trackingModule: RouteModule = {
  name: "tracking",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const store = new TrackEventStore(ctx.trackingDb, ctx.config.trackingKept, ctx.now);
    const allowance = new TrackingAllowance(ctx.config.trackingPerSender, () => ctx.now() * 1000);
    /** The signed-in path's sender is its user, wherever they are; the public path's is the address it comes from. */
    const save = (path: string, request: FastifyRequest, reply: FastifyReply, userId: number | null) => {
      const authorization = request.headers.authorization;
      const bodyText = JSON.stringify(request.body);
      const sender = userId === null ? `address ${request.ip}` : `user ${userId}`;
      if (!allowance.take(sender, Buffer.byteLength(bodyText))) return replyTurnedAway(reply, busy);
      const saved = store.save({
        path,
        user_id: userId,
        authorization: typeof authorization !== "string" ? "absent" : authorization ? "token" : "empty",
        bodyText,
      });
      return saved ? ok({}) : replyTurnedAway(reply, busy);
    };
    // A full batch of events (64 values of 1,024 characters) fits.
    const options = { schema: { body: trackBody }, bodyLimit: 288 * 1024 };
    // The signed-in path counts the user; the public one takes anyone.
    const signedInPath = "/api/systemsetting/v1/track";
    signedIn.post(signedInPath, options, async (request, userId, reply) =>
      save(signedInPath, request, reply, userId),
    );
    const publicPath = "/api/systemsetting/v1/track/public";
    app.post(publicPath, { ...options, config: publicRoute }, async (request, reply) =>
      save(publicPath, request, reply, null),
    );
    if (ctx.config.devTools)
      app.get("/dev/track-events", async () => ({ events: storedTrackEvents(ctx.trackingDb) }));
  },
};
