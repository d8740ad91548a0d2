import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// The invitation journeys' own users: 棋子 owns room 300470 and invites Mochi from their chat.
const inviter = 100470;
const invitee = 100471;

test("a chat's games row invites the partner: the card's button takes the inviter into the game's room to wait", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, `/chat?channel-id=${invitee}&channel-type=1&entry-type=10012`, inviter);
  const row = page.getByTestId("mini-game-invite-panel");
  await expect(row.getByRole("button", { name: "数字炸弹" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/mini-game-invite-row.png" });

  await row.getByRole("button", { name: "数字炸弹" }).tap();
  const card = page.getByTestId("game-invite-card");
  await expect(card).toContainText("猜中炸弹的人就输了");
  await page.screenshot({ path: "test-results/screenshots/mini-game-invite-card.png" });
  await card.getByRole("button", { name: "发起邀请" }).tap();

  // The inviter's own room, now playing the game, asks them to wait for the partner.
  await expect(page.getByText("已创建好房间，等待对方加入")).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/300470/);
  await page.screenshot({ path: "test-results/screenshots/mini-game-invite-waiting.png" });
  const waiting = page.getByRole("dialog", { name: "已创建好房间，等待对方加入" });
  // Its layout box, whatever its entrance's scale at this moment.
  const box = await waiting.evaluate((dialog: HTMLElement) => ({
    width: dialog.offsetWidth,
    height: dialog.offsetHeight,
  }));
  expect(box).toEqual({ width: 235, height: 178 });
  await page.getByRole("button", { name: "在房等待" }).tap();
  await expect(page.getByText("已创建好房间，等待对方加入")).toBeHidden();
});
