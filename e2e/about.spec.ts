import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { settled } from "./support/settled";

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
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/about.png" });

  // The title bar's back control is an open chevron in the middle of its white box, not an arrow with a stem.
  const back = page.getByRole("button", { name: "返回", exact: true });
  const box = await back.boundingBox();
  const glyph = await back.locator("path").boundingBox();
  if (!box || !glyph) throw new Error("the back control is not drawn");
  expect(glyph.width).toBeLessThan(glyph.height * 0.6);
  expect(Math.abs(glyph.x + glyph.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);

  await back.tap();
  await expect(page).toHaveURL(/\/dev\/api$/);
});
