import { withConsentGiven } from "./support/consent";
import { expect, type Page, test } from "./support/journey";
import { expectTracked } from "./support/track-events";

const consentDialog = (page: Page) => page.getByRole("dialog", { name: "个人信息保护指引" });
const oneTapButton = (page: Page) => page.getByRole("button", { name: "本机号码一键登录" });

test("a first start asks for consent; agreeing lands signed out on the login page, and a reload does not ask again", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(consentDialog(page)).toBeVisible();
  await expect(consentDialog(page).getByRole("button", { name: "《用户协议》" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/consent-dialog.png" });
  await consentDialog(page).getByRole("button", { name: "同意", exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(oneTapButton(page)).toBeVisible();
  // The dialog's exposure and the agreeing tap reach the backend's public track.
  const publicTrack = "/api/systemsetting/v1/track/public";
  await expectTracked(page, { path: publicTrack, trackType: 4000, actionType: 2 });
  await expectTracked(page, {
    path: publicTrack,
    trackType: 4000,
    actionType: 1,
    extra: { click_position: "同意" },
  });

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(oneTapButton(page)).toBeVisible();
  await expect(consentDialog(page)).toHaveCount(0);
});

test("refusing twice ends on the closed screen", async ({ page }) => {
  await page.goto("/");
  await consentDialog(page).getByRole("button", { name: "不同意" }).click();
  const notice = page.getByRole("dialog", { name: "温馨提示" });
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "拒绝并退出应用" }).click();
  await expect(page.getByRole("status")).toHaveText("应用已退出");
  await expectTracked(page, { trackType: 4000, actionType: 1, extra: { click_position: "不同意" } });
  await expectTracked(page, { trackType: 4007, actionType: 3, extra: { result_type: "ENTER_APP_FAILED" } });
  await page.screenshot({ path: "test-results/screenshots/closed.png" });
});

test("an unknown path says the page does not exist and leads back home", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/no/such/page");
  await expect(page.locator("[data-app-bar-title]")).toHaveText("页面不存在");
  await expect(page.getByText("你要找的页面不存在，可能是地址有误。")).toBeVisible();
  await expect(page.getByText(/GoException/)).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/page-not-found.png" });
  // The page's own button, which reads 返回, not the app bar's arrow of the same name.
  await page.getByRole("button", { name: "返回", exact: true }).filter({ hasText: "返回" }).tap();
  await expect(oneTapButton(page)).toBeVisible();
});

test("browser back pops a pushed page and keeps the page beneath", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await expect(page.getByRole("heading", { name: "Kit gallery" })).toBeVisible();
  await expect(page).toHaveURL(/\/dev\/kit$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  // The login page beneath comes to the top and offers its one-tap page.
  await expect(oneTapButton(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Kit gallery" })).toHaveCount(0);
});
