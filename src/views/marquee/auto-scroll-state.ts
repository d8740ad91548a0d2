/**
 * The motion of an auto-scrolling list: a constant velocity while running,
 * paused by a finger or by the app going to the background. The first tick
 * after a start only records its time, so resuming never jumps.
 *
 * Each move is itself a scroll of the list, which pauses and restarts the
 * motion: the frame after a move only records its time too. The list thus
 * moves on every second frame, at about half its velocity, the pace its
 * speeds (48 per second for one-line texts) were chosen for.
 */
export const offsetFoldLimit = 1_000_000;

/** Far travel folds back into [0, 1000) so the offset keeps its precision. */
export function foldOffset(offset: number): number {
  if (offset === 0 || Math.abs(offset) <= offsetFoldLimit) return offset;
  return ((offset % 1000) + 1000) % 1000;
}

export class AutoScrollState {
  offset = 0;
  running = false;
  heldByPointer = false;
  private lastTickMs: number | null = null;

  constructor(public velocity: number) {}

  start(): void {
    if (this.running) return;
    this.lastTickMs = null;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** One frame at time `nowMs`; true when the offset moved. */
  tick(nowMs: number): boolean {
    if (!this.running) return false;
    const previous = this.lastTickMs;
    this.lastTickMs = nowMs;
    if (previous === null) return false;
    this.offset = foldOffset(this.offset + (this.velocity * (nowMs - previous)) / 1000);
    this.lastTickMs = null;
    return true;
  }

  pointerDown(): void {
    this.heldByPointer = true;
    this.stop();
  }

  pointerUp(): void {
    this.heldByPointer = false;
    this.start();
  }

  /** A drag by the finger moves the list by hand. */
  dragBy(delta: number): void {
    this.offset = foldOffset(this.offset - delta);
  }

  appVisible(visible: boolean): void {
    if (!visible) this.stop();
    else if (!this.heldByPointer) this.start();
  }
}
