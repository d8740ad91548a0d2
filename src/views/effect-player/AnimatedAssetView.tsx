import { useEffect, useState } from "react";
import { eventBusOn } from "#/lib/events";
import { classifyImageSource } from "#/views/image/image-source";
import { EffectPlayRequest } from "./effect-play";
import styles from "./effect-player.module.css";

/**
 * Fills its place and plays, one after another, the effects that requests
 * for its scene bring; shows nothing while idle. An effect that cannot play
 * is skipped quietly.
 */
export function AnimatedAssetView({ scene }: { scene: string }) {
  const [queue, setQueue] = useState<readonly string[]>([]);
  useEffect(() => {
    const subscription = eventBusOn(EffectPlayRequest, (request) => {
      if (request.scene !== scene) return;
      // Only web addresses and the backend's own files are played, as for network pictures.
      const playable = request.urls.flatMap((url) => {
        const source = classifyImageSource(url);
        return source.kind === "network" ? [source.url] : [];
      });
      setQueue((waiting) => [...waiting, ...playable]);
    });
    return () => subscription.cancel();
  }, [scene]);

  const current = queue[0];
  if (!current) return null;
  const next = () => setQueue((waiting) => waiting.slice(1));
  return (
    <div className={styles.layer} data-effect-scene={scene}>
      <video
        key={current}
        className={styles.video}
        src={current}
        autoPlay
        muted
        playsInline
        onEnded={next}
        onError={next}
      />
    </div>
  );
}
