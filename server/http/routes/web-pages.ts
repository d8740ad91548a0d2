import { z } from "zod";
import { registerGroupKind } from "../../im/group-access";
import { imServerOf } from "../../im/im-servers";
import type { RouteModule } from "../route-module";

/** The IM channels of the app's web pages (activities, live events): every signed-in user may listen. */
export const webChannelPrefix = "@TGS#web_";

const groupCustomBody = z.object({
  group_id: z.string().startsWith(webChannelPrefix).max(64),
  custom: z.object({ type: z.string().min(1).max(64) }).catchall(z.unknown()),
});

/**
 * The web pages' IM channels. Their demo pages are static files under
 * "/files/h5/"; with development tools on, "/dev/im/web_channel" sends a
 * custom message from the system account into a channel.
 */
export const webPagesModule: RouteModule = {
  name: "web-pages",
  register(app, ctx) {
    registerGroupKind(ctx, {
      owns: (groupID) => groupID.startsWith(webChannelPrefix),
      mayJoin: () => true,
      nameOf: () => null,
      // Everyone joins to hear the server; a member's post would reach everyone.
      mayPost: () => false,
    });
    if (!ctx.config.devTools) return;
    app.post("/dev/im/web_channel", { schema: { body: groupCustomBody } }, async (request) => {
      const { group_id, custom } = request.body;
      const sent = imServerOf(ctx).sendSystemMessage({ to: { kind: "group", groupID: group_id }, custom });
      return { ok: sent !== null };
    });
  },
};
