/**
 * A route served without what guards it: the route module's own handlers on
 * a Fastify server of the bench's own, with no door, no signature check and
 * no session lookup, every request taken as the given user's. What a
 * benchmark sets a signed, signed-in request against. It exists only here:
 * nothing the backend reads (its settings, a header, the environment) can
 * turn its guards off.
 */
import Fastify, { type FastifyRequest, type RouteHandlerMethod } from "fastify";
import type { BackendContext } from "../../server/context";
import { installInputGuard } from "../../server/http/input/route-input";
import type { RouteModule } from "../../server/http/route-module";

export async function bareRouteServer(module: RouteModule, ctx: BackendContext, userId: number) {
  const app = Fastify({ logger: false });
  app.decorateRequest("callerId", null);
  app.addHook("onRequest", (request, _reply, done) => {
    request.callerId = userId;
    done();
  });
  const handlers = new Map<string, RouteHandlerMethod>();
  app.addHook("onRoute", (route) => {
    handlers.set(route.url, route.handler as RouteHandlerMethod);
  });
  // A copy of the context: what a module registers in it (its group kinds) stays off the backend's.
  await module.register(installInputGuard(app), { ...ctx });
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  /**
   * A call of the route's handler alone, as Fastify calls it, with no HTTP
   * around it. For a route that answers by what it returns: it is given no
   * reply to write to.
   */
  const handlerAlone = (routeUrl: string) => {
    const handler = handlers.get(routeUrl);
    if (!handler) throw new Error(`${routeUrl}: no such route`);
    const request = { callerId: userId, url: routeUrl, query: {}, headers: {} } as unknown as FastifyRequest;
    return () => handler.call(app, request, null as never) as Promise<unknown>;
  };
  return { url, handlerAlone, close: () => app.close() };
}
