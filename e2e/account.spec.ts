/*
 * Drives the phone login through its different outcomes: a known number reaches the home page, a
 * new one goes through sign-up, a reload halfway drops the unfinished login, and an account
 * pending deletion is offered reactivation. The tests open the app and log in through shared
 * helpers, then follow the path from page to page. New numbers are made from the clock, so that
 * repeated runs still meet the sign-up pages.
 */
import {
  expectPath,
  expectSignedInAs,
  leaveOneTap,
  logInWithPhone,
  openAccountApp,
} from "./support/account-app";
import { expect, type Locator, type Page, test } from "./support/journey";
import { expectTracked } from "./support/track-events";

const shots = "test-results/screenshots";

/** A finger drag on a wheel: `up` pixels upwards, held still before it lifts. */
async function dragWheel(page: Page, wheel: Locator, up: number): Promise<void> {
  const area = await wheel.boundingBox();
  if (!area) throw new Error("the wheel is not on screen");
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const client = await page.context().newCDPSession(page);
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Ten even moves about a frame apart: for `up` = 86 each is 8.6 px, and the last one ends
  // exactly 86 px above the start.
  for (let step = 1; step <= 10; step++) {
    await client.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - (up * step) / 10 }],
    });
    await page.waitForTimeout(16);
  }
  // A finger that lifts while moving can fling a scroller further; after this pause the distance
  // alone decides where the wheel stops.
  await page.waitForTimeout(150);
  // A touch end lists the points still down, and here none are.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/** Turns the year wheel two years on by finger, taps a month, and saves: 1 March 2002. */
async function pickBirthday(page: Page): Promise<void> {
  await page.getByRole("button", { name: "【出生日期】" }).click();
  const sheet = page.getByRole("dialog", { name: "请选择你的生日日期" });
  const year = sheet.getByRole("listbox", { name: "年" });
  // The drag is relative, so 2002 below holds only if the wheel starts at 2000.
  await expect(year.getByRole("option", { selected: true })).toHaveText("2000");
  // Two rows of 40 px and 6 more, 86 px upwards. That is no whole number of rows, so the wheel
  // also has to settle on the nearest one, 2002.
  await dragWheel(page, year, 2 * 40 + 6);
  await expect(year.getByRole("option", { selected: true })).toHaveText("2002");
  await sheet.getByRole("listbox", { name: "月" }).getByRole("option", { name: "3", exact: true }).tap();
  await expect(sheet.getByRole("listbox", { name: "月" }).getByRole("option", { selected: true })).toHaveText(
    "3",
  );
  await page.screenshot({ path: `${shots}/birthday-wheel.png` });
  await sheet.getByRole("button", { name: "保存" }).click();
  // Year, month and day read without separators: 2002, 3 and 1. The day wheel was never touched
  // and keeps its 1.
  await expect(page.getByRole("button", { name: "【出生日期】" })).toHaveText("200231");
}

test("a phone login with the backend's code lands on the home page, survives a reload and signs out cleanly", async ({
  page,
}) => {
  await openAccountApp(page);
  await expectPath(page, "/login");
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toBeVisible();
  await page.screenshot({ path: `${shots}/one-tap-page.png` });
  await leaveOneTap(page);
  await page.screenshot({ path: `${shots}/login-ways.png` });
  // Leaves the list of login ways, so that `logInWithPhone` starts from a freshly loaded app as in
  // the other tests.
  await page.reload();
  await logInWithPhone(page, "13800138000");
  await expectPath(page, "/main/home");
  // Only a login that was stored, not just held in the page's memory, survives this.
  await page.reload();
  await expectPath(page, "/main/home");
  await expectSignedInAs(page, "星河");

  await page.getByRole("button", { name: "退出登录" }).click();
  // Waits for the sign-out to show before leaving the page; going on at once could cut it off.
  await expect(page.getByRole("button", { name: "以演示用户登录" })).toBeVisible();
  // The sealed token is gone, so a restart starts signed out.
  await page.goto("/main/home");
  await expectPath(page, "/login");
});

test("a fresh number goes through the sign-up pages to the home page", async ({ page }) => {
  // The last eight digits of the millisecond clock make an 11-digit number: a clock ending in
  // 12345678 gives 13912345678. The digits come round again only after 100,000,000 ms, about 28
  // hours.
  const phone = `139${String(Date.now()).slice(-8)}`;
  await openAccountApp(page);
  await logInWithPhone(page, phone);
  await expectPath(page, "/fill_user_info");
  await expect(page.getByRole("button", { name: "完成注册" })).toBeDisabled();
  await page.getByLabel("【昵称】").fill("新朋友");
  await page.getByRole("button", { name: "女生♀" }).click();
  await pickBirthday(page);
  await page.screenshot({ path: `${shots}/fill-user-info.png` });
  // The click waits for the button to be enabled, so it also proves that name, gender and birthday
  // were enough to complete the form.
  await page.getByRole("button", { name: "完成注册" }).click();
  await page.getByRole("button", { name: "确认无误" }).click();

  await expectPath(page, "/select_friendship_purpose");
  // Waiting for the preselected choice makes sure it is in place before another one is tapped.
  await expect(page.getByRole("button", { name: "找聊友" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "一起开黑" }).click();
  await page.screenshot({ path: `${shots}/friendship-purpose.png` });
  await page.getByRole("button", { name: "下一步" }).click();

  await expectPath(page, "/select_personality_tags");
  await expect(page.getByRole("button", { name: "温柔" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "夜猫子" }).click();
  await page.screenshot({ path: `${shots}/personality-tags.png` });
  await page.getByRole("button", { name: "进入APP" }).click();

  await expectPath(page, "/main/home");
  // The new user's arrival on the home shell is reported once.
  await expectTracked(page, { trackType: 4007, actionType: 3, extra: { result_type: "ENTER_APP_SUCCESS" } });
  await expectSignedInAs(page, "新朋友");
});

test("a reload during sign-up starts again at the login page, since the unfinished login is not kept", async ({
  page,
}) => {
  await openAccountApp(page);
  // The prefix 137 keeps this number apart from the 139 one above, even when both tests read the
  // clock in the same millisecond.
  await logInWithPhone(page, `137${String(Date.now()).slice(-8)}`);
  await expectPath(page, "/fill_user_info");
  await page.reload();
  await expectPath(page, "/login");
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toBeVisible();
  await expect(page.getByRole("button", { name: "完成注册" })).toHaveCount(0);
});

test("an account pending deletion is offered reactivation", async ({ page }) => {
  await openAccountApp(page);
  await logInWithPhone(page, "13800138099");
  await expect(page.getByRole("alertdialog")).toContainText("目前该账号处于申请注销状态");
  // Beside the dialog the server's own words, never a developer's error text.
  await expect(page.getByRole("status").filter({ hasText: "该账号正在注销中" })).toBeVisible();
  // Comes after the status message is visible; checked sooner, it would pass merely because
  // nothing had been shown yet.
  await expect(page.getByText(/业务错误|code: 10001/)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/reactivation.png` });
  await page.getByRole("button", { name: "恢复账号" }).click();
  // Reactivating also finishes the login: the user lands on the home page without asking for a
  // second code.
  await expectPath(page, "/main/home");
  await expectSignedInAs(page, "小夏");
});
