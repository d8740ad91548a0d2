import { expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";

test.describe.configure({ mode: "serial" });

const cardsPath = "/api/user/v1/home/cards/content";

// A demo user of its own: a sign-in as the same user elsewhere signs this page out.
const homeUser = 100002;

async function signInAndOpenHome(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSignedIn(page, "/main/home", homeUser);
  await expect(page).toHaveURL(/\/main\/home$/);
}

const tab = (page: Page, name: string) => page.locator("nav").getByRole("button", { name, exact: true });

test("the home shell shows the seeded cards; tabs switch and keep their state; the bubble enters its user's room and gives the party tab back", async ({
  page,
}) => {
  await signInAndOpenHome(page);
  const cards = page.getByTestId("home_cards_content");
  await expect(cards.getByText("语音派对")).toBeVisible();
  await expect(page.getByTestId("tab-bubble")).toBeVisible();
  await expect(tab(page, "首页")).toBeVisible();
  await page.waitForTimeout(700); // the shell's entrance reveal, for the picture only
  await page.screenshot({ path: "test-results/screenshots/home-shell.png" });

  const scroll = page.getByTestId("home-scroll");
  const restingTop = await scroll.evaluate((element) => element.scrollTop);
  expect(restingTop).toBeGreaterThan(0);

  await tab(page, "消息").click();
  await expect(page.getByRole("heading", { name: "/main/message" })).toBeVisible();
  await expect(page.getByTestId("home-tab-page")).toBeHidden();
  await tab(page, "首页").click();
  await expect(page.getByTestId("home-tab-page")).toBeVisible();
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(restingTop);

  // The bubble's user is in a room: a tap enters it; back minimises the room and shows the shell again.
  await page.getByTestId("tab-bubble").click();
  await expect(page.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("tab-bubble")).toHaveCount(0);
  await tab(page, "派对").click();
  await expect(page.getByRole("heading", { name: "/main/group" })).toBeVisible();
});

test("a tap on a card follows its redirect", async ({ page }) => {
  await signInAndOpenHome(page);
  await page.getByTestId("home_cards_content").getByText("玩法说明书").click();
  await expect(page).toHaveURL(/\/user_manual$/);
  await expect(page.getByRole("heading", { name: "/user_manual" })).toBeVisible();
});

test("a failed cards request shows the retry panel, and retry loads the cards", async ({ page }) => {
  // Only this journey's user gets the failure; journeys beside it load the cards too.
  await page.request.post("/dev/scenario", { data: { path: cardsPath, name: "http-500", userId: homeUser } });
  await signInAndOpenHome(page);
  const retry = page.getByTestId("home_cards_error");
  await expect(retry.getByText("加载失败，点击重试")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/home-cards-error.png" });
  await retry.click();
  await expect(page.getByTestId("home_cards_content").getByText("语音派对")).toBeVisible();
});

test("the home tab shows the server pendant, reports it seen and tapped, and a tap opens its page", async ({
  page,
}) => {
  const pendantTracks: { track_action_type: number }[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/api/systemsetting/v1/track")) return;
    const body = request.postDataJSON();
    if (body.track_type === 300) pendantTracks.push(body);
  });
  await signInAndOpenHome(page);
  const pendant = page.getByRole("button", { name: "每日任务" });
  await expect(pendant).toBeVisible();
  const box = await pendant.boundingBox();
  // Bottom right, above the tab bar.
  expect(box?.x).toBeGreaterThan(375 / 2);
  await expect.poll(() => pendantTracks.map((body) => body.track_action_type)).toEqual([2]);
  await page.waitForTimeout(700); // the shell's entrance reveal, for the picture only
  await page.screenshot({ path: "test-results/screenshots/home-pendant.png" });

  await pendant.tap();
  await expect(page).toHaveURL(/\/task_benefits$/);
  expect(pendantTracks.map((body) => body.track_action_type)).toEqual([2, 1]);
});

const profilePath = "/api/user/v1/user/profile";
// A demo user of its own (waiting rewards, three unread visitors), so no other journey signs it out.
const rewardedUser = 100007;
// Another one without rewards or visitors.
const quietUser = 100009;

async function switchLanguage(page: Page, code: string, script: string | null): Promise<void> {
  await page.evaluate(
    ([language, languageScript]) => {
      localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: language }));
      if (languageScript)
        localStorage.setItem("kv:app:app_language_script", JSON.stringify({ t: "s", v: languageScript }));
      else localStorage.removeItem("kv:app:app_language_script");
    },
    [code, script] as const,
  );
  await page.reload();
}

test("the home shell shows the signed-in user's rewards dot and visitors; a reload keeps them, a sign-out clears them", async ({
  page,
}) => {
  await openSignedIn(page, "/main/message", rewardedUser);
  await expect(page.getByTestId("mine-dot")).toBeVisible();
  await expect(page.getByTestId("message-badge")).toHaveText("3");
  await tab(page, "我的").tap();
  await expect(page).toHaveURL(/\/main\/mine$/);
  await expect(page.getByTestId("mine-dot")).toBeVisible();

  // No profile answer reaches this page after the reload: what shows is the stored profile.
  await page.route(`**${profilePath}`, () => {});
  await page.reload();
  await expect(page.getByTestId("mine-dot")).toBeVisible();
  await expect(page.getByTestId("message-badge")).toHaveText("3");
  await page.unroute(`**${profilePath}`);

  for (const [code, script, name] of [
    ["zh", null, "zh"],
    ["zh", "Hant", "zh_Hant"],
    ["en", null, "en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("mine-dot")).toBeVisible();
    await page.waitForTimeout(700); // the shell's entrance reveal, for the picture only
    await page.screenshot({ path: `test-results/screenshots/current-user-${name}.png` });
  }
  await switchLanguage(page, "zh", null);

  await page.goto("/dev/api");
  await page.getByRole("button", { name: "退出登录" }).click();
  await expect(page.getByLabel("user")).toBeVisible();
  await page.getByLabel("user").selectOption(String(quietUser));
  const profileAnswered = page.waitForResponse((response) => response.url().endsWith(profilePath));
  await page.getByRole("button", { name: "以演示用户登录" }).click();
  await expect(page.getByTestId("session")).toContainText("Sora");
  await profileAnswered;
  await page.getByLabel("页面路径").fill("/main/mine");
  await page.getByRole("button", { name: "打开", exact: true }).click();
  await expect(page).toHaveURL(/\/main\/mine$/);
  await expect(tab(page, "我的")).toBeVisible();
  await expect(page.getByTestId("mine-dot")).toHaveCount(0);
  await expect(page.getByTestId("message-badge")).toHaveCount(0);
});
