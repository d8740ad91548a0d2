import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { issueImToken, issueSession, rotateRefreshToken, sessionSchema } from "../sessions";
import { findUser, userJson } from "./users";

export const loginModule: RouteModule = {
  name: "login",
  schema: sessionSchema,
  register(app, ctx) {
    /** Rotating refresh: the old refresh token stops working once used. */
    app.post<{ Body: { refresh_token?: unknown } }>("/api/user/v1/login/refresh_token", async (request) => {
      const refreshToken = request.body?.refresh_token;
      if (typeof refreshToken !== "string" || !refreshToken)
        return fail(codes.badParams, "refresh_token required");
      const rotated = rotateRefreshToken(ctx, refreshToken);
      const user = rotated && findUser(ctx.db, rotated.userId);
      if (!rotated || !user) return fail(codes.unauthorized, "refresh token invalid");
      return ok({
        token: rotated.tokens,
        finish_fill_info: user.finish_fill_info === 1,
        user: userJson(user),
        im: issueImToken(ctx, user.id),
      });
    });

    if (!ctx.config.devTools) return;
    /** Development sign-in as a seeded user, until the real login ways exist. */
    app.post<{ Body: { user_id?: unknown } }>("/api/user/v1/login/dev", async (request) => {
      const userId = Number(request.body?.user_id);
      const user = Number.isSafeInteger(userId) ? findUser(ctx.db, userId) : null;
      if (!user) return fail(codes.notFound, "no such user");
      return ok({
        token: issueSession(ctx, user.id),
        finish_fill_info: user.finish_fill_info === 1,
        user: userJson(user),
        im: issueImToken(ctx, user.id),
      });
    });
  },
};
