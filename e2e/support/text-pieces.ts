/**
 * How many pieces of text an element's own words are drawn from: one where
 * a sentence was filled in as a whole, more where a label and a value were
 * set side by side.
 */
import type { Locator } from "@playwright/test";

export function textPieces(element: Locator): Promise<number> {
  return element.evaluate(
    (shown) => [...shown.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).length,
  );
}
