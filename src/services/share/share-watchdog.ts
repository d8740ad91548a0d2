/**
 * Keeps a share through another app from waiting for ever: the platform's
 * app may never call back when the user simply switches back to us. Once
 * the user left the app and is back for 1.2 s without an answer, the share
 * counts as not made. A dialog over the app ("inactive") is not leaving it.
 */
import { logInfo } from "#/lib/logging";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";

export const missingCallbackDelayMs = 1200;

export class ShareCallbackWatchdog {
  private leftApp = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(
    private readonly name: string,
    private readonly onMissing: () => void,
  ) {
    this.stopListening = onAppLifecycleChange((state) => {
      if (this.disposed) return;
      if (state === "paused" || state === "hidden" || state === "detached") {
        this.leftApp = true;
        this.cancelTimer();
      } else if (state === "resumed" && this.leftApp) {
        this.cancelTimer();
        this.timer = setTimeout(() => this.fire(), missingCallbackDelayMs);
      }
    });
  }

  private fire(): void {
    if (this.disposed) return;
    logInfo(`[share_service] ${this.name} share callback missing after app resumed; fallback to cancelled`);
    this.onMissing();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.stopListening();
  }
}
