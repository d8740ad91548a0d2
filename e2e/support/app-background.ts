import type { Page } from "./journey";

/**
 * The page as a phone's app: sent to the background and brought back (the
 * page's visibility, which a headless browser never changes by itself), and
 * the system notifications it shows, kept so that a journey can read them
 * and tap one. The notifications themselves are the browser's own.
 */
export async function keepShownNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(["notifications"]);
  await page.addInitScript(() => {
    const Shown = window.Notification;
    const shown: Notification[] = [];
    class Kept extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
      static override get permission() {
        return Shown.permission;
      }
    }
    Object.assign(window, { Notification: Kept, shownNotifications: shown });
  });
}

/** The title and text of each notification the page has shown. */
export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((shown) => ({
      title: shown.title,
      body: shown.body,
    })),
  );
}

/** The app goes to the background (hidden: true) or comes back to the front. */
export async function setInBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A tap on a shown notification: the system hands the tap to the app, which comes to the front. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((index) => {
    const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
    shown[index]?.dispatchEvent(new Event("click"));
  }, index);
  await setInBackground(page, false);
}
