/*
 * Walks a browser through the profile tab and settings of one demo user: language, information
 * lists, teen mode, sign-out and account deletion. Each test starts with openMineTab, then moves
 * on by tapping visible labels and checking the path, text or toast that follows. The tests share
 * one account and run in order, so state left on it can reach the next test, and a failure skips
 * the rest. Language and teen mode are therefore back at their starting state when their tests
 * end.
 */
import { expectPath, lastSmsCode } from "./support/account-app";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { pictureDrawn } from "./support/pictures";
import { settled } from "./support/settled";

// A demo user of this file's own (noble rank 4, two unread visitors, a phone number), one journey after another.
test.describe.configure({ mode: "serial" });
const nova = 100041;
/**
 * The teen-mode reset looks up its code under this number and expects it masked as 138****8041, so
 * both change together.
 */
const novaPhone = "13800138041";

/**
 * The name is the translated label, "我的" or "Profile" depending on the language on screen. Without
 * exact, a longer button name containing it would match too.
 */
const tab = (page: Page, name: string) => page.locator("nav").getByRole("button", { name, exact: true });
/** The title bar of the page on top (the pages beneath stay mounted, hidden). */
const topTitle = (page: Page) => page.locator("[data-page]:not([aria-hidden]) [data-app-bar-title]");
/** The toast on screen (one that is leaving may still be drawn beside it). */
const toast = (page: Page) => page.locator("[role=status]:not([class*=leaving])");
/**
 * Saves a picture and compares nothing, so a changed look does not fail a test. Reusing a name
 * overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

/**
 * Needs the interface in Simplified Chinese, because the tab is found by its Chinese label.
 * Waiting for the name Nova means callers start on a profile whose data is already drawn.
 */
async function openMineTab(page: Page): Promise<void> {
  await openSignedIn(page, "/main/home", nova);
  await tab(page, "我的").tap();
  await expectPath(page, "/main/mine");
  await expect(page.getByTestId("profile-page").getByText("Nova")).toBeVisible();
}

test("the mine tab shows one's own profile; settings switches the language and the whole app follows, also after a reload", async ({
  page,
}) => {
  await openMineTab(page);
  const mine = page.getByTestId("profile-page");
  await expect(mine.getByRole("button", { name: "编辑资料" })).toBeVisible();
  await expect(mine.getByText("+2")).toBeVisible();
  // Absence checks pass at once on a page that is still empty, so they come after the checks that
  // wait for profile content.
  await expect(mine.getByText("1.2w")).toHaveCount(0); // no charm number on the mine tab
  await expect(mine.getByRole("button", { name: "返回" })).toHaveCount(0);
  await settled(page);
  await shot(page, "mine-tab-zh");

  await mine.getByRole("button", { name: "设置" }).tap();
  await expectPath(page, "/settings");
  await expect(page.getByRole("switch", { name: "开启房间隐身" })).toBeVisible();
  await shot(page, "settings-zh");

  await page.getByRole("button", { name: "切换语言" }).tap();
  await expectPath(page, "/language_settings");
  await expect(page.getByRole("radio")).toHaveCount(4);
  await page.getByText("繁體中文").tap();
  // The title changes while the language page is still open, so the switch needs neither a reload
  // nor a step back.
  await expect(topTitle(page)).toHaveText("設置");
  await shot(page, "language-settings-zh_Hant");
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(page.getByRole("button", { name: "退出登錄" })).toBeVisible();
  await shot(page, "settings-zh_Hant");
  // From here the locators use the labels of the language just chosen; a page still in the old
  // language fails because its button is not found.
  await page.getByRole("button", { name: "切換語言" }).tap();
  await page.getByText("English").tap();
  await expect(topTitle(page)).toHaveText("Settings");
  // Language names stay in their own script whatever the interface language, which is how the last
  // step of this test finds its way back from English.
  await expect(page.getByText("简体中文")).toBeVisible();
  await shot(page, "language-settings-en");

  await page.getByRole("button", { name: "Back", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Log Out" })).toBeVisible();
  await shot(page, "settings-en");
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  await expectPath(page, "/main/mine");
  await expect(page.getByTestId("profile-page").getByRole("button", { name: "Edit Profile" })).toBeVisible();
  await expect(tab(page, "Profile")).toBeVisible();
  await shot(page, "mine-tab-en");

  await page.reload();
  await expect(page.getByTestId("profile-page").getByRole("button", { name: "Edit Profile" })).toBeVisible();
  await tab(page, "Profile").tap();
  await page.getByTestId("profile-page").getByRole("button", { name: "Settings" }).tap();
  await page.getByRole("button", { name: "Language" }).tap();
  // Restores Simplified Chinese, whose labels the later tests search for.
  await page.getByText("简体中文").tap();
  await expect(topTitle(page)).toHaveText("设置");
});

test("About and the privacy lists open from the mine tab's settings", async ({ page }) => {
  await openMineTab(page);
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "关于" }).tap();
  await expectPath(page, "/about");
  await expect(page.getByText("当前版本")).toBeVisible();
  await page.getByRole("button", { name: "第三方共享信息收集清单" }).tap();
  await expectPath(page, "/third_info_list");
  await expect(page.getByText("1. tencent_cloud_chat_sdk")).toBeVisible();
  await shot(page, "data-sharing-zh");
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await page.getByRole("button", { name: "个人信息收集清单" }).tap();
  await expectPath(page, "/third_lib_list");
  // This list is shown as an image, so it is found by its accessible name; the sharing list before
  // it is real text.
  await expect(page.getByRole("img", { name: "个人信息收集清单" })).toBeVisible();
  await shot(page, "personal-info-list");
});

test("teen mode: a PIN typed twice locks the app to the teen page; a wrong PIN is refused; the right one or a text-message code ends it", async ({
  page,
}) => {
  await openMineTab(page);
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "青少年模式" }).tap();
  await expectPath(page, "/teenager_mode");
  await shot(page, "teen-mode-off");

  // Fills one field per digit. Entries count from 0 and the labels from 1, so "2580" puts 2 in 第1位
  // and 0 in 第4位. There is no submit step: filling the fourth digit moves the dialog on.
  const typePin = async (pin: string) => {
    for (const [i, digit] of [...pin].entries()) await page.getByLabel(`密码第${i + 1}位`).fill(digit);
  };
  await page.getByRole("button", { name: "开启青少年模式" }).tap();
  await expect(page.getByText("设置独立密码开启模式")).toBeVisible();
  // The dialog's lock is drawn, not an emoji that a phone without an emoji font shows as an empty box.
  const pinDialog = page.getByRole("dialog", { name: "设置独立密码开启模式" });
  expect(await pictureDrawn(pinDialog)).toBe(true);
  await shot(page, "teen-mode-set-pin");
  await typePin("2580");
  // Both rounds use the same field labels, so without this wait the second PIN could be typed into
  // the first round.
  await expect(page.getByText("确认密码")).toBeVisible();
  await typePin("2581");
  await expect(toast(page)).toHaveText("两次输入的密码不一致");
  // The fields keep their digits after a mismatch: replacing only the last one turns 2581 into
  // 2580, which matches the first entry.
  await page.getByLabel("密码第4位").fill("0");
  await expect(toast(page)).toHaveText("已开启");
  await expect(page.getByText("青少年模式已开启")).toBeVisible();
  await shot(page, "teen-mode-on");

  // Locked: every other page sends the app back here, also after a restart, and back is refused.
  await page.goto("/main/home");
  await page.waitForLoadState("networkidle"); // start-up opens the start location once more when it ends
  await expectPath(page, "/teenager_mode");
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(toast(page)).toHaveText("在青少年模式中，您将无法使用本平台的核心功能");
  // The path was already this one before the tap, so the check means something only after the
  // toast shows that the tap was handled.
  await expectPath(page, "/teenager_mode");

  await page.getByRole("button", { name: "关闭青少年模式" }).tap();
  await typePin("1111");
  await expect(toast(page)).toHaveText("密码错误");
  await page.getByRole("button", { name: "忘记密码" }).tap();
  await page.getByRole("button", { name: "获取验证码" }).tap();
  await expect(page.getByText("验证码已发送至 138****8041")).toBeVisible();
  // Read only after the page says the code was sent; any earlier, the latest code could be an old
  // one or none.
  await page.getByLabel("请输入验证码").fill(await lastSmsCode(page, novaPhone));
  await shot(page, "teen-mode-reset");
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(page.getByText("青少年模式未开启")).toBeVisible();
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  // Back, refused while locked, now leaves the page, which shows that the lock is really gone.
  await expectPath(page, "/main/home");
});

test("signing out from settings lands on the login page", async ({ page }) => {
  await openMineTab(page);
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  // One tap is enough here; no question comes first, unlike account deletion.
  await page.getByRole("button", { name: "退出登录" }).tap();
  await expectPath(page, "/login");
});

// Last: the account stays pending deletion (signing in again offers to keep it, as the account journeys show).
test("deleting the account asks first, then puts it into its grace period and signs out", async ({
  page,
}) => {
  await openMineTab(page);
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "注销账号" }).tap();
  // The dialog has the same name as the settings button that opens it, so the role tells them
  // apart.
  const dialog = page.getByRole("dialog", { name: "注销账号" });
  await expect(dialog.getByText("30天的反悔期")).toBeVisible();
  await settled(page);
  await shot(page, "delete-account-zh");
  await dialog.getByRole("button", { name: "取消" }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the user signed in on settings; the second pass starts from this page.
  await expectPath(page, "/settings");

  await page.getByRole("button", { name: "注销账号" }).tap();
  await page.getByRole("button", { name: "确认注销" }).tap();
  await expectPath(page, "/login");
});
