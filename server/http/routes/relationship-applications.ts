/*
 * Registers the signed-in relationship routes and seeds the tokens, keepsakes and demo pairs they
 * work with. An application passes the length and kind checks, then the verdict, then fileInvite,
 * and its letter goes out after the commit. A reply finds the invite, checks who answers and its
 * status, then closes or accepts it and announces the outcome after the commit. Both writing
 * routes do their deciding and writing inside onceForValueRequest, which ties the work to the
 * request key. Routes whose answer depends on waiting invites first call expireOverdueInvites, so
 * they need not wait for the timer.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { insertDressHolding, insertDressItem, insertDressKind } from "../../dress/dress-catalogue";
import {
  applicationRefusals,
  applicationVerdict,
  requiredIntimacyLevel,
  roomRefusalOfTarget,
  type Verdict,
} from "../../relationships/application-verdict";
import { maxConfessionLength, openingConfession, suggestedConfession } from "../../relationships/confessions";
import { privateIntimacyConfigJson } from "../../relationships/intimacy-config";
import { insertKeepsake } from "../../relationships/keepsake-store";
import {
  acceptInvite,
  closeInvite,
  fileInvite,
  findInvite,
  inviteLifetimeSeconds,
  inviteStatus,
} from "../../relationships/relationship-invites";
import {
  announceOutcome,
  deliverLetter,
  expireOverdueInvites,
} from "../../relationships/relationship-letters";
import { findRelationType, type RelationType, relationTypes } from "../../relationships/relationship-store";
import { heldTokens, insertRelationshipToken, tokenDressType } from "../../relationships/relationship-tokens";
import { demoApplyIntimacy, demoTokenHoldings } from "../../seed/demo-relationship-apply-users";
import { seedTokenKeepsakes, seedTokenKind, seedTokens } from "../../seed/relationship-tokens";
import { intimacyOf, seedIntimacyAt } from "../../users/intimacy";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * Applying for a relationship and answering it: the kinds a user may ask
 * for, the server's check before the application page, the intimacy each
 * kind needs, a kind's page settings with the user's tokens, suggested
 * words, the application (with its token and confession) and the invited
 * user's answer; and the pair's intimacy as the chat's sheet shows it. The
 * server checks every right and value; the app only shows what it says.
 */

const texts = {
  noSuchToken: ["你没有这件信物", "你沒有這件信物", "You do not hold this token"],
  noSuchInvite: ["邀请不存在", "邀請不存在", "This invitation does not exist"],
  notYours: ["这不是给你的邀请", "這不是給你的邀請", "This invitation is not for you"],
  answered: ["邀请已处理", "邀請已處理", "This invitation has been answered"],
  expired: ["邀请已过期", "邀請已過期", "This invitation has expired"],
  undelivered: [
    "申请发送失败，请稍后再试",
    "申請發送失敗，請稍後再試",
    "The application could not be sent. Try again later",
  ],
  lackSeat: ["关系位不足，请先解锁关系位", "關係位不足，請先解鎖關係位", "Unlock a relation seat first"],
  lackIntimacy: ["你们的亲密值还不够哦", "你們的親密值還不夠哦", "Your intimacy is not high enough yet"],
  sent: ["申请已发送，等待对方回应", "申請已發送，等待對方回應", "Sent. Waiting for their answer"],
  accepted: ["你们已成为亲密关系", "你們已成為親密關係", "You are in a relationship now"],
  declined: ["已拒绝邀请", "已拒絕邀請", "Invitation declined"],
  levelDesc: [
    "亲密值达到要求后即可申请对应的亲密关系",
    "親密值達到要求後即可申請對應的親密關係",
    "Once your intimacy meets a requirement you may apply for that relationship",
  ],
  satisfied: ["已满足", "已滿足", "Met"],
  unsatisfied: ["未满足", "未滿足", "Not yet"],
  tokenHint: ["选择赠送的亲密信物：", "選擇贈送的親密信物：", "Select an intimate token to gift:"],
  applyNote: [
    "若对方24小时内未回应或拒绝，道具将退回至背包",
    "若對方24小時內未回應或拒絕，道具將退回至背包",
    "If no response or declined within 24 hours, the item will be returned to your backpack",
  ],
} satisfies Record<string, ServerText>;

/**
 * In bytes. A confession can pass the schema with at most 200 UTF-16 units, which is 1200 bytes
 * even when each is written as a six-byte JSON escape, so a valid application fits.
 */
const bodyLimit = 2048;
/**
 * Ids above the safe integer range are refused, because a number that large may already have been
 * rounded to another id.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Query values arrive as text, so these schemas use intText, while the body schemas demand real
 * numbers and refuse "2".
 */
const typeQuery = z.object({ relation_type_id: intText });
const optionsQuery = z.object({ is_request_cp: z.enum(["true", "false", "1", "0"]).default("false") });
const targetQuery = z.object({ target_user_id: intText });
const peerQuery = z.object({ user_id: intText });
const precheckBody = z.object({ relation_type_id: id, target_user_id: id });
/**
 * Zod counts UTF-16 units and an emoji may take two, so the schema allows twice the limit. It is
 * just a rough bound; the apply route counts the characters exactly.
 */
const applyBody = z.object({
  confession_text: z.string().max(maxConfessionLength * 2),
  keep_seek_id: id,
  relation_type_id: id,
  target_user_id: id,
});
const replyBody = z.object({ invite_id: id, is_agree: z.boolean() });

/**
 * The third text is English and becomes the envelope's message, while the toast is in the language
 * of the request. Every ServerText must therefore keep the order simplified, traditional, English.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

/** The confession's length as the user sees it: characters, not UTF-16 units. */
const lengthOf = (text: string) => [...text].length;

/**
 * Both lacks can be true together. A lacking verdict has an empty toast, so the flags alone tell
 * it from a refusal, which has both flags false and a toast with the reason.
 */
function verdictJson(request: FastifyRequest, verdict: Verdict) {
  return {
    is_lack_intimacy: verdict.kind === "lacking" && verdict.lackIntimacy,
    is_lack_seat: verdict.kind === "lacking" && verdict.lackSeat,
    is_ok: verdict.kind === "ok",
    toast: verdict.kind === "refused" ? textFor(request, applicationRefusals[verdict.refusal]) : "",
  };
}

export const relationshipApplicationsModule: RouteModule = {
  name: "relationship-applications",
  // The order goes from what is named to what names it: the kind and the keepsakes come first,
  // then each outfit with its token entry, and last the holdings that point at those outfits.
  seed(db, ctx) {
    insertDressKind(db, seedTokenKind, 5);
    for (const keepsake of seedTokenKeepsakes) insertKeepsake(db, keepsake);
    for (const { item, keepsakeId } of seedTokens) {
      insertDressItem(db, item);
      insertRelationshipToken(db, item.id, keepsakeId);
    }
    for (const [userId, dressId] of demoTokenHoldings)
      insertDressHolding(db, { userId, dressId, days: null, worn: false }, ctx.now());
    for (const [a, b, level] of demoApplyIntimacy) seedIntimacyAt(db, a, b, level, 20, ctx.now());
  },
  register(app, ctx) {
    // Handlers registered through this get the signed-in user's id as their second argument; a
    // signed-out request is answered with 401.
    const signedIn = signedInRoutes(app);
    // Applications left unanswered end on their own; every call here looks first.
    app.addHook("onReady", async () => {
      // Without the timer, an invite would stay open until somebody called one of the routes that
      // sweep. With it, the token goes back about a minute late at worst.
      const timer = setInterval(() => expireOverdueInvites(ctx), 60_000);
      // An unreferenced timer does not keep the process running when nothing else does.
      timer.unref();
      app.addHook("onClose", async () => clearInterval(timer));
    });
    // Counts the suggestions each user has asked for, over all kinds together. It lives in memory,
    // so a restart begins again from zero.
    const confessionAsks = new Map<number, number>();

    const relationItem = (request: FastifyRequest, type: RelationType) => ({
      icon: type.icon,
      name: textIn(languageOf(request), type.name),
      relation_type_id: type.id,
    });
    // Gives the refusal back as a value instead of throwing, so each caller must test the result
    // with isType and return it when it is no kind.
    const typeOrRefusal = (request: FastifyRequest, typeId: number): RelationType | Envelope =>
      findRelationType(ctx.db, typeId) ?? refuse(request, codes.badParams, applicationRefusals.noSuchType);
    // Tells the two apart by a field that kinds have, so this holds as long as no envelope has an
    // isCp of its own.
    const isType = (value: RelationType | Envelope): value is RelationType => "isCp" in value;

    signedIn.get(
      "/api/user/v1/relationship/options",
      { schema: { querystring: optionsQuery } },
      async (request) => {
        const askedCp = request.query.is_request_cp === "true" || request.query.is_request_cp === "1";
        const types = relationTypes(ctx.db);
        const cp = types.find((type) => type.isCp);
        const normal = types.filter((type) => !type.isCp);
        // If there is no couple kind, cp_relation is null. The default is null too when the list
        // asked for has no kind to preselect.
        return ok({
          cp_relation: cp ? relationItem(request, cp) : null,
          normal_relations: normal.map((type) => relationItem(request, type)),
          default_relation_type_id: (askedCp ? cp : normal[0])?.id ?? null,
        });
      },
    );

    signedIn.post(
      "/api/user/v1/relationship/precheck",
      { schema: { body: precheckBody }, bodyLimit },
      async (request, userId) => {
        // An overdue invite that still counted as waiting would make the verdict refuse a new
        // application for this pair.
        expireOverdueInvites(ctx);
        const type = typeOrRefusal(request, request.body.relation_type_id);
        if (!isType(type)) return type;
        // The check reserves nothing, and things may change while the page is open, so the apply
        // route works out the verdict again.
        return ok(
          verdictJson(request, applicationVerdict(ctx.db, userId, request.body.target_user_id, type)),
        );
      },
    );

    signedIn.get(
      "/api/user/v1/relationship/level/rule",
      { schema: { querystring: targetQuery } },
      async (request, userId) => {
        // A pair without any intimacy counts as level 0.
        const level = intimacyOf(ctx.db, userId, request.query.target_user_id)?.level ?? 0;
        const language = languageOf(request);
        return ok({
          desc: textIn(language, texts.levelDesc),
          rules: relationTypes(ctx.db).map((type) => {
            // Reaching the level is enough: at level 3 a kind that needs 3 is met and one that
            // needs 4 is not.
            const needed = requiredIntimacyLevel(type);
            return {
              is_satified: level >= needed,
              relation_type_name: textIn(language, type.name),
              satify_label: textIn(language, level >= needed ? texts.satisfied : texts.unsatisfied),
              threshold_desc: `Lv.${needed}`,
            };
          }),
        });
      },
    );

    signedIn.get(
      "/api/user/v1/relationship/type/settings",
      { schema: { querystring: typeQuery } },
      async (request, userId) => {
        // Ending an overdue invite gives its token back, so this must run before the tokens are
        // listed or the returned one would be missing.
        expireOverdueInvites(ctx);
        const type = typeOrRefusal(request, request.query.relation_type_id);
        if (!isType(type)) return type;
        const language = languageOf(request);
        // A token's name is stored as JSON text with its language variants, so it is parsed before
        // one is picked. Each held token is its own entry, with a count of 1.
        return ok({
          apply_note: textIn(language, texts.applyNote),
          background_image: "/files/relationships/apply-top.svg",
          confession_text: textIn(language, openingConfession(type.isCp)),
          give_keep_seek_hint: textIn(language, texts.tokenHint),
          relation_link_icon: type.icon,
          user_keep_seek_infos: heldTokens(ctx.db, userId, ctx.now()).map((token) => ({
            count: 1,
            icon: token.icon,
            keep_seek_id: token.dressId,
            name: textIn(language, JSON.parse(token.name) as ServerText),
          })),
          dress_up_type_id: tokenDressType,
          dress_up_type_name: textIn(language, seedTokenKind.name),
        });
      },
    );

    signedIn.get(
      "/api/user/v1/relationship/confession/random",
      { schema: { querystring: typeQuery } },
      async (request, userId) => {
        const type = typeOrRefusal(request, request.query.relation_type_id);
        if (!isType(type)) return type;
        const ask = confessionAsks.get(userId) ?? 0;
        // The stored count is the number passed on below: a user's first request asks for
        // suggestion 1, the second for 2, so that repeated requests move on.
        confessionAsks.set(userId, ask + 1);
        return ok({
          confession_text: textFor(request, suggestedConfession(type.isCp, userId, type.id, ask + 1)),
        });
      },
    );

    signedIn.post(
      "/api/user/v1/relationship/apply",
      { schema: { body: applyBody }, bodyLimit },
      async (request, userId) => {
        expireOverdueInvites(ctx);
        const { confession_text: confession, keep_seek_id: tokenId, target_user_id: targetId } = request.body;
        // The schema lets 101 plain characters through, as they are below its doubled bound, so
        // the real limit is enforced here. A hundred emoji pass both checks.
        if (lengthOf(confession) > maxConfessionLength)
          return fail(codes.badParams, "the confession is too long", {
            toast: textFor(request, [
              `最多输入${maxConfessionLength}个字`,
              `最多輸入${maxConfessionLength}個字`,
              `At most ${maxConfessionLength} characters`,
            ]),
          });
        const type = typeOrRefusal(request, request.body.relation_type_id);
        if (!isType(type)) return type;
        // A double tap or a replay files one application and answers the first answer.
        return onceForValueRequest(ctx, request, userId, () => {
          // The verdict and the filing run in one synchronous callback, so no other request of
          // this process can file in between. Of two applications sent at once, the later finds
          // the earlier one waiting.
          const verdict = applicationVerdict(ctx.db, userId, targetId, type);
          if (verdict.kind === "refused")
            return { answer: refuse(request, codes.forbidden, applicationRefusals[verdict.refusal]) };
          // When both are lacking, the toast names the seat, as the seat is tested first.
          if (verdict.kind === "lacking")
            return {
              answer: refuse(
                request,
                codes.forbidden,
                verdict.lackSeat ? texts.lackSeat : texts.lackIntimacy,
              ),
            };
          // Takes the token and stores the invite in one call. It gives nothing back when the user
          // does not hold this outfit as a token, and then no invite is stored.
          const invite = fileInvite(
            ctx.db,
            {
              applicantId: userId,
              targetId,
              relationType: type.id,
              tokenDressId: tokenId,
              confession,
              createdAt: ctx.now(),
            },
            ctx.now(),
          );
          if (!invite) return { answer: refuse(request, codes.forbidden, texts.noSuchToken) };
          return {
            answer: ok({ toast: textFor(request, texts.sent), relation_invite_id: invite.id }),
            // The letter waits for the commit so that it cannot speak of an invite that was not
            // stored. The answer does not wait for the delivery, and void drops its result.
            afterCommit: () => void deliverLetter(ctx, invite),
          };
        });
      },
    );

    signedIn.post(
      "/api/user/v1/relationship/reply",
      { schema: { body: replyBody }, bodyLimit },
      async (request, userId) => {
        // Ends overdue invites before the lookup, so a late reply finds its invite expired and the
        // token already returned.
        expireOverdueInvites(ctx);
        const invite = findInvite(ctx.db, request.body.invite_id);
        if (!invite) return refuse(request, codes.notFound, texts.noSuchInvite);
        // Only the invited user may answer. The applicant is refused like any stranger and so
        // cannot accept their own application.
        if (invite.targetId !== userId) return refuse(request, codes.forbidden, texts.notYours);
        const type = findRelationType(ctx.db, invite.relationType);
        // A replay answers what the first answer said, whatever happened since.
        return onceForValueRequest(ctx, request, userId, () => {
          // Read again inside the callback, because the copy fetched above may be older than
          // another answer to the same invite.
          const status = findInvite(ctx.db, invite.id)?.status;
          // The time is checked as well as the status, and the last moment is already too late:
          // with a lifetime of 86400 seconds, an invite created at 1000 can be answered at 87399
          // but not at 87400.
          if (status === inviteStatus.expired || invite.createdAt + inviteLifetimeSeconds <= ctx.now())
            return { answer: refuse(request, codes.alreadyDone, texts.expired) };
          if (status !== inviteStatus.waiting)
            return { answer: refuse(request, codes.alreadyDone, texts.answered) };
          if (!request.body.is_agree) {
            // A decline needs no free seat, so it is settled before the room check. A failed close
            // means that the invite is no longer open, and then nothing is announced.
            if (!closeInvite(ctx.db, invite.id, inviteStatus.declined, ctx.now()))
              return { answer: refuse(request, codes.alreadyDone, texts.answered) };
            return {
              answer: ok({ relationship_id: 0, toast: textFor(request, texts.declined) }),
              // Null because a decline has no relationship to link to; the answer itself gives 0
              // for the same reason.
              afterCommit: () => announceOutcome(ctx, invite, inviteStatus.declined, null),
            };
          }
          // The invited user may have filled their seats or found a partner since the application,
          // so their room is checked again now. A kind that no longer exists counts as no seat,
          // which prevents the acceptance.
          const room = type ? roomRefusalOfTarget(ctx.db, userId, type) : "theirSeats";
          // The refusal is named from the applicant's side, but the invited user reads it here, so
          // the texts say "you". Nothing has been written at this point: the invite keeps waiting
          // and can be answered again with a new key until it expires.
          if (room)
            return {
              answer: refuse(request, codes.forbidden, [
                room === "theirCp" ? "你已经有CP了" : "你的关系位已满",
                room === "theirCp" ? "你已經有CP了" : "你的關係位已滿",
                room === "theirCp" ? "You already have a CP" : "You have no free relation seat",
              ]),
            };
          // Null means the invite could not be accepted any more, so the user hears that it has
          // been answered and no result card is sent.
          const relationshipId = acceptInvite(ctx.db, invite.id, ctx.now());
          if (relationshipId === null) return { answer: refuse(request, codes.alreadyDone, texts.answered) };
          return {
            answer: ok({ relationship_id: relationshipId, toast: textFor(request, texts.accepted) }),
            // Announced after the commit, so the result card can link to a relationship that is
            // already stored.
            afterCommit: () => announceOutcome(ctx, invite, inviteStatus.accepted, relationshipId),
          };
        });
      },
    );

    signedIn.get(
      "/api/user/v1/chat/private_intimacy_config",
      { schema: { querystring: peerQuery } },
      async (request, userId) => {
        // The sheet shows whether an application is waiting, so an overdue one has to end before
        // it is read.
        expireOverdueInvites(ctx);
        const peer = request.query.user_id;
        // An unknown peer and the user's own id get the same refusal, so the sheet is built for
        // two different, existing users.
        if (!findUser(ctx.db, peer) || peer === userId)
          return refuse(request, codes.notFound, applicationRefusals.noSuchUser);
        return ok(privateIntimacyConfigJson(ctx.db, languageOf(request), userId, peer, ctx.now()));
      },
    );
  },
};
