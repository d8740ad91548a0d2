import { useEffect, useRef } from "react";
import { eventBusOn } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import { EffectBatchEvent, effectScenes } from "#/services/effects/effect-batch";
import type { EvaEffectController } from "#/services/effects/eva-effect-controller";
import { evaElementMaps } from "#/services/effects/eva-source";
import { EffectPlayerView } from "./EffectPlayerView";

const log = (text: string) => logDebug(text, "EvaVideoWidget");

/**
 * One effect player for a scene: the effects of its scene's batches play on
 * it one after another. Fills its parent; touches pass through.
 */
export function SingleLayerEffectView({ scene }: { scene: string }) {
  const controller = useRef<EvaEffectController | null>(null);
  // The buy sheet's preview repeats its effect while the user looks at it; elsewhere an effect plays once.
  const isLoop = scene === effectScenes.dressBuyDialog;

  useEffect(() => {
    const subscription = eventBusOn(EffectBatchEvent, (batch) => {
      if (batch.scene !== scene || batch.items.length === 0) return;
      log(`single-layer receive event: scene=${scene} effects=${batch.items.length}`);
      const player = controller.current;
      for (const item of batch.items) {
        if (item.effect === "" || !player) continue;
        log(`single-layer play effect: ${item.effect}`);
        void player.clearEvaResources();
        if (item.sources.length > 0) void player.setEvaResources(evaElementMaps(item.sources));
        player
          .playRemoteEffect(item.effect)
          .catch((error: unknown) => log(`single-layer play failed: ${String(error)}`));
      }
    });
    return () => {
      subscription.cancel();
      controller.current?.markEffectPlayerDisposed();
      controller.current = null;
    };
  }, [scene]);

  return (
    <div data-effect-scene={scene} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <EffectPlayerView
        playMode="onQueue"
        isLoop={isLoop}
        fit="fitCenter"
        onCreated={(created) => {
          log(`single-layer controller created: scene=${scene}`);
          const clear = () => void created.clearEvaResources();
          created.setPlayerCallbacks(clear, clear);
          controller.current = created;
        }}
      />
    </div>
  );
}
