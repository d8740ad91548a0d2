import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import { globalGroupIds } from "../../im/global-groups";
import { registerGroupKind } from "../../im/group-access";
import { supportAccountId } from "../../users/official-accounts";
import { findProfile } from "../../users/profile-store";
import { hasRatedApp, roomInvisibilityOf, setRoomInvisibility } from "../../users/user-settings";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** The noble rank from which a user may be invisible in rooms (the fourth rank, Earl). */
export const invisibleFromNobleLevel = 4;

const notNobleEnough: ServerText = [
  "开启房间隐身需郡王及以上贵族",
  "開啟房間隱身需郡王及以上貴族",
  "Room invisibility needs the rank of Earl or above",
];

/** The settings object and the start-up flags each signed-in user gets; invisibility and flags are the user's own. */
export const userSettingsModule: RouteModule = {
  name: "user-settings",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    registerGroupKind(ctx, {
      owns: (groupID) => globalGroupIds.includes(groupID),
      mayJoin: () => true,
      nameOf: () => null,
      // Everyone joins to hear the server; a member's post would reach everyone.
      mayPost: () => false,
    });
    signedIn.get("/api/user/v1/user/settings", async (_request, userId) => {
      const own = roomInvisibilityOf(ctx.db, userId);
      return ok({
        global_settings: { global_group_ids: globalGroupIds },
        official_cs: supportAccountId,
        loading_page_link: "/main/home",
        float_screen_types: [1, 2, 5],
        pub_message_types: [1, 2, 3, 4, 10],
        audio_room_invisible: own?.audio_room_invisible === 1,
        audio_room_invisible_effective: own?.audio_room_invisible_effective === 1,
      });
    });

    /** Turning invisibility on is the privilege of a rank; turning it off is always allowed. */
    signedIn.post(
      "/api/user/v1/user/audioroom/invisible",
      { bodyLimit: 1024, schema: { body: z.object({ invisible: z.boolean() }) } },
      async (request, userId) => {
        const { invisible } = request.body;
        const privileged = (findProfile(ctx.db, userId)?.noble_level ?? 0) >= invisibleFromNobleLevel;
        if (invisible && !privileged)
          return fail(codes.forbidden, "not noble enough", { toast: textFor(request, notNobleEnough) });
        setRoomInvisibility(ctx.db, userId, invisible, invisible && privileged);
        return ok({ invisible, effective: invisible && privileged });
      },
    );

    signedIn.get("/api/user/v1/settings/flags", async (_request, userId) => {
      return ok({ has_comment_app: hasRatedApp(ctx.db, userId) });
    });
  },
};
