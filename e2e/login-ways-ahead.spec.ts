import { withConsentGiven } from "./support/consent";
import { expect, type Page, test } from "./support/journey";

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

/** The code of the one-tap page the login page opens over its ways, as the build names it. */
const oneTapCode = /\/assets\/one-tap-attempt-[\w-]+\.js$/;
const phoneWay = (page: Page) => page.getByRole("button", { name: "手机号登录", exact: true }).first();
const oneTapButton = (page: Page) => page.getByRole("button", { name: "本机号码一键登录" });

test("the login ways are drawn before the one-tap page's code is asked for; the page opens once it is in", async ({
  page,
}) => {
  await withConsentGiven(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(oneTapCode, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(phoneWay(page)).toBeVisible();
  await expect.poll(() => asked).toBe(true);
  await expect(oneTapButton(page)).toHaveCount(0);
  release();
  await expect(oneTapButton(page)).toBeVisible();
});

test("when the one-tap page's code cannot be fetched, the ways stay and the phone way still opens", async ({
  page,
}) => {
  await withConsentGiven(page);
  let refused = false;
  await page.route(oneTapCode, async (route) => {
    refused = true;
    await route.abort();
  });

  await page.goto("/");
  await expect.poll(() => refused).toBe(true);
  await page.getByRole("checkbox").check();
  await phoneWay(page).click();
  await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
  await expect(oneTapButton(page)).toHaveCount(0);
});
