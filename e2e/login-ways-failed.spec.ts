/*
 * Makes the login ways fail once for this browser's device, then checks the error view and the
 * recovery through its retry button. A first, undisturbed load supplies the device id that the
 * failure is tied to.
 */
import { withConsentGiven } from "./support/consent";
import { expect, test } from "./support/journey";

const loginWaysPath = "/api/user/v2/login/setting";

test("when the login ways cannot be fetched, the empty picture says why and retry brings the ways", async ({
  page,
}) => {
  await withConsentGiven(page);
  // The wait is set up before the page opens, as the request could otherwise pass unseen.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === loginWaysPath);
  await page.goto("/");
  const deviceId = (await asked).headers()["app-device-id"];
  // Only this device's next ask fails: journeys beside this one fetch their ways as usual.
  const scenario = await page.request.post("/dev/scenario", {
    data: { path: loginWaysPath, name: "http-500", deviceId },
  });
  expect(scenario.ok()).toBe(true);
  // The reload's ask uses up the one failure, which leaves the retry below a normal answer.
  await page.reload();

  const failed = page.getByRole("alert");
  const picture = failed.locator('img[src$="ic_empty_common.webp"]');
  await expect(picture).toBeVisible();
  const side = await picture.boundingBox();
  expect([Math.round(side?.width ?? 0), Math.round(side?.height ?? 0)]).toEqual([135, 135]);
  await expect(failed).toContainText("发生未知错误，请稍后重试");
  await page.screenshot({ path: "test-results/screenshots/login-ways-failed.png" });

  await failed.getByRole("button", { name: "重试" }).tap();
  await expect(failed).toHaveCount(0);
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toBeVisible();
});
