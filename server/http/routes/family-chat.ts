import { z } from "zod";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { familyAiMembersPage, familyOfUser } from "../../families/family-store";
import { joinGuideLinesFor, markJoinGuideShown, pendingJoinGuide } from "../../families/join-guides";
import { gameItemJson, hostedGames } from "../../mini-games/game-catalogue";
import { codes, fail, ok } from "../envelope";
import { isFamily, readableFamily } from "../family-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const groupIdQuery = z
  .string()
  .regex(/^\d{1,9}$/)
  .transform(Number)
  .pipe(z.number().int().positive());
/** The lines already shown, as one query value of ids joined by commas ("1,2"). */
const excludeIds = z
  .string()
  .regex(/^\d{1,6}(,\d{1,6}){0,19}$/)
  .transform((text) => text.split(",").map(Number));
const pendingQuery = z.object({
  group_id: groupIdQuery,
  no_check: z.enum(["true", "false"]).optional(),
  exclude_ids: excludeIds.optional(),
});

const texts = {
  noFamily: ["你还没有加入家族", "你還沒有加入家族", "You are not in a family"],
} satisfies Record<string, ServerText>;

/**
 * What the family chat shows around its messages, for the caller's own
 * family (the request names none): the games the family may be invited to
 * and whether it has AI members to address; and a newcomer's join guide,
 * for the family's own members only.
 */
export const familyChatModule: RouteModule = {
  name: "family-chat",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/hobbygroup/v1/chat/config",
      { bodyLimit: 1024, schema: { body: z.object({}) } },
      async (request, userId) => {
        const group = familyOfUser(ctx, userId);
        if (!group) return fail(codes.forbidden, "no family", { toast: textFor(request, texts.noFamily) });
        return ok({
          games: hostedGames.map((game) => gameItemJson(game, languageOf(request))),
          ai_member_entrance: familyAiMembersPage(ctx.db, group.id, 0, 1).total > 0,
        });
      },
    );

    signedIn.get(
      "/api/hobbygroup/v1/hobbygroup/join_guide/pending",
      { schema: { querystring: pendingQuery } },
      async (request, userId) => {
        const query = request.query;
        const group = readableFamily(ctx, request, userId, query.group_id, "members");
        if (!isFamily(group)) return group;
        const record = pendingJoinGuide(ctx.db, group.id, userId);
        // "More" asks for other lines of the guide already shown, without asking whether one waits.
        if (!record && query.no_check !== "true") return ok({ record_id: 0, content_ids: [], contents: [] });
        return ok({
          record_id: record?.id ?? 0,
          ...joinGuideLinesFor(languageOf(request), query.exclude_ids ?? []),
        });
      },
    );

    signedIn.post(
      "/api/hobbygroup/v1/hobbygroup/join_guide/shown",
      {
        bodyLimit: 1024,
        schema: { body: z.object({ record_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) }) },
      },
      async (request, userId) => {
        // Only the user's own record is marked; another's id changes nothing.
        markJoinGuideShown(ctx.db, request.body.record_id, userId);
        return ok({});
      },
    );
  },
};
