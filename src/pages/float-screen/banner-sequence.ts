import type { GlobalFloatScreenBanner } from "./global-banner";

/** What the slide of one banner needs of the screen it runs on. */
export interface BannerStage {
  /** The laid-out width of the banner; 0 when it has none. */
  bannerWidth(): number;
  screenWidth(): number;
  /** Makes the banner visible where it stands (until now it waited off screen, transparent). */
  reveal(): void;
  /** Moves the banner horizontally from one offset to another; resolves when it arrived. */
  slide(from: number, to: number, durationMs: number, easing: string): Promise<void>;
  sleep(ms: number): Promise<void>;
  /** False once the banner left the screen's state (a newer banner, a logout, the overlay gone). */
  isCurrent(): boolean;
  finish(): void;
}

/**
 * Slides a banner in from just beyond the right edge, rests it in the middle
 * and slides it out beyond the left edge, then lets the next one start. A
 * banner that cannot be measured is skipped at once, so it cannot hold up
 * the queue; a banner that stopped being current ends without finishing.
 */
export async function slideBannerAcross(banner: GlobalFloatScreenBanner, stage: BannerStage): Promise<void> {
  const width = stage.bannerWidth();
  if (width <= 0) {
    stage.finish();
    return;
  }
  const x = stage.screenWidth() / 2 + width / 2;
  stage.reveal();
  await stage.slide(x, 0, banner.enterDurationMs, banner.enterCurve);
  if (!stage.isCurrent()) return;
  await stage.sleep(banner.displayDurationMs);
  if (!stage.isCurrent()) return;
  await stage.slide(0, -x, banner.exitDurationMs, banner.exitCurve);
  if (stage.isCurrent()) stage.finish();
}
