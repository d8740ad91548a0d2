import { z } from "zod";
import { isServerPopupKind } from "#/wire/server-popup-kinds";
import { imServerOf } from "../../im/im-servers";
import { markPopupFinished, markUnreadPopup, popupOf, takeUnreadPopups } from "../../popups/popup-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The popups the server keeps for each user. A popup waits unread until the
 * app says it is ready ("/popup/start"): then each is sent once, as an IM
 * custom message from the system account, and waits until the app reports
 * it finished. Only the popup's own user can finish it. The announcement and
 * the popups are signals for the app, delivered to a user who is online and
 * kept in no conversation.
 */

/** The popup ids popups are reported by: whole, positive and within the ids this backend issues. */
const popupId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

export const serverPopupsModule: RouteModule = {
  name: "server-popups",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);

    signedIn.post(
      "/api/user/v1/popup/start",
      { schema: { body: z.object({}) } },
      async (_request, userId) => {
        const rows = takeUnreadPopups(ctx.db, userId);
        for (const row of rows)
          imServerOf(ctx).sendSystemMessage({
            to: { kind: "c2c", userID: String(userId) },
            custom: { type: row.kind, data: { ...JSON.parse(row.data), popup_id: row.id } },
            onlineOnly: true,
          });
        return ok({ count: rows.length });
      },
    );

    signedIn.post(
      "/api/user/v1/popup/finish",
      { schema: { body: z.object({ popup_id: popupId }) } },
      async (request, userId) => {
        const row = popupOf(ctx, request.body.popup_id);
        // Another user's popup answers as an unknown one: ids reveal nothing.
        if (!row || row.user_id !== userId) return fail(codes.notFound, "no such popup");
        if (row.state !== "finished") markPopupFinished(ctx.db, row.id, ctx.now());
        return ok({});
      },
    );

    if (!ctx.config.devTools) return;
    /** Development: keeps a popup for a user, as the server does when it decides to show one. */
    app.post<{ Body: unknown }>("/dev/popups", async (request, reply) => {
      const body = devPopupBody.safeParse(request.body);
      if (!body.success) return reply.code(400).send({ error: "give a user_id, a popup kind and its data" });
      const { user_id, kind, data } = body.data;
      if (!isServerPopupKind(kind)) return reply.code(400).send({ error: `unknown popup kind ${kind}` });
      return { popup_id: markUnreadPopup(ctx, user_id, kind, data ?? {}) };
    });
    app.get<{ Querystring: { id?: string } }>("/dev/popups", async (request) => {
      const row = popupOf(ctx, Number(request.query.id));
      return row ? { id: row.id, kind: row.kind, state: row.state } : { id: null };
    });
  },
};

const devPopupBody = z.object({
  user_id: z.number().int().positive(),
  kind: z.string(),
  data: z.record(z.string(), z.unknown()).optional(),
});
