/*
 * Checks signed-in requests with zod schemas, hands them to the relationship functions and wraps
 * the outcome in an envelope. Refusals are ordinary answers with a code and a toast in the
 * reader's language, not exceptions. The graph and nest handlers look their subject up and answer
 * not found before building anything; removal adds a membership check between lookup and change.
 * Buying runs inside a once-per-request wrapper, so repeats share one purchase.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { keepsakeKinds, shownKeepsakeIcon } from "../../relationships/keepsake-store";
import { buySeat, giveBoughtSeats, type SeatPurchase, seatRules } from "../../relationships/relation-seats";
import { relationshipGraphJson, relationshipRulesPage } from "../../relationships/relationship-graph";
import { relationshipRefusals } from "../../relationships/relationship-refusals";
import { removeRelationship } from "../../relationships/relationship-removal";
import {
  daysTogether,
  findRelationship,
  insertRelationship,
  insertRelationType,
  isInRelationship,
} from "../../relationships/relationship-store";
import { seedRelationships, seedRelationTypes, seedSeatPurchases } from "../../seed/relationships";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * Relationships on profiles: a user's graph (the couple and the relation
 * seats), buying one more seat, a relationship's nest and ending it. Anyone
 * signed in may look; only one of the pair may end what they share, and a
 * seat is bought at the server's price.
 */

const texts = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  allSeatsBought: ["关系位已达上限", "關係位已達上限", "You have all the relation seats there are"],
  notEnoughCoins: ["金币不足，请先充值", "金幣不足，請先充值", "Not enough coins. Please recharge first"],
} satisfies Record<string, ServerText>;

/**
 * Fills the price into all three languages, in the order the other texts keep: simplified Chinese,
 * traditional Chinese, English. With 200 the English one reads "Spend 200 coins to unlock 1
 * slot~".
 */
const seatPrice = (price: number): ServerText => [
  `花费${price}金币可解锁1个关系位~`,
  `花費${price}金幣可解鎖1個關係位~`,
  `Spend ${price} coins to unlock 1 slot~`,
];

/** Coins short for a purchase, as the dress-up shop answers it too. */
const notEnoughCoinsCode = 90004;

/**
 * The key type is drawn from the failing side of SeatPurchase, so a new refusal there does not
 * compile until it has a code and a text here.
 */
const seatRefusals: Record<
  Extract<SeatPurchase, { ok: false }>["refusal"],
  { code: number; text: ServerText }
> = {
  allSeatsBought: { code: codes.forbidden, text: texts.allSeatsBought },
  notEnoughCoins: { code: notEnoughCoinsCode, text: texts.notEnoughCoins },
};

/**
 * In bytes, for the routes that take a body. A larger body is turned away before its schema is
 * checked.
 */
const bodyLimit = 1024;
/**
 * Takes JSON numbers only: text such as "7101", fractions, zero and negatives are refused, and so
 * are integers too large to be held exactly.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * The flag stays text and is compared with "true" in the handler; tested for mere truthiness,
 * "false" would count as true.
 */
const graphQuery = z.object({
  target_user_id: intText,
  only_public: z.enum(["true", "false"]).default("false"),
});
const placeQuery = z.object({ relationship_id: intText });
const removeBody = z.object({ relationship_id: id });
/**
 * Strict, so a body like { price: 1 } is refused instead of having the extra field silently
 * dropped.
 */
const emptyBody = z.object({}).strict();

/**
 * The envelope's message is the English text at index 2 whatever the request's language; only the
 * toast follows it.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

export const relationshipsModule: RouteModule = {
  name: "relationships",
  seed(db, ctx) {
    // Types go in before the relationships that carry one, each with its position in the seed
    // list.
    for (const [index, type] of seedRelationTypes.entries()) insertRelationType(db, type, index);
    // The clock counts seconds, so a relationship of 21 days ago is created at now minus 21 *
    // 86,400 = 1,814,400.
    for (const relationship of seedRelationships)
      insertRelationship(db, relationship, ctx.now() - relationship.daysAgo * 86_400);
    for (const [userId, bought] of seedSeatPurchases) giveBoughtSeats(db, userId, bought, ctx.now());
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/user/v1/relationship/graph",
      { schema: { querystring: graphQuery } },
      async (request) => {
        const targetId = request.query.target_user_id;
        // A well-formed id can still belong to nobody; that ends here, before a graph is built for
        // it.
        if (!findUser(ctx.db, targetId)) return refuse(request, codes.notFound, texts.noSuchUser);
        return ok(
          relationshipGraphJson(ctx.db, languageOf(request), targetId, request.query.only_public === "true"),
        );
      },
    );

    signedIn.get("/api/user/v1/relationship/seat/buy/settings", async (request) => {
      // The quote comes from seatRules and is only for reading: the purchase route takes no price
      // back.
      return ok({ desc: textFor(request, seatPrice(seatRules.price)) });
    });

    signedIn.post(
      "/api/user/v1/relationship/seat/buy/action",
      { schema: { body: emptyBody }, bodyLimit },
      async (request, userId) => {
        // A double tap or a replay buys one seat and answers the first answer.
        return onceForValueRequest(ctx, request, userId, () => {
          // The purchase has to stay within this callback. Moved in front of the wrapper, it would
          // run again for each repeat of the request.
          const bought = buySeat(ctx.db, userId, ctx.now());
          // A refused purchase is returned, not thrown, so it leaves through the wrapper as an
          // answer too.
          if (!bought.ok) {
            const refusal = seatRefusals[bought.refusal];
            return { answer: refuse(request, refusal.code, refusal.text) };
          }
          return { answer: ok({ seat_count: bought.seats }) };
        });
      },
    );

    // A nest is open to every visitor; only its pair acts in it.
    signedIn.get(
      "/api/user/v1/relationship/place",
      { schema: { querystring: placeQuery } },
      async (request) => {
        const relationship = findRelationship(ctx.db, request.query.relationship_id);
        if (!relationship) return refuse(request, codes.notFound, relationshipRefusals.noSuchRelationship);
        const language = languageOf(request);
        // A user who cannot be found becomes null, so the nest still opens with the other one
        // shown.
        const userJson = (userId: number) => {
          const user = findUser(ctx.db, userId);
          return user ? basicUserJson(user) : null;
        };
        // user1 and user2 follow the stored order of the pair, not who is asking, so both see the
        // same sides. The days are counted up to the clock at each request.
        return ok({
          keep_sake_info: { icon: shownKeepsakeIcon(ctx.db, relationship.id) },
          user1: userJson(relationship.userId),
          user2: userJson(relationship.partnerId),
          days_together: daysTogether(relationship.createdAt, ctx.now()),
          keep_sake_tab_list: keepsakeKinds(ctx.db).map((kind) => ({
            name: textIn(language, kind.name),
            type: kind.type,
          })),
          level: relationship.level,
          relation_type: relationship.type.id,
          relationship_id: relationship.id,
          rule_redirect: { url: relationshipRulesPage, type: 3 },
          relation_type_desc: textIn(language, relationship.type.name),
        });
      },
    );

    signedIn.post(
      "/api/user/v1/relationship/remove",
      { schema: { body: removeBody }, bodyLimit },
      async (request, userId) => {
        const relationship = findRelationship(ctx.db, request.body.relationship_id);
        if (!relationship) return refuse(request, codes.notFound, relationshipRefusals.noSuchRelationship);
        // An id of no relationship has already ended as 40004, so 40301 means that the caller is
        // not one of the pair.
        if (!isInRelationship(ctx.db, relationship.id, userId))
          return refuse(request, codes.forbidden, relationshipRefusals.notYours);
        // Two removals at once: the second finds nothing left to remove.
        if (!removeRelationship(ctx.db, relationship.id, ctx.now()))
          return refuse(request, codes.notFound, relationshipRefusals.noSuchRelationship);
        return ok({});
      },
    );
  },
};
