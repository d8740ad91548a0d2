/*
 * Drives the identity check, the feedback form and several app pages in a real browser, all signed
 * in as the same demo user. The first test has the server refuse a family request, then follows
 * the resulting dialog to the form and through to success. The second checks what the feedback
 * page sends and that it closes. The last group chooses a language, reloads, and opens further
 * pages through the developer page so that screenshots exist for English and traditional Chinese.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { mainPageListening } from "./support/server-popups";

// One demo user for the whole file, its journeys one after another.
const user = 100032;
// In serial mode the tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: "serial" });

test("an answer that asks for the user's identity opens the dialog, and the page verifies it", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", user);
  // The main page's listeners open the dialog: the answer comes once they are up.
  await mainPageListening(page, user);
  // The answer has to be set before the message below is posted, because that message is what
  // makes the app ask for the family again.
  const scenario = await page.request.post("/dev/scenario", {
    // Only this user's request is answered so: journeys beside this one load their own families.
    data: { path: "/api/hobbygroup/v1/hobbygroup/my", name: "real-name-required", userId: user },
  });
  expect(scenario.ok()).toBe(true);
  // The server says the user's family changed; the app asks for it again.
  const refresh = await page.request.post("/dev/im/system_message", {
    data: { type: "hobby_group_refresh_my_group", data: {}, to_user: user, online_only: true },
  });
  expect(refresh.ok()).toBe(true);
  const dialog = page.getByRole("dialog", { name: "实名认证" });
  await expect(dialog).toContainText("根据相关法律法规，在使用部分产品功能前需进行实名认证");
  await page.screenshot({ path: "test-results/screenshots/real-name-dialog.png" });
  await dialog.getByRole("button", { name: "立即认证" }).tap();

  await expect(page.getByPlaceholder("请输入真实姓名")).toBeVisible();
  await page.getByPlaceholder("请输入真实姓名").fill("张三丰一二三四五六七");
  await page.getByPlaceholder("请输入身份证号").fill("11010519491231002X9");
  // The typed text has 19 characters and the field keeps the first 18, so the trailing 9 is
  // dropped while the X stays.
  await expect(page.getByPlaceholder("请输入身份证号")).toHaveValue("11010519491231002X");
  await page.getByPlaceholder("请输入真实姓名").fill("张三");
  // The form stands 20 from the screen's sides, the button 20 from the sides and 10 above the bottom.
  const nameField = await page.getByPlaceholder("请输入真实姓名").boundingBox();
  const verifyButton = await page.getByRole("button", { name: "立即认证" }).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // arithmetic below read plain numbers.
  if (!nameField || !verifyButton) throw new Error("the form is not drawn");
  // The input's own right edge must fall at 339, since 339 + 16 + 20 = 375.
  expect(Math.round(nameField.x + nameField.width + 16 + 20)).toBe(375);
  // A lower edge at 802 is 10 above a bottom at 812.
  expect([Math.round(verifyButton.x), Math.round(verifyButton.y + verifyButton.height)]).toEqual([20, 802]);
  await page.screenshot({ path: "test-results/screenshots/real-name-page.png" });
  await page.getByRole("button", { name: "立即认证" }).tap();
  await expect(page.getByText("认证成功")).toBeVisible();
  await expect(page.getByPlaceholder("请输入真实姓名")).toHaveCount(0);
});

test("feedback is typed, counted and sent, and the page closes", async ({ page }) => {
  await openSignedIn(page, "/suggest", user);
  const field = page.getByRole("textbox", { name: "反馈与建议" });
  await expect(field).toBeFocused();
  await field.fill("希望增加夜间模式");
  await expect(page.getByText("8/500")).toBeVisible();
  // The wait starts before the tap, since a request sent before anyone listens would be missed; it
  // is awaited only afterwards.
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/feedback/v1/feedback"));
  await page.getByRole("button", { name: "提交" }).tap();
  expect((await sent).postDataJSON()).toEqual({ content: "希望增加夜间模式" });
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(field).toHaveCount(0);
});

for (const [language, script, name] of [
  ["en", null, "en"],
  ["zh", "Hant", "zh_Hant"],
] as const) {
  test(`the safety pages read in ${name}`, async ({ page }) => {
    await openSignedIn(page, "/real_name_auth", user);
    await withLanguageChosen(page, language, script);
    await page.reload();
    // This rules out the simplified title only; it does not compare with a particular translation.
    await expect(page.locator("[data-app-bar-title]")).not.toHaveText("实名认证");
    await page.screenshot({ path: `test-results/screenshots/real-name-${name}.png` });
    for (const [path, extra, shot] of [
      ["/suggest", undefined, "feedback"],
      ["/report?report-type=_type_moment", { moment_id: 5 }, "report"],
      ["/open_notification", undefined, "open-notification"],
    ] as const) {
      await page.goto("/dev/api");
      // The developer page follows the chosen language too, so its label is matched in three
      // spellings.
      await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
      if (extra) await page.getByLabel(/JSON/).fill(JSON.stringify(extra));
      await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
      // The query is cut off first: "/report?report-type=_type_moment" becomes "/report". Left in,
      // its question mark would act as a regex quantifier.
      await expect(page).toHaveURL(new RegExp(path.split("?")[0] as string));
      await page.locator("[data-app-bar-title], h1").filter({ visible: true }).last().waitFor();
      await page.screenshot({ path: `test-results/screenshots/${shot}-${name}.png` });
    }
  });
}
