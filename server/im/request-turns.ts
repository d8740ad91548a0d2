import type { Rate } from "../core/budget";

/**
 * How the IM server shares its time between sockets. Every socket has a
 * budget of requests (a rate and a burst); a request beyond it is answered
 * with a refusal at once. Requests wait in their socket's own queue and are
 * worked off in turns, a few per socket, in short slices that leave the
 * event loop to HTTP and to other sockets in between: one busy client
 * cannot hold up anyone else's chat. A socket whose queue fills up is no
 * longer read until it drains, so nothing waits without bound.
 */

/** Requests a socket may make: 200 a second on average, 300 at once after a quiet while. */
export const requestBudget: Rate = { perSecond: 200, burst: 300 };

/** Requests the budget holds again before a socket that spent it is read again. */
export const readAgainAt = 100;

/** What the turns need of a socket: to stop and start reading it. */
export interface Reader {
  pause(): void;
  resume(): void;
}

interface Line<T> {
  reader: Reader;
  waiting: T[];
  paused: boolean;
}

const perTurn = 4;
const sliceMs = 8;
const pauseAt = 256;
const resumeAt = 64;

export class RequestTurns<T> {
  private readonly lines = new Map<object, Line<T>>();
  private scheduled = false;

  constructor(private readonly work: (owner: object, item: T) => void) {}

  /** Queues one request of `owner`, read from `reader`. */
  add(owner: object, reader: Reader, item: T): void {
    let line = this.lines.get(owner);
    if (!line) {
      line = { reader, waiting: [], paused: false };
      this.lines.set(owner, line);
    }
    line.waiting.push(item);
    if (!line.paused && line.waiting.length >= pauseAt) {
      line.paused = true;
      reader.pause();
    }
    this.schedule();
  }

  /** Forgets whatever `owner` still had waiting (its socket closed). */
  drop(owner: object): void {
    this.lines.delete(owner);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.run());
  }

  private run(): void {
    this.scheduled = false;
    const start = performance.now();
    while (this.lines.size > 0 && performance.now() - start < sliceMs) {
      for (const [owner, line] of [...this.lines]) {
        for (let n = 0; n < perTurn && line.waiting.length > 0; n++)
          this.work(owner, line.waiting.shift() as T);
        if (line.paused && line.waiting.length <= resumeAt) {
          line.paused = false;
          line.reader.resume();
        }
        if (line.waiting.length === 0) this.lines.delete(owner);
      }
    }
    if (this.lines.size > 0) this.schedule();
  }
}
