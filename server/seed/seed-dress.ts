import type { BackendContext } from "../context";
import { insertDressHolding, insertDressItem, insertDressKind } from "../dress/dress-catalogue";
import { seedDressHoldings, seedDressItems, seedDressKinds } from "./dress-catalogue";

/** Fills a fresh database with the dress-up store's kinds and items, and what the demo users hold. */
export function seedDemoDress(ctx: BackendContext): void {
  for (const [sort, kind] of seedDressKinds.entries()) insertDressKind(ctx.db, kind, sort);
  for (const item of seedDressItems) insertDressItem(ctx.db, item);
  for (const holding of seedDressHoldings) insertDressHolding(ctx.db, holding, ctx.now());
}
