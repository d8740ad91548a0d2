import type {
  ContextConfigDefault,
  FastifyInstance,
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

declare module "fastify" {
  interface FastifyContextConfig {
    /** Set where an API route is declared that serves signed-out callers too (`publicRoute`). */
    public?: true;
    /** Set by `signedInRoutes` on each of its routes: outside `/api/` too (a web page's data), it has a caller. */
    signedIn?: true;
  }
  interface FastifyRequest {
    /** The caller a signed-in API route's guard found; null on every other route. */
    callerId: number | null;
  }
}

/**
 * The options part that declares an API route public: `{ config: publicRoute }`
 * beside its schema. Every other `/api/` route is signed-in.
 */
export const publicRoute = { public: true } as const;

/** The user a request's access token signs in, or null. */
export function userOfRequest(ctx: BackendContext, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  return userOfAccessToken(ctx, typeof header === "string" ? header : undefined);
}

/** The one refusal of a signed-out caller: HTTP 401 with the unauthorized envelope. */
export function refuseSignedOut(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
}

/** An API route as the sign-in guard saw it registered. */
export interface ApiRoute {
  readonly method: string;
  readonly url: string;
  readonly public: boolean;
}

const apiRoutesOf = new WeakMap<FastifyInstance, ApiRoute[]>();

/** Every API route of `app`, public or signed-in, as it was registered. */
export function apiRoutes(app: FastifyInstance): readonly ApiRoute[] {
  return apiRoutesOf.get(app) ?? [];
}

/**
 * Closes every `/api/` route to signed-out callers unless it is declared
 * public where it is declared, and every route of `signedInRoutes` wherever
 * it is. The check runs after the request's signature
 * check and before its input is read: a signed-out caller is answered 401
 * ("sign in first") whatever it sent, and a handler finds its caller with
 * `callerOf`. A route forgotten by its author is closed, never open. Call
 * before any route is registered.
 */
export function installSignInGuard(app: FastifyInstance, ctx: BackendContext): void {
  app.decorateRequest("callerId", null);
  const routes: ApiRoute[] = [];
  apiRoutesOf.set(app, routes);
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = userOfRequest(ctx, request);
    if (userId === null) return refuseSignedOut(reply);
    request.callerId = userId;
  };
  app.addHook("onRoute", (route) => {
    const isApi = route.url.startsWith("/api/");
    const isPublic = route.config?.public === true;
    if (isApi)
      for (const method of [route.method].flat()) routes.push({ method, url: route.url, public: isPublic });
    if ((isApi && !isPublic) || route.config?.signedIn)
      route.preValidation = [route.preValidation ?? []].flat().concat(guard);
  });
}

/** The caller of a signed-in route; a public route has none to give. */
export function callerOf(request: FastifyRequest): number {
  if (request.callerId === null) throw new Error(`${request.url}: a public route has no caller`);
  return request.callerId;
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
 * A module's signed-in routes whose handlers take the caller's id: `const
 * signedIn = signedInRoutes(app)` once, then `signedIn.get` / `signedIn.post`
 * with the same arguments as Fastify's `app.get` / `app.post` except that the
 * handler also gets the id. The sign-in guard has refused a signed-out caller
 * before the handler runs; these only hand it on.
 */
export function signedInRoutes(app: ApiApp) {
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
      if (options.config?.public) throw new Error(`${url}: a route with a caller is not public`);
      add(
        url,
        { ...options, config: { ...options.config, signedIn: true } },
        async (request: ApiRequest<S>, reply: ApiReply<S>) =>
          (handle as SignedInHandler<S>)(request, callerOf(request), reply),
      );
    };
  }
  return { get: method(app.get.bind(app) as AddRoute), post: method(app.post.bind(app) as AddRoute) };
}
