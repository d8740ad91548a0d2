import { z } from "zod";
import { roomOfUser } from "../../rooms/room-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

/** How long a stay in a room earns the stay reward. */
export const stayTaskSeconds = 180;
const stayTrigger = 17;

/**
 * The room tasks of the user's current room: one stay-in-room task, which
 * finishes once the user has stayed `stayTaskSeconds` since entering.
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
        const entered =
          roomId === null
            ? null
            : (ctx.db.prepare("SELECT entered_at FROM voice_room_members WHERE user_id = ?").get(userId) as {
                entered_at: number;
              });
        const now = ctx.now();
        const tasks = entered
          ? [
              {
                task_target_id: roomId,
                trigger_type: stayTrigger,
                finish_time: entered.entered_at + stayTaskSeconds,
                have_finish: now >= entered.entered_at + stayTaskSeconds,
                have_receive_bonus: false,
                status: 1,
                icon: "/files/pendants/daily-task.svg",
                bonus: [{ count: 10, icon: "", title: "10金币", type: 1 }],
              },
            ]
          : [];
        return ok({
          extra: { stay_duration_status: entered ? 1 : 0 },
          current_task_target_id: roomId ?? 0,
          tasks,
        });
      },
    );
  },
};
