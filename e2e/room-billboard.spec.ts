/*
 * Walks one viewer through the room's ranking sheet, from the contribution list to the weekly
 * charm list and on to a profile, telling the lists apart by who holds first place and by the
 * label on their values.
 */
import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// Room 301202's seeded gifts: 101204 gave the most today, 101200 received the most charm; 101203 looks.
test("the room billboard: the rankings chip opens today's contributions, the tabs switch to this week's charm", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 101203, "301202");
  await page.getByRole("button", { name: "房间榜单" }).tap();
  const sheet = page.getByTestId("room-billboard");
  await expect(sheet.locator('[data-place="1"]')).toContainText("大方的阿豪");
  await expect(sheet.getByText(/^贡献值\d+$/).first()).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-billboard-contribution.png" });

  await sheet.getByRole("tab", { name: "魅力榜" }).tap();
  await sheet.getByRole("tab", { name: "周榜" }).tap();
  await expect(sheet.getByRole("tab", { name: "周榜" })).toHaveAttribute("aria-selected", "true");
  // First place passes from 大方的阿豪 to 任务小站站长 here, so this retrying check also waits out the
  // previous list's rows.
  await expect(sheet.locator('[data-place="1"]')).toContainText("任务小站站长");
  await expect(sheet.getByText(/^魅力值\d+$/).first()).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-billboard-charm.png" });

  // A tap on an avatar opens that user's profile.
  await sheet.locator('[data-place="1"]').getByRole("button", { name: "任务小站站长" }).tap();
  // The id may stand in the query or in the path: user_id=101200 and /101200 both match.
  await expect(page).toHaveURL(/user_id=101200|\/101200/);
});
