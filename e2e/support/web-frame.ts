import { expect, type FrameLocator, type Page } from "@playwright/test";

/**
 * The web page's frame once its page has slid in. A page of another origin runs in a frame of its own
 * process, and a tap into it is aimed at where the button was when the tap began, so a tap during the
 * slide lands beside it.
 */
export async function restingWebFrame(page: Page): Promise<FrameLocator> {
  const frame = page.locator("iframe");
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  return page.frameLocator("iframe");
}
