export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WaveBarsInput {
  readonly amplitudes: readonly number[];
  readonly height: number;
  readonly barWidth: number;
  readonly gap: number;
  /** The shortest bar (8 design units). */
  readonly minBar: number;
  /** The wobble (6 design units). */
  readonly wobble: number;
}

/** The bars of one pass at phase φ: each at least `minBar`, wobbling when φ ≠ 0, never taller than the canvas. */
export function waveBarRects(input: WaveBarsInput, phase: number): BarRect[] {
  const { amplitudes, height, barWidth, gap, minBar, wobble } = input;
  return amplitudes.map((amplitude, j) => {
    let v = Math.max(amplitude * height, minBar);
    if (phase !== 0) v += Math.sin(phase * 2 * Math.PI + 0.5 * j) * wobble;
    v = Math.max(minBar, Math.min(v, height));
    return { x: j * (barWidth + gap), y: height / 2 - v / 2, width: barWidth, height: v };
  });
}
