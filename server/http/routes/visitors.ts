import { z } from "zod";
import { intText } from "../../core/field-rules";
import { publicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";

/** Who looked at whose profile page, newest first; each owner sees only the visits of their own page. */
const daySeconds = 24 * 60 * 60;

export const visitorsModule: RouteModule = {
  name: "visitors",

  register(app, ctx) {
    const page = ctx.db.prepare<[number, number, number], { visitor_id: number; visit_time: number }>(
      "SELECT visitor_id, visit_time FROM profile_visits WHERE owner_id = ? ORDER BY visit_time DESC, id DESC LIMIT ? OFFSET ?",
    );
    const countSince = ctx.db.prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM profile_visits WHERE owner_id = ? AND visit_time >= ?",
    );
    app.get(
      "/api/user/v1/visitor/list",
      {
        schema: {
          querystring: z.object({
            page: intText.optional(),
            page_size: intText.optional(),
            refresh: z.enum(["true", "false"]).optional(),
          }),
        },
      },
      async (request, reply) => {
        const owner = userOfRequest(ctx, request);
        if (owner === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
        const pageSize = Math.min(Math.max(request.query.page_size ?? 20, 1), 50);
        const pageIndex = Math.max(request.query.page ?? 1, 1) - 1;
        const startOfDay = Math.floor(ctx.now() / daySeconds) * daySeconds;
        const list = page.all(owner, pageSize, pageIndex * pageSize).flatMap((visit) => {
          const user = findUser(ctx.db, visit.visitor_id);
          if (!user) return [];
          return [{ online: { online_status: 1 }, user: publicUserJson(user), visit_time: visit.visit_time }];
        });
        return ok({ list, today_visitor_count: countSince.get(owner, startOfDay)?.n ?? 0 });
      },
    );
  },
};
