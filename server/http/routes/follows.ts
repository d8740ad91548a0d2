import { z } from "zod";
import { textFor } from "../../core/request-language";
import { follow, followInfoJson, unfollow } from "../../users/follows";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

/** A user follows another once; following oneself is refused. */

const targetBody = z.object({ target_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) });

const texts = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  self: ["不能关注自己", "不能關注自己", "You cannot follow yourself"],
} as const;

export const followsModule: RouteModule = {
  name: "follows",
  register(app, ctx) {
    app.post(
      "/api/user/v1/follow/follow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const targetId = request.body.target_id;
        if (targetId === userId)
          return fail(codes.badParams, "cannot follow oneself", { toast: textFor(request, texts.self) });
        if (!findUser(ctx.db, targetId))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noSuchUser) });
        follow(ctx.db, userId, targetId, ctx.now());
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );

    app.post(
      "/api/user/v1/follow/unfollow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const targetId = request.body.target_id;
        unfollow(ctx.db, userId, targetId);
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );
  },
};
