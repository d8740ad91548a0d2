import { KeyedBudgets, type Rate } from "../core/budget";

export interface TrackingRates {
  events: Rate;
  bytes: Rate;
}

/**
 * What each sender may still track: a number of events and a number of
 * bytes, each refilled at its own rate, so neither many small events nor a
 * few large ones can fill the store.
 */
export class TrackingAllowance {
  private readonly events: KeyedBudgets;
  private readonly bytes: KeyedBudgets;

  constructor(rates: TrackingRates, nowMs: () => number) {
    this.events = new KeyedBudgets(rates.events, nowMs);
    this.bytes = new KeyedBudgets(rates.bytes, nowMs);
  }

  /** Takes one event of `size` bytes from `sender`'s allowance; false, taking nothing, when either is spent. */
  take(sender: string, size: number): boolean {
    const events = this.events.of(sender);
    const bytes = this.bytes.of(sender);
    if (!events.holds(1) || !bytes.holds(size)) return false;
    return events.take(1) && bytes.take(size);
  }
}
