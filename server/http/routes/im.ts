import { z } from "zod";
import { serverOnlyCustomTypes } from "#/wire/server-only-types";
import { startImServer } from "../../im/im-servers";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

export const imModule: RouteModule = {
  name: "im",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const server = startImServer(ctx, app.server);
    app.addHook("preClose", async () => server.close());

    /** A tap on an offline push; only the push's own recipient can report it. */
    signedIn.post(
      "/api/user/v1/user/offline_push/click",
      { schema: { body: z.object({ id: z.number().int() }) } },
      async (request, userId) => {
        server.store.markPushClicked(String(userId), request.body.id, ctx.now());
        return ok({});
      },
    );

    if (!ctx.config.devTools) return;
    /**
     * Development: sends a custom message of a type only the server sends,
     * from the system account, to one user or into one group (the app-wide
     * broadcast groups among them), as the backend's own features do. With
     * "from_user" a card lands in that user's conversation with "to_user",
     * still marked as the server's, as a card a user's request made does.
     */
    app.post<{ Body: unknown }>("/dev/im/system_message", async (request, reply) => {
      const body = devSystemMessage.safeParse(request.body);
      if (!body.success || !serverOnlyCustomTypes.has(body.data.type))
        return reply
          .code(400)
          .send({ error: "give a server-only type, its data and one of to_user or to_group" });
      const { type, data, i18n, i18n_full, to_user, to_group, online_only, only_to, from_user } = body.data;
      if (from_user !== undefined && !findUser(ctx.db, from_user))
        return reply.code(400).send({ error: "from_user is no user" });
      const to = to_group
        ? { kind: "group" as const, groupID: to_group }
        : { kind: "c2c" as const, userID: String(to_user) };
      const sent = server.sendSystemMessage({
        to,
        custom: { type, data, ...(i18n ? { i18n } : {}), ...(i18n_full ? { i18n_full } : {}) },
        onlineOnly: online_only,
        onlyTo: only_to?.map(String),
        ...(from_user === undefined ? {} : { onBehalfOf: String(from_user) }),
      });
      // An online-only signal nobody was online for reached no one, and that is no fault.
      return { msg_id: sent?.msgID ?? null };
    });
  },
};

const devSystemMessage = z
  .object({
    type: z.string(),
    data: z.record(z.string(), z.unknown()).default({}),
    /** Texts of the data in each language, by the text they stand for. */
    i18n: z.record(z.string(), z.record(z.string(), z.string())).optional(),
    /** The whole data in other languages, by language tag. */
    i18n_full: z.record(z.string(), z.record(z.string(), z.unknown())).optional(),
    to_user: z.number().int().positive().optional(),
    to_group: z
      .string()
      .regex(/^[\w@#.-]{1,64}$/)
      .optional(),
    /** A signal for the apps online now, kept in no conversation (a broadcast banner, a popup). */
    online_only: z.boolean().default(false),
    /** Of an online-only message into a group: the members it reaches, so a journey's broadcast stays its own. */
    only_to: z.array(z.number().int().positive()).max(50).optional(),
    /** The user the card comes from, in a private conversation with another user. */
    from_user: z.number().int().positive().optional(),
  })
  .refine((body) => (body.to_user === undefined) !== (body.to_group === undefined))
  .refine(
    (body) =>
      body.from_user === undefined ||
      (body.to_user !== undefined && body.from_user !== body.to_user && !body.online_only),
  );
