import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The coins the gift panel of a room or a family chat shows, read the way a user looks them up
 * (Simplified Chinese). The panel draws the count it holds and fetches it again after every value
 * move, so a read after a move names the count it waits for.
 */
async function withGiftPanelBalance<T>(page: Page, read: (balance: Locator) => Promise<T>): Promise<T> {
  await page.getByRole("button", { name: "礼物", exact: true }).tap();
  const shown = await read(page.getByTestId("gift-panel-balance"));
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
  return shown;
}

/** The count shown once it is known. */
export const roomCoinsOf = (page: Page): Promise<number> =>
  withGiftPanelBalance(page, async (balance) => {
    await expect(balance).not.toHaveText("0");
    return Number(await balance.textContent());
  });

/** Waits until the panel shows the count a value move should leave. */
export async function expectRoomCoins(page: Page, coins: number): Promise<void> {
  await withGiftPanelBalance(page, (balance) => expect(balance).toHaveText(String(coins)));
}
