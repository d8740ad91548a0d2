import { z } from "zod";
import type { BackendContext } from "../../context";
import { takeOutOfRoom } from "../../rooms/room-leave";
import { presenceSchema, recordPageStatus, seedResidents, vanishedMembers } from "../../rooms/room-presence";
import { findRoom, isUserInRoom } from "../../rooms/room-store";
import { ok } from "../envelope";
import { roomBodyLimit, roomIdField } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

export const pageStatus = { visible: 1, hidden: 2 } as const;

const reportBody = z.object({
  room_id: roomIdField,
  status: z.union([z.literal(pageStatus.visible), z.literal(pageStatus.hidden)]),
});

/** Lets every member go who gave no sign of life for the presence lifetime; answers how many went. */
export function letVanishedMembersGo(ctx: BackendContext): number {
  const gone = vanishedMembers(ctx.db, ctx.now(), ctx.config.roomPresenceTtlSeconds);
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
  schema: presenceSchema,
  seed: (db) => seedResidents(db),
  register(app, ctx) {
    const every = ctx.config.roomPresenceSweepSeconds;
    if (every > 0) {
      const sweep = setInterval(() => letVanishedMembersGo(ctx), every * 1000);
      sweep.unref();
      app.addHook("onClose", async () => clearInterval(sweep));
    }

    app.post(
      "/api/audioroom/v1/page_status/report",
      { schema: { body: reportBody }, bodyLimit: roomBodyLimit },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const { room_id: roomId, status } = request.body;
        // A report for a room the user is not in says nothing about presence.
        if (isUserInRoom(ctx.db, roomId, userId))
          recordPageStatus(ctx.db, userId, roomId, status === pageStatus.visible, ctx.now());
        return ok({});
      },
    );
  },
};
