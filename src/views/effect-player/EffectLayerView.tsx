/*
 * Connects effect batches from the event bus to players on screen. The outer component owns the
 * `MultiLayerEffects` and feeds it batches; the inner one draws a player per slot and hands each
 * controller back under its slot's index.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { eventBusOn } from "#/lib/events";
import { EffectBatchEvent, effectScenes } from "#/services/effects/effect-batch";
import { MultiLayerEffects } from "#/services/effects/multi-layer-effects";
import { EffectPlayerView } from "./EffectPlayerView";

/**
 * The room's effect layer: one player per slot, stacked over the whole
 * page; every effect of a batch plays at once. Touches pass through.
 */
export function EffectLayerView() {
  const [layer, setLayer] = useState<MultiLayerEffects | null>(null);
  useEffect(() => {
    const effects = new MultiLayerEffects(effectScenes.room);
    const subscription = eventBusOn(EffectBatchEvent, (batch) => effects.enqueueBatch(batch));
    setLayer(effects);
    // Cancelling comes first, so that no batch is queued on a disposed layer.
    return () => {
      subscription.cancel();
      effects.dispose();
    };
  }, []);
  return layer ? <EffectSlots layer={layer} /> : null;
}

function EffectSlots({ layer }: { layer: MultiLayerEffects }) {
  // React compares snapshots by identity, so `slots` must stay the same array until it changes; a
  // fresh array on each read would render without end.
  const slots = useSyncExternalStore(
    (listener) => layer.subscribe(listener),
    () => layer.slots,
  );
  return (
    <div data-effect-scene={layer.scene} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {slots.map((slot) => (
        <EffectPlayerView
          key={`eva_slot_${slot.index}`}
          playMode="onQueue"
          isLoop={false}
          fit="fitCenter"
          onCreated={(controller) => layer.onSlotController(slot.index, controller)}
        />
      ))}
    </div>
  );
}
