import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { languageOf, textFor } from "../../core/request-language";
import { userInLanguage } from "../../users/official-accounts";
import { profileJson } from "../../users/profile-json";
import { userJsonFor } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

/** A user id: a positive whole number within JavaScript's exact range, so no id is ever rounded. */
const userIdNumber = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

function positiveId(value: unknown): number | null {
  const id = userIdNumber.safeParse(value);
  return id.success ? id.data : null;
}

/** A user id sent in a query, as decimal text. */
function queryId(value: unknown): number | null {
  return typeof value === "string" && /^\d{1,16}$/.test(value) ? positiveId(Number(value)) : null;
}

const noSuchUser = (request: FastifyRequest) =>
  fail(codes.notFound, "no such user", {
    toast: textFor(request, ["用户不存在", "用戶不存在", "This user does not exist"]),
  });

/** A lookup body is one small object: `{"user_id": …}`. */
const lookupBodyLimit = 1024;

export const userProfilesModule: RouteModule = {
  name: "user-profiles",
  register(app, ctx) {
    app.post(
      "/api/user/v1/user/profile",
      { bodyLimit: lookupBodyLimit, schema: { body: z.object({ user_id: userIdNumber }) } },
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const profile = profileJson(ctx, languageOf(request), viewerId, request.body.user_id);
        return profile ? ok(profile) : noSuchUser(request);
      },
    );

    app.get<{ Querystring: { user_id?: unknown } }>(
      "/api/user/v1/user/brief_info",
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const targetId = queryId(request.query.user_id);
        if (targetId === null) return fail(codes.badParams, "user_id must be a positive whole number");
        const user = findUser(ctx.db, targetId);
        return user
          ? ok({ user: userJsonFor(viewerId, userInLanguage(user, languageOf(request))) })
          : noSuchUser(request);
      },
    );
  },
};
