import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendContext } from "../context";
import { userOfAccessToken } from "../core/logins";
import { codes, fail } from "./envelope";

/** The user a request's access token signs in, or null. */
export function userOfRequest(ctx: BackendContext, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  return userOfAccessToken(ctx, typeof header === "string" ? header : undefined);
}

/** The signed-in caller; a signed-out one is answered 401 here, and the route returns at once. */
export function signedInOrRefused(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): number | null {
  const userId = userOfRequest(ctx, request);
  if (userId === null) reply.code(401).send(fail(codes.unauthorized, "sign in first"));
  return userId;
}
