/*
 * Serves a signed-in user the store's price lists and takes an order through three calls that must
 * come in this order. The order route answers an order_id, the confirm route trades that id for a
 * receipt, and the grant route needs both. Product and price lookups go through findProduct and
 * productPrice, while orders live in the database behind the payment-store functions, so nothing
 * is kept in memory here. Refusals carry a fixed English message next to a toast in the caller's
 * language.
 */
import { z } from "zod";
import { confirmOrder, createOrder, findProduct, grantOrder, priceText } from "../../coins/payment-store";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import type { Db } from "../../db/database";
import {
  seedCoinPackages,
  seedMembershipPlans,
  seedMembershipRights,
  storeCurrency,
} from "../../seed/store-products";
import { blockedBetween } from "../../users/blocks";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The demo store: coin packages, membership plans and the payment road
 * (order, demo confirmation, grant). It takes no money; a grant happens once
 * per order, and only with the receipt that order's confirmation gave out.
 */

const texts = {
  noSuchProduct: ["商品不存在", "商品不存在", "This product does not exist"],
  noSuchOrder: ["订单不存在或已支付", "訂單不存在或已支付", "This order does not exist or is paid already"],
  receiptRefused: ["支付凭证无效", "支付憑證無效", "The payment receipt is not valid"],
  giftOnlyMembership: ["只能赠送会员", "只能贈送會員", "Only a membership can be given"],
  giftToSelf: ["不能赠送给自己", "不能贈送給自己", "You cannot give it to yourself"],
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  blocked: ["对方暂时无法接收你的赠送", "對方暫時無法接收你的贈送", "This user cannot receive your gift"],
} satisfies Record<string, ServerText>;

/**
 * Serves for receiver_id as well as product_id. The upper bound keeps out numbers that JavaScript
 * can no longer hold exactly.
 */
const productId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Ids of another shape, such as upper-case hex, fail the schema, so the handlers never look them
 * up.
 */
const orderId = z.string().regex(/^demo_[0-9a-f]{24}$/);
const receipt = z.string().min(1).max(128);
/**
 * Takes 1 to 20 ids of up to nine digits each, short enough for Number to convert exactly: "12,7"
 * becomes [12, 7]. Empty text, spaces and a trailing comma are refused. Repeated ids stay in the
 * list.
 */
const productIdsText = z
  .string()
  .regex(/^\d{1,9}(,\d{1,9}){0,19}$/)
  .transform((text) => text.split(",").map(Number));

/**
 * In bytes. It applies to the three POST routes, whose bodies hold a few short fields.
 */
const bodyLimit = 1024;

/** Why a membership cannot go to this friend, or null when it can. */
function giftRefusal(
  db: Db,
  giverId: number,
  receiverId: number,
  productIdValue: number,
): { code: number; text: ServerText } | null {
  // An unknown product has no kind and would be refused here too, though the order route has
  // already turned it away by then.
  if (findProduct(productIdValue)?.kind !== "membership")
    return { code: codes.badParams, text: texts.giftOnlyMembership };
  if (receiverId === giverId) return { code: codes.badParams, text: texts.giftToSelf };
  if (!findUser(db, receiverId)) return { code: codes.notFound, text: texts.noSuchUser };
  // The toast says that the user cannot receive the gift, without telling the giver that a block
  // is the reason.
  if (blockedBetween(db, giverId, receiverId)) return { code: codes.forbidden, text: texts.blocked };
  return null;
}

/**
 * Prices are kept in whole cents and divided only for the answer: 1250 cents gives price 12.5,
 * while price_desc is built from the cents themselves. An unknown product gives null, which each
 * caller must handle in its own way.
 */
function productPrice(productIdValue: number) {
  const product = findProduct(productIdValue);
  if (!product) return null;
  return {
    product_id: productIdValue,
    price: product.item.priceCents / 100,
    price_desc: priceText(product.item.priceCents),
    currency: storeCurrency,
  };
}

export const storePaymentsModule: RouteModule = {
  name: "store-payments",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/store/v1/recharge/packages",
      { schema: { querystring: z.object({}) } },
      async (_request) => {
        // Spreading null adds no fields, so a package without a known product would still be
        // listed, with its coins but no price.
        return ok({
          packages: seedCoinPackages.map((item) => ({ coins: item.coins, ...productPrice(item.productId) })),
        });
      },
    );

    // What the store itself tells the payment layer of its products: the price texts shown on buttons.
    signedIn.get(
      "/api/store/v1/payment/products",
      { schema: { querystring: z.object({ ids: productIdsText }) } },
      async (request) => {
        // Unknown ids drop out, because flatMap flattens the empty array away. The answer can
        // therefore be shorter than the request, and a reader should match entries by product_id
        // and not by position.
        return ok({ products: request.query.ids.flatMap((id) => productPrice(id) ?? []) });
      },
    );

    signedIn.get(
      "/api/store/v2/membership/products",
      { schema: { querystring: z.object({}) } },
      async (request) => {
        const language = languageOf(request);
        const say = (text: ServerText) => textIn(language, text);
        return ok({
          product_info: seedMembershipPlans.map((plan) => ({
            info: {
              id: plan.productId,
              name: say(plan.name),
              description: say(plan.description),
              duration: plan.days,
              type: 1,
              amount: plan.priceCents / 100,
              icon: "/files/membership/coin.svg",
              label: plan.label ? { text: say(plan.label) } : null,
            },
            rights: plan.rights.flatMap((type) => {
              // A right type with no entry in seedMembershipRights is left out of the plan's list
              // instead of failing the whole answer.
              const right = seedMembershipRights.find((item) => item.type === type);
              return right
                ? [
                    {
                      description: say(right.description),
                      background: null,
                      type: right.type,
                      status: 1,
                      icon: right.icon,
                      name: say(right.name),
                    },
                  ]
                : [];
            }),
            purchase_button_label: say(plan.buttonLabel),
          })),
        });
      },
    );

    signedIn.post(
      "/api/store/v1/payment/order",
      { schema: { body: z.object({ product_id: productId, receiver_id: productId.optional() }) }, bodyLimit },
      async (request, userId) => {
        // Looked up before anything is written, so an unknown product never becomes an order. The
        // same object is spread into the answer below, which keeps the quoted price in line with
        // the product list.
        const price = productPrice(request.body.product_id);
        if (!price)
          return fail(codes.notFound, "no such product", { toast: textFor(request, texts.noSuchProduct) });
        // Null marks a purchase for the buyer. Sending one's own id is not the same thing:
        // giftRefusal turns it down as a gift to oneself.
        const receiverId = request.body.receiver_id ?? null;
        if (receiverId !== null) {
          // Gift checks run before onceForValueRequest, so a refused gift creates no order.
          // Element 2 of the text is the English wording, used as the message, while the toast
          // follows the request's language.
          const refusal = giftRefusal(ctx.db, userId, receiverId, request.body.product_id);
          if (refusal) return fail(refusal.code, refusal.text[2], { toast: textFor(request, refusal.text) });
        }
        // A double tap on "buy" makes one order.
        return onceForValueRequest(ctx, request, userId, () => ({
          answer: ok({
            order_id: createOrder(ctx.db, userId, price.product_id, ctx.now(), receiverId),
            ...price,
            demo: true,
          }),
        }));
      },
    );

    // The demo store's confirmation, standing in for the payment sheet of a real store.
    signedIn.post(
      "/api/store/v1/payment/demo_confirm",
      { schema: { body: z.object({ order_id: orderId }) }, bodyLimit },
      async (request, userId) => {
        // The user id goes along with the order id. Null is answered with one text for both a
        // missing order and one already paid.
        const given = confirmOrder(ctx.db, userId, request.body.order_id);
        if (given === null)
          return fail(codes.notFound, "no pending order", { toast: textFor(request, texts.noSuchOrder) });
        return ok({ order_id: request.body.order_id, receipt: given });
      },
    );

    signedIn.post(
      "/api/store/v1/payment/grant",
      { schema: { body: z.object({ order_id: orderId, receipt }) }, bodyLimit },
      async (request, userId) => {
        // No onceForValueRequest here, unlike the order route: what a repeated grant gets is
        // decided by grantOrder, whose answer is passed on unchanged.
        const outcome = grantOrder(ctx.db, userId, request.body.order_id, request.body.receipt, ctx.now());
        if (outcome.kind === "refused")
          return fail(codes.forbidden, "receipt refused", { toast: textFor(request, texts.receiptRefused) });
        return ok(outcome.answer);
      },
    );
  },
};
