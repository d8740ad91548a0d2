import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncFailed, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { type MembershipRightsType, MembershipRightsType as rightValues } from "#/models/membership-rights";
import { paymentLayer } from "#/platform/payment/payment-layer";
import { fetchMemberProducts } from "./membership-api";
import type { BuyProductInfo, ProductEntity } from "./membership-models";

/** The plans with the price texts the payment layer gives; a plan the store does not price shows none. */
async function loadProducts(): Promise<readonly ProductEntity[]> {
  const wrappers = await fetchMemberProducts();
  const prices = (await paymentLayer().queryPrices(wrappers.map((item) => item.productInfo.id))) ?? [];
  return wrappers.map((item) => {
    const price = prices.find((entry) => entry.productId === item.productInfo.id);
    return {
      priceInfo: {
        currency: price?.currency ?? "",
        id: item.productInfo.id,
        priceDesc: price?.priceText ?? "",
      },
      productInfo: item.productInfo,
      rights: item.rights,
      purchaseButtonLabel: item.purchaseButtonLabel,
    };
  });
}

/**
 * Which plan shows chosen: the first that carries the right the caller
 * wants to sell, else the one chosen before, else the first.
 */
export function selectedProductOf(
  products: readonly ProductEntity[],
  rightsType: MembershipRightsType | null,
  before: ProductEntity | null,
): ProductEntity | null {
  const wanted = rightsType === null ? null : rightValues[rightsType];
  const withRight = products.find((product) => product.rights.some((right) => right.type === wanted));
  if (withRight) return withRight;
  const again = before && products.find((product) => product.productInfo.id === before.productInfo.id);
  return again ?? products[0] ?? null;
}

/** The membership plans of one purchase scene ("lack_vip" for the sheet) and the one chosen there. */
export class MemberProductService {
  readonly state = atom<AsyncValue<BuyProductInfo>>(asyncLoading<BuyProductInfo>());

  constructor(readonly rightsType: MembershipRightsType | null) {}

  async load(): Promise<void> {
    rootStore.set(this.state, asyncRefreshing(rootStore.get(this.state)));
    try {
      const products = await loadProducts();
      const before = this.current()?.selectedProduct ?? null;
      rootStore.set(
        this.state,
        asyncData({
          availableProducts: products,
          selectedProduct: selectedProductOf(products, this.rightsType, before),
        }),
      );
    } catch (error) {
      rootStore.set(this.state, asyncFailed(rootStore.get(this.state), error));
    }
  }

  select(product: ProductEntity): void {
    const current = this.current();
    if (current) rootStore.set(this.state, asyncData({ ...current, selectedProduct: product }));
  }

  private current(): BuyProductInfo | null {
    const value = rootStore.get(this.state);
    return value.state === "data" ? value.value : null;
  }
}

const services = new Map<string, MemberProductService>();

export function memberProductServiceProvider(
  scene: string,
  rightsType: MembershipRightsType | null = null,
): MemberProductService {
  const key = `${scene}:${rightsType ?? ""}`;
  let service = services.get(key);
  if (!service) {
    service = new MemberProductService(rightsType);
    services.set(key, service);
  }
  return service;
}

/** The plans belong to the user's view of the store: dropped at sign-out. */
export function dropMemberProducts(): void {
  services.clear();
}
