/**
 * The store's billing, as the app sees it: the price texts of products, and
 * a purchase that ends with what was granted. In this build it goes to the
 * backend's demo store: an order of the product, a clear demo confirmation
 * in place of the store's payment sheet (no money is ever taken), then the
 * receipt handed to the grant, which grants once per order. A native build
 * replaces the implementation; callers keep this interface.
 */
import { logWarning } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { recordPlatformCall } from "#/platform/call-log";
import { confirmPurchase } from "./payment-confirmation";

export interface ProductPrice {
  readonly productId: number;
  /** The price as the store writes it ("¥6.00"). */
  readonly priceText: string;
  readonly currency: string;
}

export type PurchaseResult =
  | {
      readonly kind: "granted";
      readonly coins: number;
      readonly balance: number;
      readonly memberExpireTs: number | null;
    }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed" };

export interface PaymentLayer {
  /** The prices of these products; products the store does not sell are left out. Null on failure. */
  queryPrices(productIds: readonly number[]): Promise<readonly ProductPrice[] | null>;
  /** Buys a product; with `receiverId` what it grants goes to that user (a membership given to a friend). */
  purchase(productId: number, receiverId?: number): Promise<PurchaseResult>;
}

const readText = (value: unknown) => (typeof value === "string" ? value : "");
const readNumber = (value: unknown) => (typeof value === "number" ? value : 0);

function priceOf(raw: unknown): ProductPrice {
  const product = (typeof raw === "object" && raw !== null ? raw : {}) as JsonObject;
  return {
    productId: readNumber(product.product_id),
    priceText: readText(product.price_desc),
    currency: readText(product.currency),
  };
}

function demoStorePayment(): PaymentLayer {
  return {
    async queryPrices(productIds) {
      recordPlatformCall("payment", "queryPrices", productIds.join(","));
      if (productIds.length === 0) return [];
      const answer = await requestGetMap(apiClient(), "/api/store/v1/payment/products", {
        query: { ids: productIds.join(",") },
      });
      if (!answer.isSuccess) return null;
      const products = answer.value?.products;
      return Array.isArray(products) ? products.map(priceOf) : [];
    },

    async purchase(productId, receiverId) {
      recordPlatformCall("payment", "purchase", String(productId));
      const order = await requestPostMap(apiClient(), "/api/store/v1/payment/order", {
        body:
          receiverId === undefined
            ? { product_id: productId }
            : { product_id: productId, receiver_id: receiverId },
        options: valueRequestOptions(),
      });
      if (!order.isSuccess) return { kind: "failed" };
      const orderId = readText(order.value?.order_id);
      if (!(await confirmPurchase({ productId, priceText: readText(order.value?.price_desc) })))
        return { kind: "cancelled" };
      const paid = await requestPostMap(apiClient(), "/api/store/v1/payment/demo_confirm", {
        body: { order_id: orderId },
      });
      if (!paid.isSuccess) return { kind: "failed" };
      const receipt = readText(paid.value?.receipt);
      // A grant whose answer was lost is asked once more: an order is granted once however often.
      for (let attempt = 0; attempt < 2; attempt++) {
        const grant = await requestPostMap(apiClient(), "/api/store/v1/payment/grant", {
          body: { order_id: orderId, receipt },
        });
        if (grant.isSuccess) {
          const granted = grant.value ?? {};
          return {
            kind: "granted",
            coins: readNumber(granted.coins),
            balance: readNumber(granted.balance),
            memberExpireTs: typeof granted.member_expire_ts === "number" ? granted.member_expire_ts : null,
          };
        }
        if (grant.apiCode !== -1) break;
      }
      logWarning(`the grant of order ${orderId} did not go through`);
      return { kind: "failed" };
    },
  };
}

let instance: PaymentLayer | null = null;

export function paymentLayer(): PaymentLayer {
  instance ??= demoStorePayment();
  return instance;
}
