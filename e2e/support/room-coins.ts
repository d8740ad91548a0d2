import { expect, type Page } from "@playwright/test";

/** The coins the gift panel of a room or a family chat shows, read the way a user looks them up (Simplified Chinese). */
export async function roomCoinsOf(page: Page): Promise<number> {
  await page.getByRole("button", { name: "礼物", exact: true }).tap();
  const balance = page.getByTestId("gift-panel-balance");
  await expect(balance).not.toHaveText("0");
  const coins = Number(await balance.textContent());
  // A tap above the panel, on the dim, closes it: the panel rests on the bottom edge once it has slid in.
  const panel = page.getByTestId("gift-panel");
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()?.height);
  const box = await panel.boundingBox();
  if (!box) throw new Error("the gift panel has no place on the screen");
  await page.touchscreen.tap(187, box.y / 2);
  await expect(page.getByTestId("gift-panel")).toBeHidden();
  return coins;
}
