import type { Page } from "./journey";

/**
 * Settles once what the page is playing has ended, so boxes measured one after another are measured at rest:
 * a sheet still sliding up puts each box a little higher than the one before, whichever layer plays the slide.
 * Endless or paused animations (a speaking ring, a spinner) are not waited for.
 */
export function settled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        // One cancelled on the way (a sheet closed as another opens) has ended too.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
