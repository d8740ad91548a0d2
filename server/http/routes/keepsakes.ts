/*
 * Seeds the keepsake kinds, the keepsakes and what the demo pairs hold, then serves two reads and
 * two changes on them. Input is validated by the zod schemas before a handler runs, rows come from
 * the keepsake store, and both reads shape them with the same JSON builder. Handlers check that
 * the relationship or keepsake exists, or that the caller belongs to the pair, before they go on.
 * Refusals from here and from the store end in one envelope with a toast in the request's
 * language.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { changeTypes } from "../../coins/ledger";
import { intText } from "../../core/field-rules";
import { type LanguageTag, languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import {
  findKeepsake,
  giveKeepsakes,
  type HeldKeepsakeRow,
  insertKeepsake,
  insertKeepsakeKind,
  type KeepsakeRow,
  type KeepsakeWearRefusal,
  keepsakePage,
  unwearKeepsake,
  wearKeepsake,
} from "../../relationships/keepsake-store";
import { relationshipRefusals } from "../../relationships/relationship-refusals";
import { findRelationship, isInRelationship } from "../../relationships/relationship-store";
import { seedKeepsakeKinds, seedKeepsakes } from "../../seed/keepsakes";
import { seedRelationships } from "../../seed/relationships";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * A relationship's keepsakes: the pair's list of a kind page by page, one
 * keepsake's detail, and putting one on display or taking it off. Anyone
 * signed in may look at a pair's keepsakes, as at their nest; only the two
 * users of the relationship change what is shown.
 */

const texts = {
  noSuchKeepsake: ["信物不存在", "信物不存在", "This keepsake does not exist"],
  notHeld: ["你们还没有这件信物", "你們還沒有這件信物", "You do not hold this keepsake"],
  notUsing: ["这件信物没有在展示", "這件信物沒有在展示", "This keepsake is not on display"],
} satisfies Record<string, ServerText>;

/**
 * Typed by the store's refusal names, so a new kind of refusal does not compile until it has a
 * text here.
 */
const wearRefusals: Record<KeepsakeWearRefusal, ServerText> = {
  notHeld: texts.notHeld,
  notUsing: texts.notUsing,
};

const maxPageSize = 50;
const bodyLimit = 1024;
/**
 * Body ids must be JSON numbers: "7001" as text is refused, while query ids arrive as text and go
 * through intText. The upper bound keeps out numbers too large to be held exactly.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const listQuery = z.object({
  relationship_id: intText,
  keep_sake_type: intText,
  page: intText.default(1),
  page_size: intText.default(20),
});
const detailQuery = z.object({ keep_sake_id: intText });
const wearBody = z.object({ keep_sake_id: id, relationship_id: id });

/**
 * The English entry, index 2, becomes the envelope's message whatever the language; the toast
 * alone follows the request.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

/**
 * Serves both the pair's list and the plain detail. A row without the count and is_using columns
 * belongs to no pair, so it reads as 0 held and not on display.
 */
function keepsakeJson(language: LanguageTag, row: KeepsakeRow | HeldKeepsakeRow) {
  const effects = row.effect_desc === null ? null : (JSON.parse(row.effect_desc) as unknown[]);
  // The stored array is ordered like a ServerText: simplified, traditional, English. A null column
  // or a missing entry gives undefined, which is answered as an empty string; otherwise the effect
  // goes out as JSON text that the client parses again.
  const effect = effects?.[language === "zh-Hant" ? 1 : language === "en" ? 2 : 0];
  return {
    count: "count" in row ? row.count : 0,
    effect_desc: effect === undefined ? "" : JSON.stringify(effect),
    icon: row.icon,
    id: row.id,
    is_using: "is_using" in row ? row.is_using === 1 : false,
    name: textIn(language, JSON.parse(row.name) as ServerText),
    price: row.price,
  };
}

export const keepsakesModule: RouteModule = {
  name: "keepsakes",
  seed(db, ctx) {
    // Kinds go in before keepsakes, and keepsakes before what pairs hold, so that a later step can
    // refer to rows of an earlier one.
    for (const [index, kind] of seedKeepsakeKinds.entries()) insertKeepsakeKind(db, kind, index);
    for (const keepsake of seedKeepsakes) insertKeepsake(db, keepsake);
    for (const relationship of seedRelationships)
      giveKeepsakes(db, relationship.id, relationship.keepsakes, {
        changeType: changeTypes.seed,
        reason: ["示例关系的信物", "示例關係的信物", "The demo relationship's keepsakes"],
        now: ctx.now(),
      });
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/user/v1/relationship/place/keep_sake",
      { schema: { querystring: listQuery } },
      async (request) => {
        const query = request.query;
        // Without this check an unknown relationship could not be told from a pair with an empty
        // list.
        if (!findRelationship(ctx.db, query.relationship_id))
          return refuse(request, codes.notFound, relationshipRefusals.noSuchRelationship);
        const page = Math.max(query.page, 1);
        // Sizes out of range are clamped, not refused: 0 becomes 1 and 200 becomes 50. The answer
        // carries the clamped page and size, and has_more is worked out from them.
        const pageSize = Math.min(Math.max(query.page_size, 1), maxPageSize);
        const found = keepsakePage(ctx.db, {
          relationshipId: query.relationship_id,
          keepsakeType: query.keep_sake_type,
          page,
          pageSize,
        });
        const language = languageOf(request);
        return ok({
          has_more: page * pageSize < found.total,
          keep_sake_list: found.rows.map((row) => keepsakeJson(language, row)),
          page,
          page_size: pageSize,
          total: found.total,
        });
      },
    );

    // What a keepsake is, as anyone may read it in the shop; what a pair holds comes with their list.
    signedIn.get(
      "/api/user/v1/relationship/keep_sake/detail",
      { schema: { querystring: detailQuery } },
      async (request) => {
        const keepsake = findKeepsake(ctx.db, request.query.keep_sake_id);
        if (!keepsake) return refuse(request, codes.notFound, texts.noSuchKeepsake);
        return ok(keepsakeJson(languageOf(request), keepsake));
      },
    );

    // Both changes take the same arguments and return a refusal or nothing, so one handler serves
    // the two paths.
    for (const [path, change] of [
      ["/api/store/v1/keep_sake/wear", wearKeepsake],
      ["/api/store/v1/keep_sake/unwear", unwearKeepsake],
    ] as const)
      signedIn.post(path, { schema: { body: wearBody }, bodyLimit }, async (request, userId) => {
        const { keep_sake_id: keepsakeId, relationship_id: relationshipId } = request.body;
        // Membership comes first, so an outsider is refused before the store is touched and does
        // not learn what the pair holds.
        if (!isInRelationship(ctx.db, relationshipId, userId))
          return refuse(request, codes.forbidden, relationshipRefusals.notYours);
        const refusal = change(ctx.db, relationshipId, keepsakeId);
        return refusal ? refuse(request, codes.forbidden, wearRefusals[refusal]) : ok({});
      });
  },
};
