import { logError } from "#/lib/logging";

/**
 * An ordered list of listeners without duplicates. Notification walks a
 * snapshot, so a listener may add or remove listeners (itself included)
 * while it is being told; each call is guarded so one failure never stops
 * the rest.
 */
export class ListenerList<L> {
  private readonly items: L[] = [];

  add(listener: L): void {
    if (!this.items.includes(listener)) this.items.push(listener);
  }

  remove(listener: L): void {
    const index = this.items.indexOf(listener);
    if (index >= 0) this.items.splice(index, 1);
  }

  get size(): number {
    return this.items.length;
  }

  notify(call: (listener: L) => void, failureText = "notifyListeners error"): void {
    for (const listener of [...this.items]) {
      try {
        call(listener);
      } catch (error) {
        logError(failureText, error);
      }
    }
  }
}
