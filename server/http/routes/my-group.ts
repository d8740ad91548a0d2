import { z } from "zod";
import { textFor } from "../../core/request-language";
import {
  addFamilyMember,
  familyImGroupId,
  findHobbyGroup,
  hobbyGroupJson,
} from "../../families/family-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused, userOfRequest } from "../sessions";

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

const applyJoinBody = z.object({
  group_id: id,
  invite_id: id.optional(),
  recommend_user_id: id.optional(),
  source_type: z.number().int().min(0).max(1000).optional(),
  source_params: z.string().max(1000).optional(),
});

const texts = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  inFamily: ["你已经加入了一个家族", "你已經加入了一個家族", "You are already in a family"],
  recommend: [
    "TA们正在家族里热聊，快来加入吧",
    "TA們正在家族裡熱聊，快來加入吧",
    "They are chatting in this family, come and join",
  ],
  badge: ["热聊中", "熱聊中", "Chatting"],
} as const;

/** The family recommended to users without one. */
const recommendedFamilyId = 7001;

/** Each user's own family (the first one they belong to) and its chat, as the app's family entry points read it. */
export const myGroupModule: RouteModule = {
  name: "my-group",
  register(app, ctx) {
    const familyOf = ctx.db.prepare<[number], { group_id: number }>(
      "SELECT group_id FROM hobby_group_members WHERE user_id = ? ORDER BY group_id LIMIT 1",
    );
    app.get("/api/hobbygroup/v1/hobbygroup/my", async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));
      const membership = familyOf.get(userId);
      const group = membership ? findHobbyGroup(ctx, membership.group_id) : null;
      if (!group) return ok({});
      return ok({ group: hobbyGroupJson(group), im_info: { room_id: familyImGroupId(group), room_type: 2 } });
    });

    // A user without a family is shown one to join; a member is shown none.
    app.get("/api/hobbygroup/v2/hobbygroup/guide_info", async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      const group = familyOf.get(userId) ? null : findHobbyGroup(ctx, recommendedFamilyId);
      if (!group) return ok({ is_show: false });
      return ok({
        is_show: true,
        recommend_group: hobbyGroupJson(group),
        recommend_avatar: "/files/avatars/3.svg",
        recommend_user_id: group.owner_id,
        recommend_text: textFor(request, texts.recommend),
        phrase_id: 1,
        source_type: 1,
        source_params: JSON.stringify({ entry: "message_hobby_group_guide_v2" }),
        badge_text: textFor(request, texts.badge),
      });
    });

    // Joining needs no approval here; a user is in one family at most, and joins its chat with it.
    app.post(
      "/api/hobbygroup/v1/hobbygroup/apply_join",
      { bodyLimit: 8 * 1024, schema: { body: applyJoinBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const group = findHobbyGroup(ctx, request.body.group_id);
        if (!group)
          return fail(codes.notFound, "no such family", { toast: textFor(request, texts.noSuchFamily) });
        if (familyOf.get(userId))
          return fail(codes.alreadyDone, "already in a family", { toast: textFor(request, texts.inFamily) });
        addFamilyMember(ctx, group, userId);
        return ok({ is_joined: true });
      },
    );
  },
};
