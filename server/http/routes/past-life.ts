import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { RateLimiter } from "../../core/rate-limiter";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { duoOptionIcon, relationshipOptions, styleOptions } from "../../past-life/duo-options";
import {
  bindInvitee,
  bindingOf,
  inviteCodeOf,
  inviteCodePattern,
  ownerOfInviteCode,
  pastLifeSchema,
  quotaOf,
} from "../../past-life/past-life-store";
import { seedPastLife } from "../../seed/demo-past-life";
import { findProfile } from "../../users/profile-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

/**
 * The past-life play: the chances left, the choices of a duo story, and the
 * invite codes that bind a newcomer to the friend who invited them. A
 * binding happens only when the invitee confirms it, once, and never to
 * themselves; looking a code up is held to 20 tries an hour, since it tells
 * whose code it is.
 */

const base = "/api/topic/v1/pastlife";

const texts = {
  unknownCode: ["该缘分码暂不可用", "該緣分碼暫不可用", "This invite code is unavailable"],
  ownCode: ["不能绑定自己的缘分码", "不能綁定自己的緣分碼", "You cannot use your own invite code"],
  boundElsewhere: [
    "你已绑定过其他好友的缘分码",
    "你已綁定過其他好友的緣分碼",
    "You already used a friend's invite code",
  ],
  bound: ["绑定成功", "綁定成功", "Invite code accepted"],
  tooMany: ["尝试次数过多，请稍后再试", "嘗試次數過多，請稍後再試", "Too many tries. Please try again later"],
} satisfies Record<string, ServerText>;

/** Newcomers whose account is younger than this count as new users of an invitation. */
const newUserSeconds = 86_400;
const bodyLimit = 1024;
const codeBody = z.object({ invite_code: z.string().trim().max(64) });

const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

export const pastLifeModule: RouteModule = {
  name: "past-life",
  schema: pastLifeSchema,
  seed: (db, ctx) => seedPastLife(db, ctx.now()),
  register(app, ctx) {
    const resolveLimit = new RateLimiter([{ count: 20, windowSeconds: 3600 }], ctx.now);

    /** The code's owner, or the refusal: an unknown or malformed code reads as unavailable. */
    const inviterOf = (request: FastifyRequest, code: string) => {
      const inviterId = inviteCodePattern.test(code) ? ownerOfInviteCode(ctx.db, code) : null;
      const inviter = inviterId === null ? null : findUser(ctx.db, inviterId);
      return inviter ?? refuse(request, codes.notFound, texts.unknownCode);
    };

    app.get(`${base}/quota`, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      const quota = quotaOf(ctx.db, userId, ctx.now());
      return ok({
        remaining_count: quota.daily + quota.bonus,
        invite_bound: bindingOf(ctx.db, userId) !== null,
      });
    });

    app.get(`${base}/duo/options`, async (request, reply) => {
      if (signedInOrRefused(ctx, request, reply) === null) return reply;
      const language = languageOf(request);
      const shown = (options: typeof relationshipOptions) =>
        options.map((option) => ({
          value: option.value,
          label: textIn(language, option.label),
          icon: duoOptionIcon(option.value),
        }));
      return ok({ relationships: shown(relationshipOptions), styles: shown(styleOptions) });
    });

    app.post(
      `${base}/invitation/resolve`,
      { bodyLimit, schema: { body: codeBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const key = String(userId);
        if (resolveLimit.waitSeconds(key) > 0) return refuse(request, codes.tooManyRequests, texts.tooMany);
        resolveLimit.record(key);
        const inviter = inviterOf(request, request.body.invite_code);
        if ("code" in inviter) return inviter;
        const binding = bindingOf(ctx.db, userId);
        return ok({
          inviter_user_id: inviter.id,
          inviter_nickname: basicUserJson(inviter).nickname,
          inviter_avatar: basicUserJson(inviter).avatar,
          share_id: "",
          invite_code: inviteCodeOf(ctx.db, inviter.id),
          can_confirm: inviter.id !== userId && binding === null,
          invite_bound: binding !== null,
          bound_inviter_id: binding?.inviter_id ?? 0,
          bound_invite_code: binding?.code ?? "",
        });
      },
    );

    app.post(
      `${base}/invitation/confirm`,
      { bodyLimit, schema: { body: codeBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const inviter = inviterOf(request, request.body.invite_code);
        if ("code" in inviter) return inviter;
        if (inviter.id === userId) return refuse(request, codes.forbidden, texts.ownCode);
        const now = ctx.now();
        const registeredAt = findProfile(ctx.db, userId)?.registered_at ?? 0;
        const bound = bindInvitee(ctx.db, {
          invitee_id: userId,
          inviter_id: inviter.id,
          code: inviteCodeOf(ctx.db, inviter.id),
          bound_at: now,
          inviteeIsNew: now - registeredAt < newUserSeconds,
        });
        if (bound.kind === "boundElsewhere") return refuse(request, codes.alreadyDone, texts.boundElsewhere);
        // The chances an invitation earns come with the invitee's first story, never with the binding.
        return ok({
          success: true,
          is_new_user: bound.binding.invitee_was_new === 1,
          reward_count: 0,
          toast: bound.kind === "bound" ? textFor(request, texts.bound) : "",
        });
      },
    );
  },
};
