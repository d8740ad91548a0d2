import { withConsentGiven } from "./support/consent";
import { expect, test } from "./support/journey";

/** The login page's code, as the build names it: the page and the module of its login ways. */
const loginPageCode = /\/assets\/(LoginPage|login-atoms)-[\w-]+\.js$/;
const loginWaysPath = "/api/user/v2/login/setting";
/** How long the login page's code is held at most when its login ways are not asked for meanwhile. */
const holdAtMostMs = 8000;

test("a signed-out start asks for the login ways before the login page's code has arrived", async ({
  page,
}) => {
  await withConsentGiven(page);
  let waysAsked = false;
  const asked = page
    .waitForRequest((request) => new URL(request.url()).pathname === loginWaysPath, { timeout: 0 })
    .then(() => {
      waysAsked = true;
    });
  // The page's code is held until its login ways were asked for: for each file, whether they had been.
  const askedByRelease: boolean[] = [];
  await page.route(loginPageCode, async (route) => {
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, holdAtMostMs))]);
    askedByRelease.push(waysAsked);
    await route.continue();
  });

  await page.goto("/");
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toBeVisible();
  expect(askedByRelease.length).toBeGreaterThan(0);
  expect(askedByRelease).not.toContain(false);
});
