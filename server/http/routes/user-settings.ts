import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

/** The official customer-service account: the message tab pins its chat. */
export const officialCustomerServiceId = 10000;

/** The settings object each signed-in user gets; invisibility is the user's own. */
export const userSettingsModule: RouteModule = {
  name: "user-settings",
  schema: `
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY,
  audio_room_invisible INTEGER NOT NULL DEFAULT 0,
  audio_room_invisible_effective INTEGER NOT NULL DEFAULT 0
);`,
  register(app, ctx) {
    const read = ctx.db.prepare<
      [number],
      { audio_room_invisible: number; audio_room_invisible_effective: number }
    >("SELECT audio_room_invisible, audio_room_invisible_effective FROM user_settings WHERE user_id = ?");
    app.get("/api/user/v1/user/settings", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const own = read.get(userId);
      return ok({
        global_settings: { global_group_ids: ["@TGS#global_broadcast"] },
        official_cs: officialCustomerServiceId,
        loading_page_link: "/main/home",
        float_screen_types: [1, 2, 5],
        pub_message_types: [1, 2, 3, 4, 10],
        audio_room_invisible: own?.audio_room_invisible === 1,
        audio_room_invisible_effective: own?.audio_room_invisible_effective === 1,
      });
    });
  },
};
