import type { Browser, Page } from "@playwright/test";

/** A page the size of the phone the app is drawn for, taking touch, on the served app. */
export function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  return browser.newPage({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
}
