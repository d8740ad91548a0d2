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

test("the games sheet lays its items in four equal columns, each icon on a white tile and a long name cut in its own column", async ({
  browser,
}) => {
  // A guest of the demo blind-date room who reads English, the journey's own.
  const page = await enterRoomAs(browser, 101106, room, "en-US");
  await expect(page.locator('[data-layout="dating"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "Games", exact: true }).tap();
  const sheet = page.getByTestId("room-games-sheet");
  await expect(sheet.getByRole("button", { name: "Rock Paper Scissors" })).toBeVisible();
  // The reactions, the section of five.
  const cells = await sheet
    .locator("section")
    .last()
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const [tile, name] = [...button.children] as HTMLElement[];
        const box = button.getBoundingClientRect();
        const tileBox = tile?.getBoundingClientRect();
        return {
          left: box.left,
          width: box.width,
          tile: {
            width: tileBox?.width,
            height: tileBox?.height,
            fill: tile && getComputedStyle(tile).backgroundColor,
          },
          nameInside: !!name && name.getBoundingClientRect().right <= box.right + 0.5,
          cut: !!name && name.scrollWidth > name.clientWidth,
          text: name?.textContent,
        };
      }),
    );
  // At this phone's width a design unit is a pixel: (375 - 32 - 3 × 12) / 4 for each column, 12 apart.
  const column = (375 - 32 - 3 * 12) / 4;
  expect(cells.length).toBeGreaterThanOrEqual(5);
  for (const cell of cells) {
    expect(cell.width).toBeCloseTo(column, 0);
    expect(cell.tile).toEqual({ width: 60, height: 60, fill: "rgb(255, 255, 255)" });
    expect(cell.nameInside).toBe(true);
  }
  // The first row's cells stand one column and 12 apart.
  const firstRow = cells.slice(0, 4);
  for (const [at, cell] of firstRow.entries())
    expect(cell.left - (firstRow[0]?.left ?? 0)).toBeCloseTo(at * (column + 12), 0);
  expect(cells.find((cell) => cell.text === "Rock Paper Scissors")?.cut).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/room-games-sheet-en.png" });
});
