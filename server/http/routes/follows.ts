/*
 * Serves a user's follow lists and lets them follow or unfollow another. The lists share one
 * handler, registered once per kind, which reads a page of follow records and joins each to its
 * user. Follow and unfollow change the record first and then read the state back for the answer,
 * so the app sees what is now stored.
 */
import { z } from "zod";
import { textFor } from "../../core/request-language";
import {
  type FollowListKind,
  follow,
  followInfoJson,
  followListPage,
  listFollowInfoJson,
  unfollow,
} from "../../users/follows";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * A user follows another once; following oneself is refused. Each user reads
 * only their own lists (fans, follows, mutual follows), a page of 20 at a
 * time, newest first, paged by the follow record's id.
 */

export const followListPageSize = 20;

/**
 * Query values arrive as text, so the cursor is coerced; text such as abc becomes NaN and is
 * refused. Without a cursor, 0 asks for the newest page.
 */
const listQuery = z.object({
  last_id: z.coerce.number().int().min(0).max(Number.MAX_SAFE_INTEGER).default(0),
});

const listPaths: Record<FollowListKind, string> = {
  fans: "/api/user/v1/follow/fans",
  follows: "/api/user/v1/follow/list",
  mutual: "/api/user/v1/follow/mutual",
};

/**
 * Not coerced, unlike the cursor: a JSON body can carry a real number, and "100004" as text is
 * refused.
 */
const targetBody = z.object({ target_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) });

const texts = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  self: ["不能关注自己", "不能關注自己", "You cannot follow yourself"],
} as const;

export const followsModule: RouteModule = {
  name: "follows",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    for (const [kind, path] of Object.entries(listPaths) as [FollowListKind, string][])
      signedIn.get(path, { schema: { querystring: listQuery } }, async (request, userId) => {
        const entries = followListPage(ctx.db, userId, kind, request.query.last_id, followListPageSize);
        // A record whose user is not found is dropped, so a page can hold fewer than 20 entries
        // without being the last.
        const follows = entries.flatMap((entry) => {
          const user = findUser(ctx.db, entry.otherId);
          return user ? [{ follow_info: listFollowInfoJson(entry), user: basicUserJson(user) }] : [];
        });
        return ok({ follows });
      });

    signedIn.post(
      "/api/user/v1/follow/follow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, userId) => {
        const targetId = request.body.target_id;
        // Comes before the lookup, so following oneself gets its own message.
        if (targetId === userId)
          return fail(codes.badParams, "cannot follow oneself", { toast: textFor(request, texts.self) });
        if (!findUser(ctx.db, targetId))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noSuchUser) });
        follow(ctx.db, userId, targetId, ctx.now());
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );

    signedIn.post(
      "/api/user/v1/follow/unfollow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, userId) => {
        const targetId = request.body.target_id;
        unfollow(ctx.db, userId, targetId);
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );
  },
};
