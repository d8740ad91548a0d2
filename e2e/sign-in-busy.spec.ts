import { expectPath, lastSmsCode, leaveOneTap, openAccountApp } from "./support/account-app";
import { expect, test } from "./support/journey";

const loginPath = "/api/user/v1/login/login";
const sendCodePath = "/api/user/v1/login/send_code";

test("a sign-in the server first answers busy waits on its button and signs in, with no error", async ({
  page,
}) => {
  const phone = `137${String(Date.now()).slice(-8)}`;
  await openAccountApp(page);
  await leaveOneTap(page);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "手机号登录", exact: true }).first().click();
  await page.getByPlaceholder("请输入手机号").fill(phone);
  const codeAsked = page.waitForRequest((request) => new URL(request.url()).pathname === sendCodePath);
  await page.getByRole("button", { name: "获取验证码" }).click();
  const deviceId = (await codeAsked).headers()["app-device-id"];
  await page.getByPlaceholder("请输入验证码").fill(await lastSmsCode(page, phone));

  // The server is busy for the first two tries of this device's sign-in, as its signature door answers in a
  // crowd; journeys signing in beside it are answered as usual.
  await page.request.post("/dev/scenario", { data: { path: loginPath, name: "busy", times: 2, deviceId } });
  const busyAnswers: number[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === loginPath && response.status() === 429)
      busyAnswers.push(response.status());
  });
  const firstBusy = page.waitForResponse(
    (response) => new URL(response.url()).pathname === loginPath && response.status() === 429,
  );
  await page.getByRole("button", { name: "下一步" }).click();
  await firstBusy;

  // While the app waits to try again, the button the user pressed shows it is working, and nothing says it failed.
  const waitingButton = page.getByRole("button").filter({ has: page.getByRole("progressbar") });
  await expect(waitingButton).toBeVisible();
  await expect(waitingButton).toBeDisabled();
  await expect(page.getByRole("status")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/sign-in-busy-waiting.png" });

  await expectPath(page, "/fill_user_info");
  expect(busyAnswers).toHaveLength(2);
  await expect(page.getByRole("status")).toHaveCount(0);
});
