/** Minutes and seconds, each at least two digits ("65" → "01:05"); minutes are not capped at 59. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Seconds left until `endTime` (seconds since the epoch), never below 0; `seconds` when there is no end time. */
export function remainingSeconds(endTime: number | null, seconds: number, nowMs = Date.now()): number {
  if (endTime === null) return seconds;
  const left = endTime - Math.floor(nowMs / 1000);
  return left < 1 ? 0 : left;
}
