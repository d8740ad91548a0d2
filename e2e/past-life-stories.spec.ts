import { pastLifeDemoIds as ids } from "../server/seed/demo-past-life-users";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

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
