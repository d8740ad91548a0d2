import { z } from "zod";
import { sfuOf } from "../../rooms/room-audio";
import { clearHeartValues, modeInfoOf, switchableModes, switchMode } from "../../rooms/room-modes";
import { postRoomSignal, signalSeatedChanged, signalSeats } from "../../rooms/room-signals";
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

const byRoomId = (input: { room_id: number }) => input.room_id;

/**
 * The room's play modes: the owner or a manager switches the mode (the new
 * mode's initial state and seats reach everybody as the setting change and
 * the seat sync) and clears the seats' heart values.
 */
export const roomModesModule: RouteModule = {
  name: "room-modes",
  register(app, ctx) {
    const rooms = roomRoutes(app, ctx, modesPath);

    rooms.post("room/mode/switch", switchBody, "manager", byRoomId, (at, input) => {
      const room = switchMode(ctx.db, at.room, input.target_mode);
      sfuOf(ctx).reviewSpeakers(room.id);
      postRoomSignal(ctx, room, "audio_room_setting_change", {
        setting_name: "room_mode",
        room_background: room.room_background,
        room_mode_info: modeInfoOf(room),
      });
      signalSeatedChanged(ctx, room);
      return ok({});
    });

    rooms.post("heart_value/clear", roomBody, "manager", byRoomId, (at) => {
      clearHeartValues(ctx.db, at.room.id);
      signalSeats(ctx, at.room);
      return ok({});
    });
  },
};
