import { Budget, type Rate } from "../core/budget";
import { type Reader, readAgainAt, requestBudget } from "./request-turns";

/**
 * Refusals a socket may earn before the server gives up on it: 500, with
 * 50 forgiven a second. The app never goes past its request budget; a client
 * that keeps sending past it is flooding, and each refusal it reads is work
 * the server does for nothing.
 */
export const refusalBudget: Rate = { perSecond: 50, burst: 500 };

/** Close code and reason for a socket closed for flooding (the app's IM layer reconnects later). */
export const floodClose = { code: 1008, reason: "too many requests" } as const;

/**
 * Stops reading a socket while any reason to stop holds, and reads it again
 * once none does: a full queue and a spent budget each hold it on their own.
 */
export class ReadGate {
  private readonly holds = new Set<string>();

  constructor(private readonly socket: Reader) {}

  /** The gate as one reason sees it: its pause and its resume. */
  readerFor(reason: string): Reader {
    return { pause: () => this.hold(reason), resume: () => this.release(reason) };
  }

  private hold(reason: string): void {
    if (this.holds.size === 0) this.socket.pause();
    this.holds.add(reason);
  }

  private release(reason: string): void {
    if (this.holds.delete(reason) && this.holds.size === 0) this.socket.resume();
  }
}

/** What a frame that arrived may cost: it runs, it is refused, or its socket is to be closed. */
export type FrameVerdict = "within" | "refused" | "close";

/**
 * One socket's budget. Past it a frame is refused, and the socket is not
 * read again until the budget has refilled a good part, so a flood waits in
 * its own connection instead of being read and refused frame by frame; a
 * socket that earns too many refusals all the same is closed.
 */
export class SocketBudget {
  private readonly requests: Budget;
  private readonly refusals: Budget;
  private readonly reads: Reader;
  private readAgain: NodeJS.Timeout | null = null;

  constructor(gate: ReadGate) {
    this.requests = new Budget(requestBudget);
    this.refusals = new Budget(refusalBudget);
    this.reads = gate.readerFor("budget");
  }

  /** Spends the budget for one frame; every frame spends it, also one that turns out not to be a request. */
  take(): FrameVerdict {
    if (this.requests.take()) return "within";
    this.holdReads();
    return this.refusals.take() ? "refused" : "close";
  }

  /** Forgets the socket's wait (it closed). */
  stop(): void {
    if (this.readAgain) clearTimeout(this.readAgain);
    this.readAgain = null;
  }

  private holdReads(): void {
    if (this.readAgain) return;
    this.reads.pause();
    this.readAgain = setTimeout(() => {
      this.readAgain = null;
      this.reads.resume();
    }, this.requests.msUntil(readAgainAt));
  }
}
