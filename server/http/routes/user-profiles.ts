import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { languageOf, textFor } from "../../core/request-language";
import { imServerOf } from "../../im/im-servers";
import { blockedBetween } from "../../users/blocks";
import { userInLanguage } from "../../users/official-accounts";
import { profileJson } from "../../users/profile-json";
import { userJsonFor } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { newVisitorNotice } from "../../users/visitor-notice";
import { recordVisit } from "../../users/visits";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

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

/**
 * Opening someone else's page is a visit to it (not between users who
 * blocked one another); a new visit tells the owner, from the system account.
 */
function noteVisit(ctx: BackendContext, ownerId: number, visitorId: number): void {
  const visitor = findUser(ctx.db, visitorId);
  if (ownerId === visitorId || !visitor || blockedBetween(ctx.db, ownerId, visitorId)) return;
  const now = ctx.now();
  if (!recordVisit(ctx.db, ownerId, visitorId, now)) return;
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(ownerId) },
    custom: newVisitorNotice(ctx.db, ownerId, visitor, now),
  });
}

export const userProfilesModule: RouteModule = {
  name: "user-profiles",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/user/v1/user/profile",
      { bodyLimit: lookupBodyLimit, schema: { body: z.object({ user_id: userIdNumber }) } },
      async (request, viewerId) => {
        const ownerId = request.body.user_id;
        const profile = profileJson(ctx, languageOf(request), viewerId, ownerId);
        if (!profile) return noSuchUser(request);
        noteVisit(ctx, ownerId, viewerId);
        return ok(profile);
      },
    );

    signedIn.get(
      "/api/user/v1/user/brief_info",
      { schema: { querystring: z.object({ user_id: z.unknown() }) } },
      async (request, viewerId) => {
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
