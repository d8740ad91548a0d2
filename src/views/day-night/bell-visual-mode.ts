/**
 * Whether the home screen shows its night-time pictures: night from 18:00 to
 * 04:30 local wall-clock time. The flag flips at the next boundary and is
 * worked out again whenever the app comes back to the foreground (a phone
 * that slept, or a throttled background tab, may have missed the timer).
 */

const dayStartsAt = { hours: 4, minutes: 30 };
const nightStartsAt = { hours: 18, minutes: 0 };
const dayMs = 86_400_000;

function todayAt(now: Date, time: { hours: number; minutes: number }): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes).getTime();
}

export function isNightNow(now: Date = new Date()): boolean {
  const t = now.getTime();
  return t < todayAt(now, dayStartsAt) || t >= todayAt(now, nightStartsAt);
}

/** Milliseconds from now to the next 04:30 or 18:00; tomorrow's 04:30 is exactly a day after today's. */
export function durationToNextBoundary(now: Date = new Date()): number {
  const t = now.getTime();
  const dayStart = todayAt(now, dayStartsAt);
  const nightStart = todayAt(now, nightStartsAt);
  const next = t < dayStart ? dayStart : t < nightStart ? nightStart : dayStart + dayMs;
  return next - t;
}

export class BellVisualModeNotifier {
  private night = false;
  private readonly listeners = new Set<() => void>();
  boundaryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set while registered as a lifecycle observer. */
  onVisibilityChange: (() => void) | null = null;

  get isNight(): boolean {
    return this.night;
  }

  setNight(value: boolean): void {
    if (value === this.night) return;
    this.night = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener on every change; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}

/** Sets the flag from the clock and arms the one timer to the next boundary. */
export function refreshDayNightTheme(notifier: BellVisualModeNotifier): void {
  notifier.setNight(isNightNow());
  if (notifier.boundaryTimer !== null) clearTimeout(notifier.boundaryTimer);
  notifier.boundaryTimer = setTimeout(() => refreshDayNightTheme(notifier), durationToNextBoundary());
}

/** A notifier that refreshes now and on every return to the foreground. */
export function createBellVisualMode(): BellVisualModeNotifier {
  const notifier = new BellVisualModeNotifier();
  notifier.onVisibilityChange = () => {
    if (document.visibilityState === "visible") refreshDayNightTheme(notifier);
  };
  document.addEventListener("visibilitychange", notifier.onVisibilityChange);
  refreshDayNightTheme(notifier);
  return notifier;
}

export function disposeBellVisualMode(notifier: BellVisualModeNotifier): void {
  if (notifier.onVisibilityChange)
    document.removeEventListener("visibilitychange", notifier.onVisibilityChange);
  notifier.onVisibilityChange = null;
  if (notifier.boundaryTimer !== null) clearTimeout(notifier.boundaryTimer);
  notifier.boundaryTimer = null;
  notifier.clearListeners();
}
