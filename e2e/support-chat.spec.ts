import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Users of their own: a sign-in as the same user elsewhere signs this page out.
for (const [language, script, user, supportEntry, title, field, greeting] of [
  ["zh", null, 100184, "客服中心", "官方客服", "输入聊天内容", "你好，这里是官方客服"],
  ["en", null, 100185, "Support", "Customer Service", "Type a message...", "Hello, this is Customer Service"],
] as const) {
  test(`settings' support opens the support chat, which answers what the user writes, in ${language}`, async ({
    page,
  }) => {
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/settings", user);
    await page.getByRole("button", { name: supportEntry, exact: true }).tap();
    await expect(page).toHaveURL(/\/chat\?/);
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();

    const input = page.getByLabel(field);
    await input.fill(`hello ${language}`);
    await input.press("Enter");
    await expect(input).toHaveValue("");
    await expect(page.getByText(`hello ${language}`)).toBeVisible();
    await expect(page.getByText(greeting)).toBeVisible();
    await expect(page.getByText(/This user does not exist|用户不存在/)).toHaveCount(0);
    await page.screenshot({ path: `test-results/screenshots/support-chat-${language}.png` });
  });
}
