import type {
  ContextConfigDefault,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteShorthandOptions,
} from "fastify";
import type { BackendContext } from "../context";
import { userOfAccessToken } from "../core/logins";
import { codes, fail } from "./envelope";
import type { ApiApp, ZodTypeProvider } from "./input/route-input";

/** The user a request's access token signs in, or null. */
export function userOfRequest(ctx: BackendContext, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  return userOfAccessToken(ctx, typeof header === "string" ? header : undefined);
}

/** The one refusal of a signed-out caller: HTTP 401 with the unauthorized envelope. */
export function refuseSignedOut(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
}

/** A request as a route with schema `S` sees it: its parts typed by their zod schemas. */
type ApiRequest<S extends FastifySchema> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  S,
  ZodTypeProvider
>;

/** The reply of a route with schema `S`. */
type ApiReply<S extends FastifySchema> = FastifyReply<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  ContextConfigDefault,
  S,
  ZodTypeProvider
>;

/** The options of a route with schema `S` (body limit, schema …). */
type ApiRouteOptions<S extends FastifySchema> = RouteShorthandOptions<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  S,
  ZodTypeProvider
>;

/** A signed-in route's handler: the request, the caller's id, the reply. */
type SignedInHandler<S extends FastifySchema> = (
  request: ApiRequest<S>,
  userId: number,
  reply: ApiReply<S>,
) => unknown;

interface SignedInMethod {
  <const S extends FastifySchema>(url: string, options: ApiRouteOptions<S>, handle: SignedInHandler<S>): void;
  (url: string, handle: SignedInHandler<FastifySchema>): void;
}

/**
 * A route module's sign-in door: routes added through it answer a signed-out
 * caller 401 ("sign in first") before their handler runs, and hand the
 * handler the caller's id. A module makes it once,
 * `const signedIn = signedInRoutes(app, ctx)`, and adds each route that needs
 * a caller with `signedIn.get` / `signedIn.post`, the same arguments as
 * Fastify's `app.get` / `app.post` except that the handler also gets the id.
 */
export function signedInRoutes(app: ApiApp, ctx: BackendContext) {
  // `SignedInMethod` types each handler from its route's options where the
  // route is written; here it is handed on to Fastify in its untyped form.
  type AddRoute = (
    url: string,
    options: object,
    handler: (request: never, reply: never) => unknown,
  ) => unknown;
  function method(add: AddRoute): SignedInMethod {
    return <S extends FastifySchema>(
      url: string,
      optionsOrHandle: ApiRouteOptions<S> | SignedInHandler<S>,
      maybeHandle?: SignedInHandler<S>,
    ) => {
      const [options, handle] =
        typeof optionsOrHandle === "function" ? [{}, optionsOrHandle] : [optionsOrHandle, maybeHandle];
      add(url, options, async (request: ApiRequest<S>, reply: ApiReply<S>) => {
        const userId = userOfRequest(ctx, request);
        if (userId === null) return refuseSignedOut(reply);
        return await (handle as SignedInHandler<S>)(request, userId, reply);
      });
    };
  }
  return { get: method(app.get.bind(app) as AddRoute), post: method(app.post.bind(app) as AddRoute) };
}
