/*
 * Each route calls the catalogue, buying or wearing functions and shapes their result in the
 * request's language. Items pass through `itemsJson`, which looks up the prices of a whole batch,
 * and then `itemJson`. Buying and wearing report a refusal by name; the two refusal tables turn
 * the name into a code and a text, and `refuse` builds the failed envelope from them. The purchase
 * alone runs inside `onceForValueRequest`, so its callback must contain everything that may happen
 * only once.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { type LanguageTag, languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import type { Db } from "../../db/database";
import { type BuyRefusal, buyDress } from "../../dress/dress-buying";
import {
  type DressItemRow,
  dressKinds,
  dressPage,
  findDressItem,
  heldOfKind,
  lowestPrices,
  skusOf,
} from "../../dress/dress-catalogue";
import { takeOffExpired, unwearDress, type WearRefusal, wearDress } from "../../dress/dress-wearing";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The dress-up store: its kinds, the shop's front page, a kind's items page
 * by page, an item with its ways to buy it, the purchase, and what the user
 * holds with wearing and taking off. The server prices every purchase and
 * decides what is granted; wearing writes the user's dress record.
 */

const texts = {
  noSuchItem: ["装扮不存在", "裝扮不存在", "This outfit does not exist"],
  notForSale: ["限时活动获得，暂无法购买", "限時活動獲得，暫無法購買", "This outfit is not for sale"],
  priceTypeChanged: [
    "商品价格已变化，请重新打开",
    "商品價格已變化，請重新打開",
    "The price has changed. Please open it again",
  ],
  heldForGood: ["你已永久拥有该装扮", "你已永久擁有該裝扮", "You already own this outfit for good"],
  notEnoughCoins: ["金币不足，请先充值", "金幣不足，請先充值", "Not enough coins. Please recharge first"],
  notHeld: ["你还没有该装扮", "你還沒有該裝扮", "You do not own this outfit"],
  expired: ["该装扮已过期", "該裝扮已過期", "This outfit has expired"],
  notWorn: ["该装扮未佩戴", "該裝扮未佩戴", "This outfit is not worn"],
  bought: [
    "装扮已放入我的装扮，快去佩戴吧",
    "裝扮已放入我的裝扮，快去佩戴吧",
    "It is in My Outfits now. Go and wear it",
  ],
} satisfies Record<string, ServerText>;

/** The business code of a purchase the user's coins do not cover. */
export const dressCodes = { notEnoughCoins: 90004 } as const;

/**
 * Typed by the refusal's name, so a new name in `BuyRefusal` does not compile until it has an
 * entry here.
 */
const buyRefusals: Record<BuyRefusal, { code: number; text: ServerText }> = {
  noSuchSku: { code: codes.notFound, text: texts.noSuchItem },
  notForSale: { code: codes.forbidden, text: texts.notForSale },
  priceTypeChanged: { code: codes.badParams, text: texts.priceTypeChanged },
  heldForGood: { code: codes.alreadyDone, text: texts.heldForGood },
  notEnoughCoins: { code: dressCodes.notEnoughCoins, text: texts.notEnoughCoins },
};

/**
 * Not held and expired share one code, so a client can tell them apart only by the text.
 */
const wearRefusals: Record<WearRefusal, { code: number; text: ServerText }> = {
  noSuchItem: { code: codes.notFound, text: texts.noSuchItem },
  notHeld: { code: codes.forbidden, text: texts.notHeld },
  expired: { code: codes.forbidden, text: texts.expired },
  notWorn: { code: codes.badParams, text: texts.notWorn },
};

/**
 * The message takes index 2, the English text, whatever the request's language; the toast is the
 * one in the user's language.
 */
const refuse = (request: FastifyRequest, answer: { code: number; text: ServerText }): Envelope =>
  fail(answer.code, answer.text[2], { toast: textFor(request, answer.text) });

/** Items per page of a kind's list. */
const pageSize = 4;
/** Items a section of the front page shows. */
const sectionSize = 4;
/**
 * Bytes allowed for a buy or wear body; Fastify answers 413 to a longer one.
 */
const bodyLimit = 1024;

/**
 * Ids in a body must be JSON numbers: "40010" as text and 40010.5 both fail. Ids in a query arrive
 * as text and use `intText` instead.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const kindQuery = z.object({ dress_type: intText });
const listQuery = z.object({ dress_type: intText, last_id: intText.default(0) });
const infoQuery = z.object({ dress_id: intText });
// The app sends back both values of the way to buy it was shown; either may be null.
const buyBody = z.object({
  dress_sku_id: id.nullable(),
  price_type: z.number().int().min(0).max(99).nullable(),
});
const wearBody = z.object({ dress_id: id });

/**
 * Names and descriptions are stored as a JSON array of texts, one per language. A null column
 * stays null, and text that is not JSON throws.
 */
const say = (language: LanguageTag, json: string | null) =>
  json === null ? null : textIn(language, JSON.parse(json) as ServerText);

/**
 * Status and expiry are null for an item shown in the shop; the list of the user's own outfits
 * overwrites both.
 */
function itemJson(language: LanguageTag, item: DressItemRow, price: number) {
  return {
    dress_id: item.id,
    dress_type: item.dress_type,
    icon: item.icon,
    name: say(language, item.name) ?? "",
    price,
    price_type: item.price_type,
    resource_url: item.resource_url,
    status: null as number | null,
    expire_time: null as number | null,
    description: say(language, item.description),
    limit_description: say(language, item.limit_description),
  };
}

/**
 * Fetches all prices in one call and keeps the order of `items`, which the list of held outfits
 * relies on when it matches rows by index.
 */
function itemsJson(db: Db, language: LanguageTag, items: readonly DressItemRow[]) {
  const prices = lowestPrices(
    db,
    items.map((item) => item.id),
  );
  // An item without a way to buy it has no entry in the map and is shown at price 0.
  return items.map((item) => itemJson(language, item, prices.get(item.id) ?? 0));
}

export const dressStoreModule: RouteModule = {
  name: "dress-store",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const kindsAnswer = (request: FastifyRequest) => {
      const language = languageOf(request);
      return ok({
        config: dressKinds(ctx.db).map((kind) => ({
          dress_type: kind.dress_type,
          type_name: say(language, kind.name),
        })),
      });
    };
    signedIn.get(
      "/api/store/v1/dress/config/list",
      { schema: { querystring: z.object({}) } },
      async (request) => kindsAnswer(request),
    );
    // Every kind is the user's to fill: an empty one offers the way to the shop.
    signedIn.get(
      "/api/store/v1/user_dress/config/list",
      { schema: { querystring: z.object({}) } },
      async (request) => kindsAnswer(request),
    );

    signedIn.get(
      "/api/store/v1/dress/store_list",
      { schema: { querystring: z.object({}) } },
      async (request) => {
        const language = languageOf(request);
        // Each kind's section is its first page, read from last_id 0. Every kind adds one page
        // read and one price lookup to the request.
        return ok({
          dress_list: dressKinds(ctx.db).map((kind) => ({
            dress_list: itemsJson(ctx.db, language, dressPage(ctx.db, kind.dress_type, 0, sectionSize).rows),
            dress_type: kind.dress_type,
            type_name: say(language, kind.name),
            background: kind.chip,
          })),
        });
      },
    );

    signedIn.get("/api/store/v1/dress/list", { schema: { querystring: listQuery } }, async (request) => {
      const { dress_type: dressType, last_id: lastId } = request.query;
      const page = dressPage(ctx.db, dressType, lastId, pageSize);
      // The last row's id is the cursor for the next page: after 4001 to 4004 the client asks with
      // 4004. An empty page gives back the cursor it received.
      return ok({
        dress_list: itemsJson(ctx.db, languageOf(request), page.rows),
        last_id: page.rows.at(-1)?.id ?? lastId,
        has_more: page.hasMore,
      });
    });

    signedIn.get("/api/store/v1/dress/info", { schema: { querystring: infoQuery } }, async (request) => {
      const item = findDressItem(ctx.db, request.query.dress_id);
      if (!item) return refuse(request, wearRefusals.noSuchItem);
      const skus = skusOf(ctx.db, item.id);
      // One item goes in, so index 0 is that item. The price type belongs to the item and is
      // repeated on each way to buy it.
      return ok({
        dress: itemsJson(ctx.db, languageOf(request), [item])[0],
        dress_sku: skus.map((sku) => ({
          dress_id: item.id,
          dress_sku_id: sku.id,
          price_type: item.price_type,
          duration: sku.days,
          price: sku.price,
        })),
      });
    });

    signedIn.post(
      "/api/store/v1/dress/buy",
      { schema: { body: buyBody }, bodyLimit },
      async (request, userId) => {
        const skuId = request.body.dress_sku_id;
        // Answered before the request key comes into play, as there is nothing to buy.
        if (skuId === null) return refuse(request, buyRefusals.noSuchSku);
        // A double tap or a replay of one purchase buys once and answers the first answer.
        return onceForValueRequest(ctx, request, userId, () => {
          // The client's price type is only handed over to be compared, with `priceTypeChanged` as
          // the refusal. No price or duration is taken from the request.
          const outcome = buyDress(ctx.db, {
            userId,
            skuId,
            priceType: request.body.price_type,
            now: ctx.now(),
          });
          if (!outcome.ok) return { answer: refuse(request, buyRefusals[outcome.refusal]) };
          return {
            answer: ok({
              popup_desc: textFor(request, texts.bought),
              show_view_button: true,
              dress_id: outcome.dressId,
              dress_type: outcome.dressType,
              expire_time: outcome.expireTime,
              balance: outcome.balance,
            }),
          };
        });
      },
    );

    signedIn.get(
      "/api/store/v1/user_dress/list",
      { schema: { querystring: kindQuery } },
      async (request, userId) => {
        // One reading of the clock serves both calls below, so they agree on which items have
        // expired.
        const now = ctx.now();
        // Comes before the list is read, so that opening the page also clears an expired item from
        // the dress the user wears.
        takeOffExpired(ctx.db, userId, now);
        const language = languageOf(request);
        const held = heldOfKind(ctx.db, userId, request.query.dress_type, now);
        // `held` and the JSON list have the same order and length, so the index pairs each item
        // with its own worn flag and expiry.
        return ok({
          dress_list: itemsJson(ctx.db, language, held).map((json, index) => ({
            ...json,
            status: held[index]?.worn ?? 0,
            expire_time: held[index]?.expire_time ?? 0,
          })),
        });
      },
    );

    // Both routes share the body schema, the size limit and the refusal table. Only wearing needs
    // the time, because an expired item may still be taken off but not put on.
    for (const [path, change] of [
      [
        "/api/store/v1/user_dress/wear",
        (userId: number, dressId: number) => wearDress(ctx.db, userId, dressId, ctx.now()),
      ],
      [
        "/api/store/v1/user_dress/unwear",
        (userId: number, dressId: number) => unwearDress(ctx.db, userId, dressId),
      ],
    ] as const)
      signedIn.post(path, { schema: { body: wearBody }, bodyLimit }, async (request, userId) => {
        // An empty result means the change was made; otherwise it is the name of a refusal.
        const refusal = change(userId, request.body.dress_id);
        return refusal ? refuse(request, wearRefusals[refusal]) : ok({});
      });
  },
};
