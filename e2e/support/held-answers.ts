import type { Page } from "@playwright/test";

/**
 * Holds the requests matching `url` until the returned release is called, so
 * a page that waits for their answers can be looked at while it waits (with
 * no wait for the network to rest, which it does not while they are held).
 */
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
