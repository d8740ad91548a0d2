import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Of "寶箱小隊": members whose check-in task waits for its claim, new members who joined today,
// and members who only look (one per attempt, since a claim or a check-in cannot be undone by a retry).
const claimers = [101890, 101891];
const newcomers = [101892, 101893];
const lookers = [101894, 101895];

test("a member opens the family tasks and claims a finished task: a double tap sends one claim", async ({
  page,
}, testInfo) => {
  const claims: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/hobbygroup/v1/chest/task/claim")) claims.push(request.url());
  });
  await openSignedIn(page, "/group/chat_page", claimers[testInfo.retry] ?? 101891);
  await page.getByTestId("family-tasks-entry").tap();
  const sheet = page.getByTestId("family-task-sheet");
  const checkInTask = sheet.locator('[data-task-type="1"]');
  await expect(checkInTask.getByRole("button")).toHaveText("领取");
  await checkInTask.getByRole("button").dblclick();
  await expect(checkInTask.getByRole("button")).toHaveText("已完成");
  expect(claims).toHaveLength(1);
  await page.screenshot({ path: "test-results/screenshots/family-tasks-claimed-zh.png" });
});

test("a new member opens the check-in from a link, checks in and gives the gift to a random member", async ({
  page,
}, testInfo) => {
  await openSignedIn(
    page,
    "/group/chat_page?action=open_newbie_checkin_award_popup",
    newcomers[testInfo.retry] ?? 101893,
  );
  const card = page.getByTestId("family-check-in-card");
  await expect(card).toContainText("家族新人签到奖励");
  await expect(card.locator("[data-day]")).toHaveCount(7);
  await page.screenshot({ path: "test-results/screenshots/family-check-in-zh.png" });
  await card.getByTestId("family-check-in-button").tap();
  const popup = page.getByTestId("check-in-reward-popup");
  await expect(popup).toContainText("棒棒糖");
  await popup.getByTestId("check-in-reward-action").tap();
  await expect(page.getByText("随机赠送成功")).toBeVisible();
  await expect(popup).toHaveCount(0);
  // The chat's entry opens the same sheet, now checked in for today.
  await page.getByTestId("family-sign-in-entry").tap();
  await expect(page.getByTestId("family-check-in-button")).toHaveText("今日已签到");
});

test("in Traditional Chinese and English the random gift closes its popup without a word", async ({
  browser,
}, testInfo) => {
  for (const [language, script, newcomer, give] of [
    ["zh", "Hant", [101862, 101863], "隨機贈送一個家族成員"],
    ["en", null, [101864, 101865], "Give it to a random member"],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    // Every toast that comes on screen, however briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { seenToasts: seen });
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll("[role=status]"))
          if (!seen.includes(toast.textContent ?? "")) seen.push(toast.textContent ?? "");
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(
      page,
      "/group/chat_page?action=open_newbie_checkin_award_popup",
      newcomer[testInfo.retry] ?? newcomer[1],
    );
    await page.getByTestId("family-check-in-button").tap();
    const popup = page.getByTestId("check-in-reward-popup");
    await expect(popup.getByTestId("check-in-reward-action")).toHaveText(give);
    await popup.getByTestId("check-in-reward-action").tap();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // A toast shown with the closing would be drawn by the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([]);
    await context.close();
  }
});

test("the task sheet in three languages", async ({ browser }, testInfo) => {
  for (const [language, script, name, title, coins] of [
    ["zh", null, "zh", "今日宝箱奖励", "领金币"],
    ["zh", "Hant", "zh-hant", "今日寶箱獎勵", "領金幣"],
    ["en", null, "en", "Today's Chest Reward", "Coins!"],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/group/chat_page", lookers[testInfo.retry] ?? 101895);
    // A fresh device's first opening of the day: the chest picture wears the collect-coin bubble,
    // drawn in the reader's language, standing above it, for five seconds; the chip has its own icon.
    const tool = page.getByTestId("family-tasks-tool");
    const bubble = page.getByTestId("family-tasks-bubble").getByRole("img", { name: coins });
    await expect(bubble).toHaveAttribute(
      "src",
      new RegExp(`/${language === "en" ? "en" : script ? "zh_Hant" : "zh"}/ic_collect_coin`),
    );
    // 43 × 23, 6 left of the chest picture's top-left corner and 23 above it (1 unit is 1 pixel at 375).
    const [bubbleBox, toolBox] = [await bubble.boundingBox(), await tool.boundingBox()];
    expect(bubbleBox && toolBox).toBeTruthy();
    if (bubbleBox && toolBox) {
      expect(Math.round(bubbleBox.width)).toBe(43);
      expect(Math.round(bubbleBox.height)).toBe(23);
      expect(Math.round(toolBox.x - bubbleBox.x)).toBe(6);
      expect(Math.round(toolBox.y - bubbleBox.y)).toBe(23);
    }
    await expect(page.getByTestId("family-tasks-entry").locator("img")).toHaveAttribute(
      "src",
      /ic_mini_task/,
    );
    if (language === "en") await expect(bubble).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId("family-tasks-entry").tap();
    await expect(page.getByTestId("family-task-sheet")).toContainText(title);
    await page.screenshot({ path: `test-results/screenshots/family-tasks-${name}.png` });
    await context.close();
  }
});
