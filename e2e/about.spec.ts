import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

test("the About page shows the version and the check result, and its back control returns", async ({
  page,
}) => {
  const check = page.waitForRequest((request) =>
    request.url().endsWith("/api/systemsetting/v1/version/check"),
  );
  await openSignedIn(page, "/about", 100005);
  // The check is a POST without a body: nothing is sent, not "{}".
  expect((await check).postData()).toBeNull();
  await expect(page.getByText("已是最新版本")).toBeVisible();
  await expect(page.getByText("当前版本")).toBeVisible();
  await expect(page.getByRole("button", { name: "《用户服务协议》" })).toBeVisible();
  await page.waitForTimeout(400); // the slide-in, for the picture only
  await page.screenshot({ path: "test-results/screenshots/about.png" });

  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(page).toHaveURL(/\/dev\/api$/);
});
