import { expect, type Page } from "@playwright/test";
import { withConsentGiven } from "./consent";

/** A returning user (consent given earlier) starting the app signed out. */
export async function openAccountApp(page: Page): Promise<void> {
  await withConsentGiven(page);
  await page.goto("/");
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path);
}

/** Reloads into the development page, which shows the restored session's user. */
export async function expectSignedInAs(page: Page, nickname: string): Promise<void> {
  await page.goto("/dev/api");
  await expect(page.getByTestId("session")).toContainText(nickname);
}

/**
 * The development backend's "SMS inbox". The code is asked right after the tap on "get code",
 * whose request may still be on its way: wait until the inbox holds one.
 */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/dev/sms/last?phone=${phone}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** The one-tap page opens by itself when the server offers it; the user picks another number. */
export async function leaveOneTap(page: Page): Promise<void> {
  await page.getByRole("button", { name: "使用其他手机号码登录" }).click();
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toHaveCount(0);
}

export async function logInWithPhone(page: Page, phone: string): Promise<void> {
  await leaveOneTap(page);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "手机号登录", exact: true }).first().click();
  await page.getByPlaceholder("请输入手机号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByRole("button", { name: "60s后重试" })).toBeDisabled();
  await page.getByPlaceholder("请输入验证码").fill(await lastSmsCode(page, phone));
  await page.getByRole("button", { name: "下一步" }).click();
}

/** After the code of a fresh number: the profile with its gender, then past the purpose and tag pages. */
export async function completeSignUp(page: Page, nickname: string, gender: "男生♂" | "女生♀"): Promise<void> {
  await expectPath(page, "/fill_user_info");
  await page.getByLabel("【昵称】").fill(nickname);
  await page.getByRole("button", { name: gender }).click();
  await page.getByRole("button", { name: "完成注册" }).click();
  await page.getByRole("button", { name: "确认无误" }).click();
  await expectPath(page, "/select_friendship_purpose");
  await page.getByRole("button", { name: "下一步" }).click();
  await expectPath(page, "/select_personality_tags");
  await page.getByRole("button", { name: "进入APP" }).click();
}
