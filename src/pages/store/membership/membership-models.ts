import { defineModel, f, isJsonObject, type ModelOf } from "#/models/model-kit";

/** One membership benefit as the membership views show it. */
export const RightInfo = defineModel("RightInfo", {
  description: f.string("description").optional(),
  background: f.string("background").optional(),
  type: f.int("type").withDefault(0),
  status: f.int("status").withDefault(0),
  icon: f.string("icon").optional(),
  name: f.string("name").optional(),
});
export type RightInfo = ModelOf<typeof RightInfo>;

/** A membership plan as the store describes it. */
export const ProductInfo = defineModel("ProductInfo", {
  label: f.json("label").optional(),
  description: f.string("description").optional(),
  duration: f.int("duration").optional(),
  id: f.int("id"),
  name: f.string("name"),
  type: f.int("type").optional(),
  amount: f.double("amount").optional(),
  icon: f.string("icon").optional(),
});
export type ProductInfo = ModelOf<typeof ProductInfo>;

/** One plan with its benefits, as the membership products answer lists them. */
export const MemberProductWrapper = defineModel("MemberProductWrapper", {
  productInfo: f.model("info", ProductInfo),
  rights: f.list("rights", RightInfo),
  purchaseButtonLabel: f.string("purchase_button_label").optional(),
});
export type MemberProductWrapper = ModelOf<typeof MemberProductWrapper>;

export const MemberProducts = defineModel("MemberProducts", {
  productInfo: f.list("product_info", MemberProductWrapper).withDefault([]),
});

/** A plan's price as the payment layer reports it. */
export interface PriceDetail {
  readonly currency: string;
  readonly id: number;
  readonly priceDesc: string;
}

/** A plan ready to buy: its price, description and benefits. */
export interface ProductEntity {
  readonly priceInfo: PriceDetail;
  readonly productInfo: ProductInfo;
  readonly rights: readonly RightInfo[];
  readonly purchaseButtonLabel: string | null;
}

/** The plans on offer and the one chosen. */
export interface BuyProductInfo {
  readonly selectedProduct: ProductEntity | null;
  readonly availableProducts: readonly ProductEntity[];
}

/** The label text of a plan ("超值"), when its label has one. */
export function productLabelText(info: ProductInfo): string {
  const label = info.label;
  return isJsonObject(label) && typeof label.text === "string" ? label.text : "";
}
