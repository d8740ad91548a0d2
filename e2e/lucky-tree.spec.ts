import { expect, type Page, test } from "@playwright/test";
import { enterRoomAs } from "./support/voice-room";

// The tree journeys' room, whose tree has grown; each try has a visitor of its own (a retry finds its packs untouched).
const room = 300480;
const visitors = [100482, 100483];

const tree = (page: Page) => page.getByTestId("lucky-tree-page");

async function openTreeFromScreen(page: Page): Promise<void> {
  // The room's rules line comes first: from then on the screen shows the room's notices.
  await expect(page.getByTestId("public-screen")).toContainText("官方严禁谈论");
  const answer = await page.request.post("/dev/rooms/notice", {
    data: { room_id: room, kind: "lucky_tree" },
  });
  expect(answer.ok()).toBe(true);
  await page.getByTestId("public-screen").getByText("幸运树开花啦，快去摇一摇").last().tap();
  await expect(tree(page)).toBeVisible();
}

test("a visitor opens the tree from the public screen, buys droplets when the packs run out, fertilizes and finds the rewards in the backpack", async ({
  browser,
}, testInfo) => {
  test.setTimeout(60_000);
  const page = await enterRoomAs(browser, visitors[testInfo.retry] ?? 100483, String(room));
  await openTreeFromScreen(page);

  // Ten packs at once, with none held and no auto-buy: the server refuses and the sheet offers droplets.
  await tree(page).getByRole("radio", { name: "x10次 消耗肥料包" }).tap();
  await expect(tree(page).getByRole("button", { name: "开始施肥 x10" })).toBeVisible();
  await tree(page).getByRole("button", { name: "开始施肥 x10" }).tap();
  const sheet = page.getByRole("dialog", { name: "获取肥料" });
  await expect(sheet).toBeVisible();
  await expect(page.getByText("肥料不足，请先购买水滴")).toBeVisible();
  await sheet.getByRole("radio", { name: /10个/ }).tap();
  await sheet.getByRole("button", { name: "购买水滴(200金币)" }).tap();
  await expect(tree(page).getByTestId("lucky-tree-fertilizer")).toHaveText("10");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-droplets.png" });
  // A tap beside the sheet closes it.
  await page
    .locator("[data-overlay-barrier]")
    .last()
    .tap({ position: { x: 187, y: 120 } });
  await expect(sheet).toBeHidden();

  // The harvest, then the rewards the server drew, saved to the backpack.
  await tree(page).getByRole("button", { name: "开始施肥 x10" }).tap();
  await expect(tree(page).getByTestId("lucky-tree-manure")).toBeVisible();
  const rewards = page.getByRole("dialog", { name: "恭喜收获果实" });
  await expect(rewards).toBeVisible({ timeout: 10_000 });
  await expect(rewards.getByText("已自动存入背包")).toBeVisible();
  await expect(tree(page).getByTestId("lucky-tree-fertilizer")).toHaveText("0");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-rewards.png" });
  await rewards.getByRole("button", { name: "知道了" }).tap();
  await expect(rewards).toBeHidden();

  // Backpack closes the tree and opens the room's gift panel on its backpack tab, the droplets paid.
  await tree(page).getByRole("button", { name: "背包" }).tap();
  await expect(tree(page)).toBeHidden();
  const panel = page.getByTestId("gift-panel");
  await expect(panel.getByRole("tab", { name: "背包" })).toHaveAttribute("aria-selected", "true");
  await expect(panel.getByTestId("gift-panel-balance")).toHaveText("1800");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-backpack.png" });
});
