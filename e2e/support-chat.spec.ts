import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Users of their own: a sign-in as the same user elsewhere signs this page out.
for (const [language, script, user, supportEntry, title, field, greeting, game] of [
  ["zh", null, 100184, "客服中心", "官方客服", "输入聊天内容", "你好，这里是官方客服", "数字炸弹"],
  [
    "en",
    null,
    100185,
    "Support",
    "Customer Service",
    "Type a message...",
    "Hello, this is Customer Service",
    "Number Bomb",
  ],
] as const) {
  test(`settings' support opens the support chat, which answers what the user writes, in ${language}`, async ({
    page,
  }) => {
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/settings", user);
    const config = page.waitForResponse(/\/api\/user\/v1\/chat\/private_config/);
    await page.getByRole("button", { name: supportEntry, exact: true }).tap();
    await expect(page).toHaveURL(/\/chat\?/);
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    // The service's card has no gender or age to show; the chat offers no opening words.
    const card = page.getByTestId("peer-card");
    await expect(card).toContainText(title);
    await expect(card.locator("[data-gender-badge]:not([data-gender-badge='none'])")).toHaveCount(0);
    await config;
    await expect(page.getByTestId("opening-remark")).toHaveCount(0);

    const input = page.getByLabel(field);
    await input.fill(`hello ${language}`);
    await input.press("Enter");
    await expect(input).toHaveValue("");
    await expect(page.getByText(`hello ${language}`)).toBeVisible();
    await expect(page.getByText(greeting)).toBeVisible();
    await expect(page.getByText(/This user does not exist|用户不存在/)).toHaveCount(0);
    // Nor games to play with it, above the input.
    await expect(page.getByText(game)).toHaveCount(0);
    await page.screenshot({ path: `test-results/screenshots/support-chat-${language}.png` });
  });
}
