/**
 * Drives the home page's scroll element: snaps a finished motion to a range
 * end, keeps the position when the cards height changes, and reports the
 * scroll offset (the page reads the bell's opening from it). Only the
 * scroll element is touched here.
 */
import { bellSnapTarget, type HomeCardLayout, offsetAfterHeightChange } from "./home-layout";

const snapDurationMs = 260;
const idleMs = 120;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export class BellScroll {
  private layout: HomeCardLayout | null = null;
  private dragStart: number | null = null;
  private pointerDown = false;
  private snapRunning = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private samples: { t: number; y: number }[] = [];
  /** The first layout, until the element is first laid out. */
  private firstLayout: HomeCardLayout | null = null;
  private firstLaidOut: ResizeObserver | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly onOffset: (offset: number) => void,
  ) {
    element.addEventListener("scroll", this.onScroll, { passive: true });
    element.addEventListener("pointerdown", this.onPointerDown);
    window.addEventListener("pointerup", this.onRelease);
    // A touch that turns into a scroll cancels its pointer (no pointerup follows); its touch still ends.
    window.addEventListener("touchend", this.onRelease);
    window.addEventListener("touchcancel", this.onRelease);
  }

  dispose(): void {
    this.element.removeEventListener("scroll", this.onScroll);
    this.element.removeEventListener("pointerdown", this.onPointerDown);
    window.removeEventListener("pointerup", this.onRelease);
    window.removeEventListener("touchend", this.onRelease);
    window.removeEventListener("touchcancel", this.onRelease);
    this.firstLaidOut?.disconnect();
    if (this.idleTimer) clearTimeout(this.idleTimer);
  }

  /**
   * The first layout rests at the bell extent; later ones keep the place. The
   * jump is the layout's, not the finger's: a press held across it (a tap
   * while the cards arrive) measures its speed and its start from the new place.
   *
   * The first place waits for the element's first laying out: written at
   * once, the offset would make the browser lay the just-drawn page out there
   * and then, while a resize observer hears of the frame's own layout before
   * that frame is painted.
   */
  applyLayout(next: HomeCardLayout): void {
    const old = this.layout;
    if (old) {
      this.place(next, offsetAfterHeightChange(this.element.scrollTop, old.bellExtent, next.bellExtent));
      return;
    }
    this.firstLayout = next;
    if (typeof ResizeObserver === "undefined") this.placeFirst();
    else if (!this.firstLaidOut) {
      this.firstLaidOut = new ResizeObserver(() => this.placeFirst());
      this.firstLaidOut.observe(this.element);
    }
  }

  private placeFirst(): void {
    this.firstLaidOut?.disconnect();
    this.firstLaidOut = null;
    const first = this.firstLayout;
    this.firstLayout = null;
    if (first && !this.layout) this.place(first, first.bellExtent);
  }

  private place(next: HomeCardLayout, target: number): void {
    this.layout = next;
    this.element.scrollTop = target;
    this.samples = [];
    if (this.pointerDown) this.dragStart = this.element.scrollTop;
    this.onOffset(this.element.scrollTop);
  }

  /** Opens the bell area fully (a tap on the chime). */
  openBellArea(): void {
    const offset = this.element.scrollTop;
    if (offset <= 0) return;
    this.animateTo(0, Math.min(Math.max(Math.round(offset * 0.45 + 260), 320), 700));
  }

  private onPointerDown = () => {
    this.pointerDown = true;
    this.dragStart = this.element.scrollTop;
    // A motion's speed is the finger's own: a layout's jump just before it is no fling.
    this.samples = [];
  };

  private onRelease = () => {
    if (!this.pointerDown) return;
    this.pointerDown = false;
    this.snap(this.velocity());
    this.dragStart = null;
  };

  private onScroll = () => {
    const layout = this.layout;
    if (!layout) return;
    const now = performance.now();
    this.samples.push({ t: now, y: this.element.scrollTop });
    this.samples = this.samples.filter((s) => now - s.t < 100);
    this.onOffset(this.element.scrollTop);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (!this.pointerDown) this.snap(0);
    }, idleMs);
  };

  /**
   * Scroll velocity over the last 100 ms before now, pixels per second
   * towards larger offsets: a finger that rested before it lifted flings nothing.
   */
  private velocity(): number {
    const now = performance.now();
    const recent = this.samples.filter((sample) => now - sample.t < 100);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.t === first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  private snap(velocity: number): void {
    const layout = this.layout;
    if (!layout || this.snapRunning) return;
    const offset = this.element.scrollTop;
    if (offset < 0 || offset > layout.bellExtent + layout.cardsExtent) return;
    const max = this.element.scrollHeight - this.element.clientHeight;
    const target = Math.min(
      bellSnapTarget(this.dragStart, layout.cardsExtent, offset, layout.bellExtent, velocity),
      max,
    );
    if (Math.abs(target - offset) < 1) return;
    this.animateTo(target, snapDurationMs);
  }

  private animateTo(target: number, durationMs: number): void {
    const from = this.element.scrollTop;
    const started = performance.now();
    this.snapRunning = true;
    const step = (now: number) => {
      const t = Math.min((now - started) / durationMs, 1);
      this.element.scrollTop = from + (target - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else this.snapRunning = false;
    };
    requestAnimationFrame(step);
  }
}
