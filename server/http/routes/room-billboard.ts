import { z } from "zod";
import { intText } from "../../core/field-rules";
import { roomRankings } from "../../room-activities/room-billboard-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import { roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";

/**
 * The room billboard: who gave the most in the room and who received the
 * most charm, today and this week, for the users in the room.
 */
export const roomBillboardModule: RouteModule = {
  name: "room-billboard",
  register(app, ctx) {
    roomRoutes(app, ctx).get(
      "billboard",
      z.object({ room_id: intText }),
      "member",
      (input) => input.room_id,
      (at) =>
        ok({
          billboards: roomRankings(ctx.db, at.room.id, ctx.now()).map((ranking) => ({
            duration_type: ranking.durationType,
            type: ranking.type,
            items: ranking.items.flatMap((item, index) => {
              const user = findUser(ctx.db, item.userId);
              return user ? [{ user: basicUserJson(user), rank: index + 1, score: item.score }] : [];
            }),
          })),
        }),
    );
  },
};
