import { expect, type Page, test } from "./support/journey";
import { enterRoomAs, sayInRoom } from "./support/voice-room";

// The Number Bomb journeys' own users and room: room 300474 plays the game; its owner and Pip play a round.
const host = 100474;
const guest = 100475;
const room = "300474";

const game = (page: Page) => page.frameLocator('[data-testid="mini-game-frame"]');

test("two players play Number Bomb in the room's frame: they join and get ready there, guess in the chat, and the server settles the round", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const a = await enterRoomAs(browser, host, room);
  const b = await enterRoomAs(browser, guest, room);
  for (const page of [a, b]) {
    await expect(game(page).getByRole("button", { name: "加入游戏" })).toBeVisible({ timeout: 20_000 });
    await game(page).getByRole("button", { name: "加入游戏" }).click();
    // The frame redraws its buttons with every change of the table, so a tap can land on a button
    // that was just replaced: tap "准备" until the player's own button turns to "取消准备".
    const unready = game(page).getByRole("button", { name: "取消准备" });
    await expect(async () => {
      if (!(await unready.isVisible()))
        await game(page).getByRole("button", { name: "准备" }).click({ timeout: 2_000 });
      await expect(unready).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  await expect(game(a).getByText("Pip ✓")).toBeVisible();
  // The game's band and the public screen share the room without covering each other.
  const band = await a.getByTestId("mini-game-stage").boundingBox();
  const publicScreen = await a.getByTestId("public-screen").boundingBox();
  expect(publicScreen?.y ?? 0).toBeGreaterThanOrEqual((band?.y ?? 0) + (band?.height ?? 0) - 1);
  await a.screenshot({ path: "test-results/screenshots/number-bomb-ready.png" });
  // The first player starts (the frame redraws its buttons as the table changes: tap until the round runs).
  await expect(async () => {
    await game(a).getByRole("button", { name: "开始游戏" }).click({ timeout: 2_000 });
    await expect(game(a).locator("#range")).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // Minimising mid-round asks first; staying keeps the player in the round.
  await b.getByRole("button", { name: "返回", exact: true }).tap();
  const question = b.getByRole("alertdialog", { name: "当前正在游戏中，是否逃跑？" });
  await expect(question).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/number-bomb-escape-question.png" });
  await question.getByRole("button", { name: "取消" }).tap();
  await expect(question).toBeHidden();
  await expect(game(b).locator("#range")).toBeVisible();
  await expect(b.getByTestId("voice-room-floating")).toBeHidden();
  // Leaving the seat mid-round asks the same; staying keeps the seat and the round.
  await b.getByRole("button", { name: "下麦", exact: true }).tap();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "取消" }).tap();
  await expect(question).toBeHidden();
  await expect(b.getByRole("button", { name: "下麦", exact: true })).toBeVisible();
  await expect(game(b).locator("#range")).toBeVisible();
  // The players take turns naming the middle of the open range in the room's chat, until one meets the bomb.
  const status = game(a).locator("#status");
  for (let turn = 0; turn < 12; turn++) {
    await expect(status).toHaveText(/轮到|踩中了炸弹/);
    const text = (await status.textContent()) ?? "";
    if (text.includes("踩中了炸弹")) break;
    const player = text.startsWith("轮到你了") ? a : b;
    const low = Number(await game(player).locator("#low").textContent());
    const high = Number(await game(player).locator("#high").textContent());
    await sayInRoom(player, String(Math.floor((low + high) / 2)));
    // The server's answer moves the range on or settles the round.
    await expect(status).not.toHaveText(text, { timeout: 10_000 });
    if (turn === 0) await a.screenshot({ path: "test-results/screenshots/number-bomb-round.png" });
  }
  await expect(game(a).locator("#status")).toContainText("踩中了炸弹");
  await expect(game(b).locator("#status")).toContainText("踩中了炸弹");
  await b.screenshot({ path: "test-results/screenshots/number-bomb-settled.png" });
});
