import { z } from "zod";
import type { BackendContext } from "../../context";
import { imSchema } from "../../im/im-schema";
import { ImServer } from "../../im/im-server";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

const servers = new WeakMap<BackendContext, ImServer>();

/** The IM server of a running backend. */
export function imServerOf(ctx: BackendContext): ImServer {
  const server = servers.get(ctx);
  if (!server) throw new Error("the IM server is not running");
  return server;
}

export const imModule: RouteModule = {
  name: "im",
  schema: imSchema,
  register(app, ctx) {
    const server = new ImServer(ctx);
    servers.set(ctx, server);
    server.attach(app.server);
    app.addHook("preClose", async () => server.close());

    /** A tap on an offline push; only the push's own recipient can report it. */
    app.post(
      "/api/user/v1/user/offline_push/click",
      { schema: { body: z.object({ id: z.number().int() }) } },
      async (request, reply) => {
        const userId = userOfRequest(ctx, request);
        if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
        server.store.markPushClicked(String(userId), request.body.id, ctx.now());
        return ok({});
      },
    );
  },
};
