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
    app.post<{ Body: { id?: unknown } }>("/api/user/v1/user/offline_push/click", async (request) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return fail(codes.unauthorized, "not signed in");
      const id = Number(request.body?.id);
      if (!Number.isSafeInteger(id)) return fail(codes.badParams, "id required");
      server.store.markPushClicked(String(userId), id, ctx.now());
      return ok({});
    });
  },
};
