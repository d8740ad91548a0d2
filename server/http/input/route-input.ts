import type {
  FastifyBaseLogger,
  FastifyError,
  FastifyInstance,
  FastifyTypeProvider,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from "fastify";
import { z } from "zod";
import { toastOf } from "../../core/field-rules";
import { textFor } from "../../core/request-language";
import { codes, fail } from "../envelope";

/**
 * The input guard every route passes: a body size limit (Fastify's
 * `bodyLimit`, per route where a route needs more or less than the default),
 * a nesting limit on JSON (checked where bodies are parsed) and a zod schema
 * for each request part a route reads, checked before its handler runs.
 * Refusals answer the envelope; no input reaches a handler unchecked.
 */

/** The body limit of a route that sets none. */
export const defaultBodyBytes = 16 * 1024;

/** Request parts typed by their zod schemas in route handlers. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this["schema"] extends z.ZodType ? z.output<this["schema"]> : unknown;
  serializer: this["schema"] extends z.ZodType ? z.input<this["schema"]> : unknown;
}

/** The backend app as route modules see it. */
export type ApiApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/** A request part that broke its schema; answered as a bad-parameters envelope. */
class InputRefusal extends Error {
  constructor(
    part: string,
    readonly issue: z.core.$ZodIssue,
  ) {
    const where = issue.path.length > 0 ? `${part}.${issue.path.join(".")}` : part;
    super(`invalid ${where}: ${issue.message}`);
  }
}

/** An API route that takes a body: where it is, the largest body it reads, and what it takes. */
export interface ApiBodyRoute {
  readonly url: string;
  readonly bodyLimit: number;
  readonly body: z.ZodType;
}

/** An API route that only reads: where it is, and what its query takes (null when it reads none). */
export interface ApiReadRoute {
  readonly url: string;
  readonly query: z.ZodType | null;
}

const bodyRoutesOf = new WeakMap<FastifyInstance, ApiBodyRoute[]>();
const readRoutesOf = new WeakMap<FastifyInstance, ApiReadRoute[]>();

/** The API routes of `app` that take a body, as they were registered. */
export function apiBodyRoutes(app: FastifyInstance): readonly ApiBodyRoute[] {
  return bodyRoutesOf.get(app) ?? [];
}

/** The API routes of `app` that take no body (GET), as they were registered. */
export function apiReadRoutes(app: FastifyInstance): readonly ApiReadRoute[] {
  return readRoutesOf.get(app) ?? [];
}

function isBodyMethod(method: string | string[]): boolean {
  return [method].flat().some((m) => m !== "GET" && m !== "HEAD");
}

/** Installs the guard on `app`; call before any route is registered. */
export function installInputGuard(app: FastifyInstance): ApiApp {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const parts = schema as z.ZodType;
    return (data) => {
      // A request without a body reads as an empty object.
      const result = parts.safeParse(httpPart === "body" ? (data ?? {}) : data);
      if (result.success) return { value: result.data };
      return { error: new InputRefusal(httpPart ?? "input", result.error.issues[0] as z.core.$ZodIssue) };
    };
  });

  // An API route that takes a body must say what it takes.
  const bodyRoutes: ApiBodyRoute[] = [];
  const readRoutes: ApiReadRoute[] = [];
  bodyRoutesOf.set(app, bodyRoutes);
  readRoutesOf.set(app, readRoutes);
  app.addHook("onRoute", (route) => {
    if (!route.url.startsWith("/api/")) return;
    if ([route.method].flat().includes("GET")) {
      const query = route.schema?.querystring;
      readRoutes.push({ url: route.url, query: query instanceof z.ZodType ? query : null });
    }
    if (!isBodyMethod(route.method)) return;
    const body = route.schema?.body;
    if (!(body instanceof z.ZodType))
      throw new Error(`${route.url}: an API route that takes a body declares its zod body schema`);
    bodyRoutes.push({ url: route.url, bodyLimit: route.bodyLimit ?? defaultBodyBytes, body });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof InputRefusal) {
      const toast = toastOf(error.issue);
      return reply.send(
        fail(codes.badParams, error.message, toast ? { toast: textFor(request, toast) } : {}),
      );
    }
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE")
      return reply.code(413).send(fail(codes.badParams, "body too large"));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(fail(codes.badParams, error.message));
    request.log.error(error, "request failed");
    return reply.code(500).send(fail(codes.serverError, "server error"));
  });

  return app.withTypeProvider<ZodTypeProvider>();
}
