import { expect, test } from "@playwright/test";
import { enterRoomAs } from "./support/voice-room";

// A user no other journey signs in as: 100154 owns room 300091 and sits on its first seat.
const owner = 100154;
const room = "300091";

test("a room setting the server did not take keeps the sheet open with what the owner wrote (Traditional Chinese)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, owner, room, "zh-TW");
  await expect(page.getByRole("heading", { name: "Choir of Sixteen" })).toBeVisible();
  await page.getByRole("button", { name: "房間設置" }).tap();
  const notice = page.getByRole("dialog", { name: "房間設置" }).locator("textarea");
  await notice.fill("今晚八點合唱");

  await page.context().setOffline(true);
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByText(/網絡連接不可用/)).toBeVisible();
  await expect(notice).toHaveValue("今晚八點合唱");
  await page.screenshot({ path: "test-results/screenshots/room-settings-refused-zh_Hant.png" });

  await page.context().setOffline(false);
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByRole("dialog", { name: "房間設置" })).toHaveCount(0);
  await page.getByRole("button", { name: "公告" }).tap();
  await expect(page.getByText("今晚八點合唱")).toBeVisible();
});
