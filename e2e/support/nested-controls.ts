/**
 * The controls found inside another control, which a screen reader cannot
 * reach on their own: each as the inner control's role and text, for the
 * failure message.
 */
import type { Locator } from "@playwright/test";

export function controlsInsideControls(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const controls =
      "button, a[href], input, textarea, select, [role='button'], [role='link'], [role='textbox']";
    const found: string[] = [];
    for (const root of roots)
      for (const inner of root.querySelectorAll(controls))
        if (inner.parentElement?.closest(controls))
          found.push(`${inner.tagName.toLowerCase()} "${(inner.textContent ?? "").trim().slice(0, 40)}"`);
    return found;
  });
}
