import { expect, type Locator, type Page } from "@playwright/test";
import { Fingers } from "./touch";

/** A button's left and right edges on the screen. */
async function edges(button: Locator): Promise<{ left: number; right: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error("the platform button is not laid out");
  return { left: box.x, right: box.x + box.width };
}

/**
 * A share sheet's row of outside platforms as a user sees it: from 24 units
 * in, each button 42 wide and 24 from the next; swiped to its end with a
 * finger, the last one ("QQ") stands 24 units before the screen's right edge.
 * The screen of the journeys is 375 wide, so a unit is a pixel.
 */
export async function expectPlatformRowLaidOut(page: Page, sheet: Locator): Promise<void> {
  const last = sheet.getByRole("button", { name: "QQ", exact: true });
  const row = last.locator("..");
  const buttons = row.getByRole("button");
  await expect(buttons).toHaveCount(6);
  // Only the row pans sideways: a sheet around it that overflows by the row's bleed would move
  // under a sideways finger, and shift the whole row when a button is scrolled into view.
  const sidewaysScrollers = await row.evaluate((element) => {
    const found: string[] = [];
    for (let box = element.parentElement; box; box = box.parentElement)
      if (getComputedStyle(box).overflowX !== "visible" && box.scrollWidth > box.clientWidth + 1)
        found.push(`${box.className}: ${box.scrollWidth} in ${box.clientWidth}`);
    return found;
  });
  expect(sidewaysScrollers).toEqual([]);
  // Measured once the sheet rests, not while it slides in.
  await buttons.first().tap({ trial: true });
  const atRest = await Promise.all((await buttons.all()).map(edges));
  const rounded = (value: number) => Math.round(value);
  expect(
    atRest.map((button, i) => ({
      width: rounded(button.right - button.left),
      before: rounded(i === 0 ? button.left : button.left - (atRest[i - 1]?.right ?? 0)),
    })),
  ).toEqual(atRest.map(() => ({ width: 42, before: 24 })));

  const rowBox = await row.boundingBox();
  if (!rowBox) throw new Error("the platform row is not laid out");
  const fingers = await Fingers.on(page);
  const y = rowBox.y + 20;
  const endReached = () =>
    row.evaluate((element) => element.scrollLeft >= element.scrollWidth - element.clientWidth - 1);
  await expect(async () => {
    if (!(await endReached())) await fingers.swipe({ x: 330, y }, { x: 60, y });
    expect(await endReached()).toBe(true);
  }).toPass();
  const screenWidth = page.viewportSize()?.width ?? 375;
  await expect.poll(async () => rounded(screenWidth - (await edges(last)).right)).toBe(24);
}
