import type { Locator } from "./journey";

/**
 * Settles once what the element and everything inside it are playing has ended, so boxes measured one after
 * another are measured at rest: a sheet still sliding up puts each box a little higher than the one before.
 * Endless animations (a speaking ring, a spinner) are not waited for.
 */
export function settled(element: Locator): Promise<unknown> {
  return element.evaluate((node) =>
    Promise.all(
      node
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
}
