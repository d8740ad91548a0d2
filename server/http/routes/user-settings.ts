import { registerGroupKind } from "../../im/group-access";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

/** The official customer-service account: the message tab pins its chat. */
export const officialCustomerServiceId = 10000;

/** The IM groups that carry app-wide broadcasts: every signed-in user joins them. */
export const globalGroupIds: readonly string[] = ["@TGS#global_broadcast"];

/** The settings object and the start-up flags each signed-in user gets; invisibility and flags are the user's own. */
export const userSettingsModule: RouteModule = {
  name: "user-settings",
  schema: `
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY,
  audio_room_invisible INTEGER NOT NULL DEFAULT 0,
  audio_room_invisible_effective INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_flags (
  user_id INTEGER PRIMARY KEY,
  has_comment_app INTEGER NOT NULL DEFAULT 0
);`,
  seed(db) {
    // One demo user has already rated the app.
    db.prepare("INSERT INTO user_flags (user_id, has_comment_app) VALUES (100003, 1)").run();
  },
  register(app, ctx) {
    registerGroupKind(ctx, {
      owns: (groupID) => globalGroupIds.includes(groupID),
      mayJoin: () => true,
      nameOf: () => null,
    });
    const read = ctx.db.prepare<
      [number],
      { audio_room_invisible: number; audio_room_invisible_effective: number }
    >("SELECT audio_room_invisible, audio_room_invisible_effective FROM user_settings WHERE user_id = ?");
    app.get("/api/user/v1/user/settings", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const own = read.get(userId);
      return ok({
        global_settings: { global_group_ids: globalGroupIds },
        official_cs: officialCustomerServiceId,
        loading_page_link: "/main/home",
        float_screen_types: [1, 2, 5],
        pub_message_types: [1, 2, 3, 4, 10],
        audio_room_invisible: own?.audio_room_invisible === 1,
        audio_room_invisible_effective: own?.audio_room_invisible_effective === 1,
      });
    });

    const readFlags = ctx.db.prepare<[number], { has_comment_app: number }>(
      "SELECT has_comment_app FROM user_flags WHERE user_id = ?",
    );
    app.get("/api/user/v1/settings/flags", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      return ok({ has_comment_app: readFlags.get(userId)?.has_comment_app === 1 });
    });
  },
};
