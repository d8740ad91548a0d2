import { z } from "zod";
import type { BackendContext } from "../../context";
import { applyGiftToRoomMode } from "../../rooms/room-mode-gifts";
import { clearHeartValues, switchableModes, switchMode } from "../../rooms/room-modes";
import { signalModeChanged, signalRoomMode, signalSeats } from "../../rooms/room-signals";
import { findRoom, type RoomRow } from "../../rooms/room-store";
import { ok } from "../envelope";
import { roomIdField } from "../room-api";
import { roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";

const modesPath = "/api/audioroom/v1";

const roomBody = z.object({ room_id: roomIdField });
const switchBody = z.object({
  room_id: roomIdField,
  target_mode: z.union(switchableModes.map((mode) => z.literal(mode))),
});
const devGiftBody = z.object({
  room_id: roomIdField,
  giver_id: roomIdField,
  receiver_id: roomIdField,
  value: z.number().int().min(1).max(1_000_000),
});

const byRoomId = (input: { room_id: number }) => input.room_id;

/**
 * The room's play modes: the owner or a manager switches the mode (the new
 * mode's initial state and seats reach everybody as the setting change and
 * the seat sync) and clears the seats' heart values; gifts given in the room
 * score through `applyGiftToRoomMode`. A mode's own actions are its routes.
 */
export const roomModesModule: RouteModule = {
  name: "room-modes",
  register(app, ctx) {
    const rooms = roomRoutes(app, ctx, modesPath);
    rooms.post("room/mode/switch", switchBody, "manager", byRoomId, (at, input) => {
      switchAndTell(ctx, at.room, input.target_mode);
      return ok({});
    });

    rooms.post("heart_value/clear", roomBody, "manager", byRoomId, (at) => {
      clearHeartValues(ctx.db, at.room.id);
      signalSeats(ctx, at.room);
      return ok({});
    });

    if (!ctx.config.devTools) return;
    // A gift's score without its coins, for trying a mode out and for journeys.
    app.post<{ Body: unknown }>("/dev/rooms/gift", async (request, reply) => {
      const body = devGiftBody.safeParse(request.body);
      const room = body.success ? findRoom(ctx.db, body.data.room_id) : null;
      if (!body.success || !room)
        return reply.code(400).send({ error: "give a room_id, giver_id, receiver_id and value" });
      const signal = ctx.db.transaction(() =>
        applyGiftToRoomMode(
          ctx.db,
          room.id,
          body.data.giver_id,
          [body.data.receiver_id],
          body.data.value,
          ctx.now(),
        ),
      )();
      if (signal) signalRoomMode(ctx, room, signal);
      return { scored: signal !== null };
    });
    // The mode switch without its owner's sign-in, for journeys until the room's own sheet offers it.
    app.post<{ Body: unknown }>("/dev/rooms/mode", async (request, reply) => {
      const body = switchBody.safeParse(request.body);
      const room = body.success ? findRoom(ctx.db, body.data.room_id) : null;
      if (!body.success || !room) return reply.code(400).send({ error: "give a room_id and a target_mode" });
      switchAndTell(ctx, room, body.data.target_mode);
      return {};
    });
  },
};

/** Switches the room's mode and tells everybody in it: the new mode, then the seats of its layout. */
function switchAndTell(ctx: BackendContext, current: RoomRow, mode: (typeof switchableModes)[number]): void {
  signalModeChanged(ctx, switchMode(ctx.db, current, mode, ctx.now()));
}
