import { goBackTo } from "./support/back";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const duoduo = 100115;
// A join cannot be undone, so each attempt of the joining journey has a user of its own without a family.
const guideUsers = [100616, 100617];

test("a user without a family sees the notifications banner with its reward and the family guide; a tap joins the family", async ({
  page,
}, testInfo) => {
  await openSignedIn(page, "/main/message", guideUsers[testInfo.retry] ?? 100617);
  const banner = page.getByTestId("notifications-banner");
  await expect(banner).toContainText("打开通知");
  await expect(banner.getByTestId("notification-reward")).toBeVisible();
  const guide = page.getByTestId("group-guide");
  await expect(guide).toContainText("深夜电台俱乐部");
  await page.screenshot({ path: "test-results/screenshots/message-tab-header-zh.png" });

  await guide.tap();
  await expect(page).toHaveURL(/\/group\/chat_page/);
  await goBackTo(page, /\/main\/message/);
  // The family's chat now heads the list: its greeting of the new member is its first message.
  await expect(page.getByText("深夜电台俱乐部").first()).toBeVisible();
  await expect(page.getByTestId("group-guide")).toHaveCount(0);

  // Closed, the prompt stays away while the app runs, also after a visit to another tab.
  await banner.getByRole("button", { name: "关闭" }).tap();
  await expect(banner).toHaveCount(0);
  const tab = (name: string) => page.locator("nav").getByRole("button", { name, exact: true });
  await tab("首页").tap();
  await expect(page).toHaveURL(/\/main\/home/);
  await tab("消息").tap();
  await expect(page.getByText("深夜电台俱乐部").first()).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test("the message tab's header in Traditional Chinese and English", async ({ browser }) => {
  for (const [language, script, enable, name] of [
    ["zh", "Hant", "打開通知", "zh_Hant"],
    ["en", null, "Enable", "en"],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/main/message", duoduo);
    await expect(page.getByTestId("notifications-banner")).toContainText(enable);
    await expect(page.getByTestId("group-guide")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/message-tab-header-${name}.png` });
    await context.close();
  }
});
