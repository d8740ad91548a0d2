import { z } from "zod";
import { textFor } from "../../core/request-language";
import type { RoomDecoration } from "../../rooms/room-json";
import { findRoom, roomOfUser } from "../../rooms/room-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

const stayTrigger = 17;
const stayReward = ["10金币", "10金幣", "10 coins"] as const;

/**
 * The room tasks of the user's current room: rooms that set a stay time have
 * a stay-in-room task, finished once the user has stayed that long since
 * entering.
 */
export const roomTasksModule: RouteModule = {
  name: "room-tasks",
  register(app, ctx) {
    app.get(
      "/api/audioroom/v1/task/detail",
      { schema: { querystring: z.object({}) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const roomId = roomOfUser(ctx.db, userId);
        const room = roomId === null ? null : findRoom(ctx.db, roomId);
        const staySeconds = room
          ? (JSON.parse(room.decoration) as RoomDecoration).stay_task_seconds
          : undefined;
        if (!room || staySeconds === undefined)
          return ok({ extra: {}, current_task_target_id: 0, tasks: [] });
        const { entered_at: enteredAt } = ctx.db
          .prepare("SELECT entered_at FROM voice_room_members WHERE user_id = ?")
          .get(userId) as { entered_at: number };
        const finishTime = enteredAt + staySeconds;
        return ok({
          extra: { stay_duration_status: 1 },
          current_task_target_id: room.id,
          tasks: [
            {
              task_target_id: room.id,
              trigger_type: stayTrigger,
              finish_time: finishTime,
              have_finish: ctx.now() >= finishTime,
              have_receive_bonus: false,
              status: 1,
              icon: "/files/pendants/daily-task.svg",
              bonus: [{ count: 10, icon: "", title: textFor(request, stayReward), type: 1 }],
            },
          ],
        });
      },
    );
  },
};
