import { useEffect, useRef } from "react";
import { createEffectView, type EffectFitName } from "#/platform/effect-player/effect-view";
import { EvaEffectController, playGapMs, type VideoPlayMode } from "#/services/effects/eva-effect-controller";

export type EvaVideoFit = "fitXY" | "fitCenter" | "centerCrop";

const fitNames: Record<EvaVideoFit, EffectFitName> = {
  fitXY: "FIT_XY",
  fitCenter: "FIT_CENTER",
  centerCrop: "CENTER_CROP",
};

export interface EffectPlayerViewProps {
  /** Receives the view's controller once its player is ready. */
  readonly onCreated: (controller: EvaEffectController) => void;
  readonly playMode: VideoPlayMode;
  readonly isLoop: boolean;
  readonly fit: EvaVideoFit;
  readonly videoMode?: number;
}

/**
 * One effect player filling its parent. Its controller is handed out a
 * moment after the player exists; a view removed before then hands out
 * nothing. Touches pass through to what lies below.
 */
export function EffectPlayerView({ onCreated, playMode, isLoop, fit, videoMode }: EffectPlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  // The player is made once per view; a change of its settings needs a new view (a new key).
  const settings = useRef({ playMode, isLoop, fit, videoMode });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { playMode, isLoop, fit, videoMode } = settings.current;
    const view = createEffectView(element, {
      fit: fitNames[fit],
      ...(videoMode === undefined ? {} : { videoMode }),
    });
    const controller = new EvaEffectController(view.channel, playMode, isLoop);
    const timer = setTimeout(() => created.current(controller), playGapMs);
    return () => {
      clearTimeout(timer);
      view.dispose();
    };
  }, []);
  return (
    <div ref={host} data-effect-player="" style={{ position: "absolute", inset: 0, pointerEvents: "none" }} />
  );
}
