import { pastLifeDemoIds as ids } from "../server/seed/demo-past-life-users";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { pictureDrawn } from "./support/pictures";
import { lettersCutAboveOrBelow } from "./support/text-fit";

const chances = (page: Page) => page.getByTestId("past-life-chances");

/** The chances the home shows, as a number. */
async function chancesLeft(page: Page): Promise<number> {
  await expect(chances(page)).toHaveText(/今日剩余\d+次/);
  return Number((await chances(page).textContent())?.match(/\d+/)?.[0]);
}

test("a solo story is written while the bar fills, read on its card, found again in the history, and costs one chance", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, "/pastlife/home", ids.storyteller);
  const before = await chancesLeft(page);
  await page.getByRole("button", { name: "单人前世" }).tap();
  await expect(page).toHaveURL("/pastlife/solo_generate");
  await page.getByRole("button", { name: "开始生成" }).tap();
  await expect(page.getByRole("progressbar")).toBeVisible();
  const card = page.getByTestId("past-life-card-view");
  await expect(card).toContainText("林夕 的前世今生竟然是");
  await expect(page).toHaveURL(/\/pastlife\/result\?mode=solo$/);
  await expect(page.getByRole("button", { name: "再抽一签" })).toBeVisible();
  const title = (await card.getByRole("heading").textContent()) ?? "";
  expect(title).not.toBe("");
  // The advice follows a drawn bulb, not an emoji that a phone without an emoji font shows as a box.
  const insight = card.getByTestId("past-life-insight");
  await expect(insight).toHaveText(/^[^\u{1F4A1}]+$/u);
  expect(await pictureDrawn(insight)).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/past-life-result-zh.png" });

  // Back leaves the story for the home, which asks for its chances again.
  await page.goBack();
  await expect(page).toHaveURL("/pastlife/home");
  await expect(chances(page)).toHaveText(`今日剩余${before - 1}次`);

  await page.getByRole("button", { name: "我的前世卡" }).tap();
  await expect(page.getByRole("heading", { name: "我的前世签" })).toBeVisible();
  await page.getByRole("button", { name: title }).first().tap();
  await expect(page).toHaveURL(/\/pastlife\/result\?mode=solo&record-id=\d+$/);
  await expect(page.getByTestId("past-life-card-view").getByRole("heading")).toHaveText(title);
});

test("a face that does not load leaves a person on the solo page, an empty history says so, and a long title ends in an ellipsis", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.route("**/files/avatars/**", (route) => route.abort());
  await openSignedIn(page, "/pastlife/solo_generate", ids.collector);
  const placeholder = page.getByTestId("past-life-avatar-placeholder");
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveCSS("background-color", "rgb(228, 213, 255)");
  const clueLine = page.getByTestId("past-life-clue");
  await expect(clueLine).toHaveText("Zuvi资料是重要的前世线索!");
  expect(await pictureDrawn(clueLine)).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/past-life-solo-placeholder.png" });
  await page.unroute("**/files/avatars/**");

  await page.goto("/pastlife/history");
  const empty = page.getByText("暂无记录,快去探索前世身份");
  await expect(empty).toBeVisible();
  // The title bar ends 92 units down; the words stand 250 under it (one unit is one pixel at 375 wide).
  const wordsTop = await empty.evaluate((words) => {
    const range = document.createRange();
    range.selectNodeContents(words);
    return range.getBoundingClientRect().top;
  });
  // Within a pixel or two: the line's own box, not its text, stands at 250.
  expect(Math.abs(wordsTop - (92 + 250))).toBeLessThanOrEqual(2);

  await page.goto("/pastlife/generating?mode=solo");
  await expect(page.getByRole("button", { name: "再抽一签" })).toBeVisible();
  // A title the card cannot hold on its line, as a server may write one.
  const longTitle = "长安城里说了一辈子书却从未离开过茶馆的说书人";
  await page.route("**/api/topic/v1/pastlife/history**", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.records[0].title = longTitle;
    await route.fulfill({ response, json: body });
  });
  await page.goto("/pastlife/history");
  const card = page.getByRole("button", { name: longTitle });
  await expect(card).toBeVisible();
  const fit = await card.getByText(longTitle).evaluate((title) => {
    const cardView = title.closest("button") as HTMLElement;
    const cardBox = cardView.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    // Measured from inside the card's border.
    return {
      ellipsis: getComputedStyle(title).textOverflow === "ellipsis" && title.scrollWidth > title.clientWidth,
      left: Math.round(box.left - cardBox.left - cardView.clientLeft),
      right: Math.round(cardBox.right - box.right - cardView.clientLeft),
    };
  });
  expect(fit).toEqual({ ellipsis: true, left: 16, right: 16 });
  expect(await card.getByText(longTitle).evaluate(lettersCutAboveOrBelow)).toEqual([]);
});
