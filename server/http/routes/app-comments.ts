import { z } from "zod";
import { plainText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { recordAppComment } from "../../feedback/app-comments";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { refuseOverLimit } from "../too-soon";

/**
 * What users say of the app: a star rating, with words when they have some.
 * A five-star rating earns coins once per user, however often it is sent
 * (server/feedback/app-comments.ts); like feedback, a user's ratings are
 * kept at most ten an hour.
 */

const comment = plainText(1000, {
  tooLong: ["评价内容太长了", "評價內容太長了", "Your comment is too long"],
  invalid: [
    "评价内容包含无效字符",
    "評價內容包含無效字元",
    "Your comment contains characters that cannot be used",
  ],
});

const appCommentBody = z.object({
  comment: comment.default(""),
  star: z.number().int().min(1).max(5),
});

export const appCommentsModule: RouteModule = {
  name: "app-comments",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const ratingLimit = new RateLimiter([{ count: 10, windowSeconds: 3600 }], ctx.now);

    signedIn.post(
      "/api/feedback/v1/app_comment",
      { schema: { body: appCommentBody }, bodyLimit: 28 * 1024 },
      async (request, userId) => {
        const refused = refuseOverLimit(ratingLimit, String(userId), request);
        if (refused) return refused;
        const { comment: text, star } = request.body;
        return ok({ reward_coins: recordAppComment(ctx.db, userId, text.trim(), star, ctx.now()) });
      },
    );
  },
};
