import { expect, type Page } from "./journey";

/**
 * Steps back with the browser until the address matches, as a user presses back until the page they
 * want shows: a page that has just opened may take the first back for something of its own (a new
 * member's greeting guide over a family chat).
 */
export async function goBackTo(page: Page, address: RegExp): Promise<void> {
  await expect(async () => {
    await page.goBack();
    await expect(page).toHaveURL(address, { timeout: 2_000 });
  }).toPass();
}
