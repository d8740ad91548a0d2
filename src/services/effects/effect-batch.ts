/**
 * Effects that features want shown over a screen travel on the event bus
 * as batches for one scene; the effect layer of that scene plays them.
 */
import { GlobalEvent } from "#/lib/events";
import type { EvaSourceBean } from "./eva-source";

/** The scenes that have an effect layer. */
export const effectScenes = {
  room: "room",
  dressBuyDialog: "dress_buy_dialog",
  userProfilePage: "user_profile_page",
  webview: "webview",
} as const;

export interface EffectItem {
  /** The effect video's address. */
  readonly effect: string;
  readonly sources: readonly EvaSourceBean[];
}

let batchCounter = 1;

export class EffectBatchEvent extends GlobalEvent {
  readonly batchId = batchCounter++;

  constructor(
    readonly scene: string,
    readonly items: readonly EffectItem[],
  ) {
    super();
  }

  toString(): string {
    return `EffectBatchEvent(scene: ${this.scene}, batchId: ${this.batchId}, items: ${this.items.length})`;
  }
}

/** A batch of the items, numbered after every batch made before it. */
export function registerEffectBatch(scene: string, items: readonly EffectItem[]): EffectBatchEvent {
  return new EffectBatchEvent(
    scene,
    Object.freeze(items.map((item) => ({ effect: item.effect, sources: Object.freeze([...item.sources]) }))),
  );
}

/** A batch of one effect without elements. */
export function createSingleEffectBatch(scene: string, url: string): EffectBatchEvent {
  return registerEffectBatch(scene, [{ effect: url, sources: [] }]);
}
