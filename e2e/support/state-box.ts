import { expect, type Locator, type Page } from "./journey";

/**
 * A list's empty state: its words (with a picture or without), centred in a
 * box 0.75 as wide as high inside the list's pullable scroll.
 */
export async function expectEmptyInRatioBox(
  scope: Page | Locator,
  words: string,
  { picture }: { picture: boolean },
): Promise<void> {
  const stateBox = scope.locator("[data-state-box]");
  const empty = stateBox.locator('[data-state="empty"]');
  await expect(empty).toHaveText(words);
  await expect(empty.locator("img")).toHaveCount(picture ? 1 : 0);
  const box = await stateBox.boundingBox();
  const column = await empty.boundingBox();
  expect(box && column).toBeTruthy();
  if (!box || !column) return;
  expect(box.width / box.height).toBeCloseTo(0.75, 2);
  expect(Math.abs(column.y + column.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
}
