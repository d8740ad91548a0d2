/*
 * Drives the identity check from end to end: a scenario set through the development server makes
 * the agreement request answer that a real name is required, the dialog that follows leads to the
 * form, and submitting the form there ends in success.
 */
import { expect, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";

test("an answer that asks for the user's identity opens the dialog, and the page verifies it", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", 100022);
  // Set before the navigation below, because the request it changes goes out while that page
  // opens.
  const scenario = await page.request.post("/dev/scenario", {
    data: { path: "/api/systemsetting/v1/agreement/get", name: "real-name-required" },
  });
  expect(scenario.ok()).toBe(true);
  // The development page asks for the agreement links as it opens.
  await page.goto("/dev/api");
  const dialog = page.getByRole("dialog", { name: "real_name_required" });
  await expect(dialog).toContainText("根据相关法律法规，在使用部分产品功能前需进行实名认证");
  await page.screenshot({ path: "test-results/screenshots/real-name-dialog.png" });
  await dialog.getByRole("button", { name: "立即认证" }).tap();

  await expect(page.getByPlaceholder("请输入真实姓名")).toBeVisible();
  await page.getByPlaceholder("请输入真实姓名").fill("张三丰一二三四五六七");
  // Nineteen characters go in and the field must keep the first 18, so the trailing 9 is dropped.
  await page.getByPlaceholder("请输入身份证号").fill("11010519491231002X9");
  await expect(page.getByPlaceholder("请输入身份证号")).toHaveValue("11010519491231002X");
  await page.getByPlaceholder("请输入真实姓名").fill("张三");
  await page.screenshot({ path: "test-results/screenshots/real-name-page.png" });
  await page.getByRole("button", { name: "立即认证" }).tap();
  await expect(page.getByText("认证成功")).toBeVisible();
  await expect(page.getByPlaceholder("请输入真实姓名")).toHaveCount(0);
});
