import { z } from "zod";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { familyAiMembersPage, familyOfUser } from "../../families/family-store";
import { gameItemJson, hostedGames } from "../../mini-games/game-catalogue";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

const texts = {
  noFamily: ["你还没有加入家族", "你還沒有加入家族", "You are not in a family"],
} satisfies Record<string, ServerText>;

/**
 * What the family chat shows around its messages, for the caller's own
 * family (the request names none): the games the family may be invited to
 * and whether it has AI members to address.
 */
export const familyChatModule: RouteModule = {
  name: "family-chat",
  register(app, ctx) {
    app.post(
      "/api/hobbygroup/v1/chat/config",
      { bodyLimit: 1024, schema: { body: z.object({}) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = familyOfUser(ctx, userId);
        if (!group) return fail(codes.forbidden, "no family", { toast: textFor(request, texts.noFamily) });
        return ok({
          games: hostedGames.map((game) => gameItemJson(game, languageOf(request))),
          ai_member_entrance: familyAiMembersPage(ctx.db, group.id, 0, 1).total > 0,
        });
      },
    );
  },
};
