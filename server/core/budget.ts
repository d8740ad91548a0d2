/** A steady rate with room for a burst: `perSecond` on average, `burst` at once after a quiet while. */
export interface Rate {
  perSecond: number;
  burst: number;
}

/** A token bucket over a clock in milliseconds. */
export class Budget {
  private tokens: number;
  private updatedAt: number;

  constructor(
    private readonly rate: Rate,
    private readonly nowMs: () => number = () => performance.now(),
  ) {
    this.tokens = rate.burst;
    this.updatedAt = nowMs();
  }

  /** Whether the budget holds `amount` now. */
  holds(amount = 1): boolean {
    return this.refilled() >= amount;
  }

  /** Takes `amount` from the budget; false, taking nothing, when it does not hold that much. */
  take(amount = 1): boolean {
    this.tokens = this.refilled();
    this.updatedAt = this.nowMs();
    if (this.tokens < amount) return false;
    this.tokens -= amount;
    return true;
  }

  /** Whether the budget is whole again, as a new one would be. */
  isFull(): boolean {
    return this.refilled() >= this.rate.burst;
  }

  /** Milliseconds until the budget holds `amount` again. */
  msUntil(amount: number): number {
    const missing = Math.min(amount, this.rate.burst) - this.refilled();
    return Math.max(0, (missing * 1000) / this.rate.perSecond);
  }

  private refilled(): number {
    // A clock set back refills nothing, and takes nothing either.
    const elapsed = Math.max(0, this.nowMs() - this.updatedAt);
    return Math.min(this.rate.burst, this.tokens + (elapsed * this.rate.perSecond) / 1000);
  }
}

/** Keys whose budgets are kept before the whole ones (the same as new) are forgotten. */
const keptKeys = 10_000;

/** One budget of the same rate per key (a user, an address), made when the key is first seen. */
export class KeyedBudgets {
  private readonly budgets = new Map<string, Budget>();

  constructor(
    private readonly rate: Rate,
    private readonly nowMs: () => number,
  ) {}

  of(key: string): Budget {
    let budget = this.budgets.get(key);
    if (!budget) {
      if (this.budgets.size >= keptKeys) this.forgetWhole();
      budget = new Budget(this.rate, this.nowMs);
      this.budgets.set(key, budget);
    }
    return budget;
  }

  private forgetWhole(): void {
    for (const [key, budget] of this.budgets) if (budget.isFull()) this.budgets.delete(key);
  }
}
