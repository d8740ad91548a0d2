import { useRef, useState } from "react";
import { useAnimationPhase } from "#/views/animated/use-animation-phase";
import { VoiceWaveBars } from "#/views/paint/PainterViews";
import { designUnit } from "#/views/small/design-unit";
import { useElementSize } from "#/views/small/use-element-size";
import { w } from "#/views/theme/units";
import { barPitch, waveBarCount, waveFactors, waveHeight } from "./wave-factors";

interface Props {
  /** The voice's length; the bar pattern is made from the first value given. */
  seconds: number;
  /** 0 to 1. */
  progress: number;
  playing: boolean;
  /** Design units. */
  maxWidth: number;
  /** 0xAARRGGBB. */
  playedColor: number;
  unplayedColor: number;
}

const wobblePeriodMs = 2000;

/**
 * The bars of a voice item: one per second of the voice (5 to 30), as many
 * as fit the width, brighter over the played part, wobbling while it plays.
 */
export function VoiceWaveform({ seconds, progress, playing, maxWidth, playedColor, unplayedColor }: Props) {
  const [factors] = useState(() => waveFactors(seconds));
  const spaceRef = useRef<HTMLDivElement>(null);
  const space = useElementSize(spaceRef);
  const phase = useAnimationPhase(playing, wobblePeriodMs);
  const unit = designUnit();
  const bars = waveBarCount(space ? space.width / unit : null, maxWidth, factors.length);
  return (
    <div ref={spaceRef} style={{ flex: "1 1 auto", minWidth: 0, maxWidth: w(maxWidth) }}>
      <div
        data-wave-bars={bars}
        style={{ width: w(bars * barPitch), height: w(waveHeight), position: "relative" }}
      >
        <VoiceWaveBars
          amplitudes={factors.slice(0, bars)}
          progress={Math.max(0, Math.min(1, progress))}
          phase={phase}
          activeColour={playedColor}
          idleColour={unplayedColor}
          barWidth={4 * unit}
          gap={4 * unit}
          minBar={8 * unit}
          wobble={6 * unit}
        />
      </div>
    </div>
  );
}
