import { useEffect, useState } from "react";
import { eventBusOn } from "#/lib/events";
import { EffectBatchEvent } from "#/services/media/effect-batches";

const videoAddress = /\.(mp4|webm|mov)(\?|#|$)/i;
/** How long a picture effect stays when it has no end of its own. */
const pictureEffectMs = 3000;

interface Playing {
  readonly key: number;
  readonly address: string;
}

/**
 * A full-size layer that ignores touches and plays the effects posted for
 * its source, one after another: videos until they end, pictures for three
 * seconds. An effect that cannot load is skipped.
 */
export function AnimatedAssetView({
  source,
  fit = "contain",
}: {
  source: string;
  fit?: "contain" | "cover";
}) {
  const [queue, setQueue] = useState<readonly Playing[]>([]);
  useEffect(() => {
    let key = 0;
    const subscription = eventBusOn(EffectBatchEvent, (batch) => {
      if (batch.source !== source) return;
      setQueue((current) => [...current, ...batch.effects.map((address) => ({ key: ++key, address }))]);
    });
    return () => subscription.cancel();
  }, [source]);
  const playing = queue[0];
  const next = () => setQueue((current) => current.slice(1));
  useEffect(() => {
    if (!playing || videoAddress.test(playing.address)) return;
    const timer = setTimeout(() => setQueue((current) => current.slice(1)), pictureEffectMs);
    return () => clearTimeout(timer);
  }, [playing]);
  const style = { width: "100%", height: "100%", objectFit: fit } as const;
  return (
    <div
      data-effect-source={source}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", display: "flex" }}
    >
      {playing &&
        (videoAddress.test(playing.address) ? (
          <video
            key={playing.key}
            src={playing.address}
            autoPlay
            muted
            playsInline
            onEnded={next}
            onError={next}
            style={style}
          />
        ) : (
          <img key={playing.key} src={playing.address} alt="" onError={next} style={style} />
        ))}
    </div>
  );
}
