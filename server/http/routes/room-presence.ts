import { z } from "zod";
import type { BackendContext } from "../../context";
import { takeOutOfRoom } from "../../rooms/room-leave";
import { recordPageStatus, vanishedMembers } from "../../rooms/room-presence";
import { findRoom, isUserInRoom } from "../../rooms/room-store";
import { ok } from "../envelope";
import { roomBodyLimit, roomIdField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

export const pageStatus = { visible: 1, hidden: 2 } as const;

const reportBody = z.object({
  room_id: roomIdField,
  status: z.union([z.literal(pageStatus.visible), z.literal(pageStatus.hidden)]),
});

const devSweepBody = z.object({
  user_id: roomIdField,
  ahead_seconds: z
    .number()
    .int()
    .nonnegative()
    .max(24 * 60 * 60),
});

/**
 * Lets every member go who gave no sign of life for the presence lifetime
 * (of one user only, when given, and on a clock `aheadSeconds` ahead, so
 * development tools can play the passing of time); answers how many went.
 */
export function letVanishedMembersGo(
  ctx: BackendContext,
  only?: { userId: number; aheadSeconds: number },
): number {
  const now = ctx.now() + (only?.aheadSeconds ?? 0);
  const vanished = vanishedMembers(ctx.db, now, ctx.config.roomPresenceTtlSeconds);
  const gone = only ? vanished.filter((member) => member.userId === only.userId) : vanished;
  for (const { userId, roomId } of gone) {
    const room = findRoom(ctx.db, roomId);
    if (room) takeOutOfRoom(ctx, room, userId);
  }
  return gone.length;
}

/**
 * The room page's reports (shown, hidden) as signs of life, and the sweep
 * that takes vanished users out of their rooms, off their seats and out of
 * the room's audio and IM group, as a leave would.
 */
export const roomPresenceModule: RouteModule = {
  name: "room-presence",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const every = ctx.config.roomPresenceSweepSeconds;
    if (every > 0) {
      const sweep = setInterval(() => letVanishedMembersGo(ctx), every * 1000);
      sweep.unref();
      app.addHook("onClose", async () => clearInterval(sweep));
    }

    // Development tools: the presence clock of one user runs ahead, so a journey sees a vanished user let go.
    if (ctx.config.devTools)
      app.post<{ Body: unknown }>("/dev/rooms/presence_sweep", async (request, reply) => {
        const body = devSweepBody.safeParse(request.body);
        if (!body.success) return reply.code(400).send({ error: "give a user_id and ahead_seconds" });
        return {
          gone: letVanishedMembersGo(ctx, {
            userId: body.data.user_id,
            aheadSeconds: body.data.ahead_seconds,
          }),
        };
      });

    signedIn.post(
      "/api/audioroom/v1/page_status/report",
      { schema: { body: reportBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        const { room_id: roomId, status } = request.body;
        // A report for a room the user is not in says nothing about presence.
        if (isUserInRoom(ctx.db, roomId, userId))
          recordPageStatus(ctx.db, userId, roomId, status === pageStatus.visible, ctx.now());
        return ok({});
      },
    );
  },
};
