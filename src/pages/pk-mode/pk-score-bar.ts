/**
 * The widths of the score bar's two halves, in design units of the 375-wide
 * screen: each side's share of the total, half each while nobody scored.
 * The red half is drawn over the blue one and reaches 10 further, so its end
 * (and the cursor on it) marks the balance; both keep a little of the bar
 * whatever the scores, and neither runs past the screen.
 */
const barWidth = 375;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function pkScoreBarWidths(red: number, blue: number): { red: number; blue: number } {
  const total = red + blue;
  const share = (score: number) => (total === 0 ? barWidth / 2 : (score * barWidth) / total);
  return { red: clamp(share(red) + 10, 30, 345), blue: clamp(share(blue), 40, barWidth) };
}
