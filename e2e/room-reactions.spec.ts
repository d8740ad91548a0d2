import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The reactions journey's own listener in the demo blind-date room.
const room = "301100";
const listener = 101113;

test("a dice and a lucky number play once on the public screen, and show their results at once when the room is opened again or reloaded", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const page = await enterRoomAs(browser, listener, room);
  const screen = page.getByTestId("public-screen");
  await expect(page.locator('[data-layout="dating"]')).toBeVisible({ timeout: 20_000 });
  const throwReaction = async (name: string) => {
    await page.getByRole("button", { name: "游戏", exact: true }).tap();
    const sheet = page.getByTestId("room-games-sheet");
    await sheet.getByRole("button", { name }).tap();
    await expect(sheet).toBeHidden();
  };

  // The die tumbles, then lands on the result the server drew.
  await throwReaction("骰子");
  const dice = screen.locator("[data-play='dice']").last();
  await expect(dice.locator("[data-throw]")).toHaveAttribute("data-played", "false");
  await page.screenshot({ path: "test-results/screenshots/room-reactions-dice-rolling.png" });
  await expect(dice.locator("[data-throw]")).toHaveAttribute("data-played", "true");
  const result = await dice.getAttribute("data-result");
  await expect(dice.locator("[data-throw]")).toHaveAttribute(
    "data-picture",
    `assets/images/dice_${result}.webp`,
  );

  // The lucky number's video plays, then its digits stand.
  await throwReaction("幸运数字");
  const lucky = screen.locator("[data-play='lucky-number']").last();
  await expect(lucky.locator("[data-lucky]")).toHaveAttribute("data-played", "true", { timeout: 20_000 });
  const digits = await lucky.getAttribute("data-result");
  await expect(lucky.locator(`[data-digits='${digits}']`)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-reactions-lucky.png" });

  // Minimised and opened again, the screen draws both anew: each shows its result without playing again.
  await page.getByRole("button", { name: "返回", exact: true }).tap();
  await page.getByTestId("voice-room-floating").getByRole("button", { name: "回到房间" }).tap();
  const again = screen.locator("[data-play='dice']").last();
  await expect(again.locator("[data-throw]")).toHaveAttribute("data-played", "true");
  await expect(again.locator("[data-throw]")).toHaveAttribute(
    "data-picture",
    `assets/images/dice_${result}.webp`,
  );
  await expect(screen.locator("[data-play='lucky-number']").last().locator("[data-lucky]")).toHaveAttribute(
    "data-played",
    "true",
  );

  // Reloaded in the room, the screen brings back what this stay showed: both results stand, still.
  await page.reload();
  await expect(page.locator('[data-layout="dating"]')).toBeVisible({ timeout: 20_000 });
  const reloaded = screen.locator(`[data-play='dice'][data-result='${result}']`).last();
  await expect(reloaded.locator("[data-throw]")).toHaveAttribute("data-played", "true");
  await expect(reloaded.locator("[data-throw]")).toHaveAttribute(
    "data-picture",
    `assets/images/dice_${result}.webp`,
  );
  await expect(screen.locator(`[data-play='lucky-number'] [data-digits='${digits}']`).last()).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-reactions-reloaded.png" });
});
