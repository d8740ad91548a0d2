/**
 * A user's room entry brings its effects (an entry effect, a banner with
 * the user's avatar and name): their elements are made ready and their
 * videos fetched before the batch is handed to the room's effect layer, so
 * the effects start at once.
 */
import { logDebug } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import {
  type EffectBatchEvent,
  type EffectItem,
  effectScenes,
  registerEffectBatch,
} from "#/services/effects/effect-batch";
import { cacheEffectVideos } from "#/services/effects/effect-video-cache";
import { EvaSourceBean } from "#/services/effects/eva-source";
import { normalizeEvaSources } from "./normalize-eva-sources";

/** One effect of an entry as the room's signal brings it. */
interface RoomEffectItem {
  readonly url: string;
  readonly evaSources: readonly JsonObject[] | null;
}

/** The elements as received; one that does not read is left out. */
function readSources(sources: RoomEffectItem["evaSources"]): EvaSourceBean[] {
  return (sources ?? []).flatMap((json) => {
    try {
      return [EvaSourceBean.fromJson(json)];
    } catch {
      return [];
    }
  });
}

export async function preloadRoomEffects(items: readonly RoomEffectItem[]): Promise<EffectBatchEvent | null> {
  const scene = effectScenes.room;
  logDebug(`preloadBatch start: scene=${scene} items=${items.length}`);
  if (items.length === 0) {
    logDebug(`preloadBatch skip: scene=${scene} reason=empty_items`);
    return null;
  }
  const ready: EffectItem[] = [];
  for (const item of items) {
    const effect = item.url.trim();
    if (effect === "") {
      logDebug(`preloadBatch skip item: scene=${scene} reason=empty_effect`);
      continue;
    }
    const sources = Object.freeze(await normalizeEvaSources(readSources(item.evaSources)));
    ready.push({ effect, sources });
    logDebug(`preloadBatch item normalized: scene=${scene} effect=${effect} resources=${sources.length}`);
  }
  if (ready.length === 0) {
    logDebug(`preloadBatch skip: scene=${scene} reason=no_valid_items`);
    return null;
  }
  logDebug(`preloadBatch download start: scene=${scene} effects=${ready.length}`);
  await cacheEffectVideos(ready.map((item) => item.effect));
  logDebug(`preloadBatch download done: scene=${scene}`);
  return registerEffectBatch(scene, ready);
}
