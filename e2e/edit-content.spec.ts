import { expect, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";

test("the edit page saves a new nickname against the backend and closes", async ({ page }) => {
  const editor = `/common/edit?title=${encodeURIComponent("修改昵称")}&value=${encodeURIComponent("橘子")}&edit-type=1`;
  // A demo user of its own, so no other journey's sign-in signs this page out.
  await openSignedIn(page, editor, 100008);
  const field = page.getByLabel("修改昵称");
  await expect(field).toHaveValue("橘子");
  await field.fill("橘子同学");
  await page.screenshot({ path: "test-results/screenshots/edit-content.png" });

  const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/update_info"));
  await page.getByRole("button", { name: "保存" }).click();
  const response = await saved;
  expect(await response.json()).toMatchObject({ code: 0 });
  expect(response.request().postDataJSON()).toEqual({ nickname: "橘子同学" });
  // The page closes and hands the text back to the page that opened it, which shows the new name.
  await expect(page).toHaveURL(/\/dev\/api$/);
  await expect(page.getByTestId("session")).toContainText("橘子同学");
});
