import { z } from "zod";
import { intText } from "../../core/field-rules";
import { findProfile } from "../../users/profile-store";
import { basicUserJson, hiddenUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { hasVisitorPrivilege, markVisitsRead, visitCounts, visitPage } from "../../users/visits";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Who looked at whose profile page, newest first; each owner sees only the
 * visits of their own page. Who the visitors are is the members' privilege:
 * without it the answer names nobody and shows no face (a hidden stand-in).
 */
const maxPageSize = 50;

export const visitorsModule: RouteModule = {
  name: "visitors",

  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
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
      async (request, owner) => {
        const now = ctx.now();
        const pageSize = Math.min(Math.max(request.query.page_size ?? 20, 1), maxPageSize);
        const page = Math.max(request.query.page ?? 1, 1);
        const privileged = hasVisitorPrivilege(ctx.db, owner, now);
        const list = visitPage(ctx.db, owner, page, pageSize).flatMap((visit) => {
          const user = findUser(ctx.db, visit.visitor_id);
          if (!user) return [];
          const profile = findProfile(ctx.db, user.id);
          return [
            {
              online: {
                online_status: profile?.online_status ?? 1,
                last_online_ts: profile?.last_online_ts ?? null,
              },
              user: privileged ? basicUserJson(user) : hiddenUserJson(),
              visit_time: visit.visit_time,
            },
          ];
        });
        const counts = visitCounts(ctx.db, owner, now);
        if (request.query.refresh === "true") markVisitsRead(ctx.db, owner);
        return ok({
          pagination: {
            page,
            page_size: pageSize,
            total: counts.total,
            has_more: page * pageSize < counts.total,
          },
          is_member: privileged,
          list,
          unread_count: counts.unread,
          today_visitor_count: counts.today,
          history_visitor_count: counts.history,
          // There is no first-purchase offer here: a gated visitor always leads to the membership sheet.
          has_finished_first_charge_package: true,
          has_visitor_privilege: privileged,
          has_join_hobby_group_entry: false,
        });
      },
    );
  },
};
