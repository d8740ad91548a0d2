import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// The givers are demo users of these journeys alone; the receiver only receives.
const giver = 100202;
const slowNetworkGiver = 100209;
const receiver = 100064;

const panel = (page: Page) => page.getByTestId("gift-panel");
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test("a gift in a private chat: the panel sends it, the coins drop and the records list the gift", async ({
  page,
}) => {
  await openSignedIn(page, `/chat?channel-id=${receiver}&channel-type=1`, giver);
  await expect(page.getByRole("button", { name: "礼物", exact: true })).toBeVisible();
  const cardsBefore = await page.getByTestId("gift-card").count();
  await page.getByRole("button", { name: "礼物", exact: true }).tap();
  const balance = panel(page).getByTestId("gift-panel-balance");
  await expect(balance).not.toHaveText("0");
  const before = Number(await balance.textContent());
  // A private chat has no recipients row: its peer receives.
  await expect(panel(page).getByText("送给")).toHaveCount(0);

  await panel(page).getByRole("button", { name: "爱心" }).tap();
  const countFace = panel(page).getByRole("button", { name: "数量 1" });
  await countFace.tap();
  // The app's dark menu, rows of 32 with dividers, opens above the count: the panel stands on the bottom edge.
  const menu = panel(page).getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["1", "5", "10", "100"]);
  const rows = await menu
    .getByRole("menuitem")
    .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().height)));
  expect(rows).toEqual([32, 32, 32, 32]);
  const menuBox = await menu.boundingBox();
  const faceBox = await countFace.boundingBox();
  expect((menuBox?.y ?? 0) + (menuBox?.height ?? 0)).toBeLessThanOrEqual(faceBox?.y ?? 0);
  await shot(page, "gifts-count-menu");
  await panel(page).getByRole("menuitem", { name: "5" }).tap();
  await expect(panel(page).getByTestId("gift-hint")).toHaveText("【爱心】收礼人可获得+130水晶 +260魅力值");
  await panel(page).getByRole("button", { name: "赠送", exact: true }).tap();
  await expect(balance).toHaveText(String(before - 260));
  await shot(page, "gifts-private-chat");
  // The giver's own chat shows the gift as soon as the server took it, without a reopen.
  await page.getByRole("button", { name: "关闭", exact: true }).tap({ position: { x: 187, y: 60 } });
  await expect(panel(page)).toBeHidden();
  await expect(page.getByTestId("gift-card")).toHaveCount(cardsBefore + 1);
  await expect(page.getByTestId("gift-card").last()).toContainText("爱心");
  await shot(page, "gifts-private-chat-card");
  await page.getByRole("button", { name: "礼物", exact: true }).tap();

  // The free rose comes from the giver's own bag and says what it gives.
  await panel(page).getByRole("button", { name: "玫瑰" }).tap();
  await expect(panel(page).getByTestId("gift-hint")).toHaveText("【玫瑰】收礼人可获得 +1魅力值");
  await panel(page).getByRole("button", { name: "赠送", exact: true }).tap();
  await expect(panel(page).getByRole("button", { name: "玫瑰" })).toContainText("x9");
  await expect(balance).toHaveText(String(before - 260));

  // A gift needing a noble rank the giver lacks offers the upgrade in place of the send.
  await panel(page).getByRole("tab", { name: "特权" }).tap();
  await panel(page).getByRole("button", { name: "皇冠" }).tap();
  await expect(panel(page).getByRole("button", { name: "去升级为贵族" })).toBeVisible();
  await expect(panel(page).getByRole("button", { name: "赠送", exact: true })).toHaveCount(0);

  // The bless gift asks for a wish first; dismissing the dialog sends nothing.
  await panel(page).getByRole("tab", { name: "热门" }).tap();
  await panel(page).getByRole("button", { name: "祝福气球" }).tap();
  // Each opening starts again at one.
  await panel(page).getByRole("button", { name: "数量 1" }).tap();
  await panel(page).getByRole("menuitem", { name: "5" }).tap();
  await panel(page).getByRole("button", { name: "赠送", exact: true }).tap();
  const wish = page.getByRole("dialog", { name: "写下你的祝福" });
  await wish.getByRole("textbox").fill("生日快乐");
  await expect(wish).toContainText("4/20");
  await shot(page, "gifts-bless");
  await wish.getByRole("button", { name: "确认并赠送" }).tap();
  await expect(balance).toHaveText(String(before - 260 - 5 * 66));

  await page.goto("/consumption_records");
  await expect(page.getByText("送出祝福气球 x5")).toBeVisible();
  await expect(page.getByText("送出爱心 x5")).toBeVisible();
  await expect(page.getByText("-260")).toBeVisible();
  await shot(page, "gifts-records");
});

test("a chat's first tap on the gift button draws the gifts at once, even when nothing more arrives", async ({
  page,
}) => {
  const shelvesAhead = page.waitForResponse((answer) => answer.url().includes("/gift/shelves"));
  await openSignedIn(page, `/chat?channel-id=${receiver}&channel-type=1`, slowNetworkGiver);
  await expect(page.getByRole("button", { name: "礼物", exact: true })).toBeVisible();
  // The chat asks for the panel's code and shelves while the user reads it; from here on the network holds
  // every script and every shelves request, so the panel can only draw what came ahead of the tap.
  await shelvesAhead;
  await page.route(/\/assets\/.*\.js$|\/gift\/shelves/, () => {});
  await page.getByRole("button", { name: "礼物", exact: true }).tap();
  await expect(panel(page).getByRole("button", { name: "爱心" })).toBeVisible();
  await expect(panel(page).getByTestId("gift-loading-grid")).toHaveCount(0);
  await shot(page, "gifts-first-tap-held-network");
});
