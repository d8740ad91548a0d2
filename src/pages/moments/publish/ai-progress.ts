/**
 * The progress the AI's generating sheet shows while it waits: from 6 %
 * along an ease-out curve to 94 % in nine seconds, never moving back, then
 * waiting there for the answer.
 */
export const aiProgressStart = 0.06;
export const aiProgressTickMs = 80;
const climbMs = 9000;

/** The progress a tick at `elapsedMs` raises the shown progress to. */
export function aiProgressTarget(elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs / climbMs, 0), 1);
  const target = (1 - (1 - t) ** 3) * 0.88 + 0.06;
  return Math.min(Math.max(target, 0.06), 0.94);
}

export function aiProgressPercent(progress: number): string {
  return `${Math.min(Math.max(Math.round(progress * 100), 0), 100)}%`;
}
