import { test as base } from "@playwright/test";

export * from "@playwright/test";

/**
 * Playwright's test with one more rule: the browser contexts a journey opens itself (a second user, a
 * room entered in another browser) close when it ends. Left open, each keeps a live app in the worker's
 * browser (its sockets, heartbeats and room audio) for every later journey of that worker, which slows
 * them and lets an old session answer for a user signed in again elsewhere.
 */
export const test = base.extend<{ closesOpenedContexts: undefined }>({
  closesOpenedContexts: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use(undefined);
      const opened = browser.contexts().filter((context) => !before.has(context));
      await Promise.all(opened.map((context) => context.close()));
    },
    { auto: true },
  ],
});
