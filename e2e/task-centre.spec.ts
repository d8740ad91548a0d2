/*
 * Journeys through the task centre and the notification invitation page, run as demo users of the
 * development backend. The first walks the tabs and claims nothing, so one user serves every
 * attempt; the others use up a claim and pick their user by the attempt's number. The two coin
 * journeys read the balance, claim, then compare with a fixed gain, so that order matters. The
 * notification journey compares the page's track requests with the order of opening and tapping.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { doubleTap } from "./support/touch";

// Demo users of these journeys only: a browsing one, and one per attempt for what a claim uses up.
const browser = 101504;
/**
 * The retry number picks the entry, capped at the last one: retry 0 takes 101500, retry 1 takes
 * 101501, and retry 2 would take 101501 again. Allowing more retries calls for more users here and
 * in the two lists below.
 */
const claimers = [101500, 101501];
const notified = [101502, 101503];
const mineClaimers = [101507, 101508];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const page$ = (page: Page) => page.locator("[data-page-name='task-benefits']");
/** Opens a page of the app for the user already signed in on the development page. */
async function openAgain(page: Page, path: string): Promise<void> {
  await page.goto("/dev/api");
  await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
  await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
}
/**
 * Waits out a shown 0 and then reads the text once, so the user must own coins already: on an
 * empty wallet the wait times out. The text has to be plain digits, since Number turns "1,000"
 * into NaN.
 */
const walletCoins = async (page: Page) => {
  await expect(page.getByTestId("wallet-coins")).not.toHaveText("0");
  return Number(await page.getByTestId("wallet-coins").textContent());
};

test("the task centre shows the check-in card and a tab per series: the ladder, a list and an empty tab", async ({
  page,
}) => {
  await openSignedIn(page, "/task_benefits", browser);
  const centre = page$(page);
  await expect(centre.getByText("任务福利")).toBeVisible();
  await expect(centre.locator("[data-sign-in-card]")).toContainText("已连续签到");
  await expect(centre.getByRole("tab")).toHaveText(["充值福利", "每日任务", "限时活动"]);

  const ladder = centre.locator("[data-series-key='3']");
  await expect(ladder.locator("[data-ladder-total]")).toHaveText("600");
  await expect(ladder.locator("[data-ladder-step]")).toHaveCount(3);
  await expect(ladder.locator("[data-reached='true']")).toHaveCount(2);
  await expect(ladder.locator("[data-task-button]")).toHaveText(["领取", "领取", "去充值"]);
  await shot(page, "task-centre-ladder");

  await centre.getByRole("tab", { name: "每日任务" }).tap();
  const daily = centre.locator("[data-series-key='1']");
  // toBeVisible would also accept a panel lying beside the screen; being in the viewport proves
  // the tap brought this one into view.
  await expect(daily.getByText("关注1位新朋友")).toBeInViewport();
  await expect(daily.locator("[data-task-button]").first()).toHaveText("去关注");
  await shot(page, "task-centre-daily");

  await centre.getByRole("tab", { name: "限时活动" }).tap();
  await expect(centre.getByRole("tab", { name: "限时活动" })).toHaveAttribute("aria-selected", "true");
  await expect(centre.locator("[data-series-key='7']")).toBeInViewport();
  // A count of 0 would hold just as well for a panel that was never drawn, so the panel itself is
  // looked for first.
  await expect(centre.locator("[data-series-key='7'] [data-task-row]")).toHaveCount(0);

  // An unfinished task leads to where it is done.
  await centre.getByRole("tab", { name: "每日任务" }).tap();
  await daily.getByRole("button", { name: "去关注" }).tap();
  await expect(page).toHaveURL(/\/home_meet/);
});

test("a check-in on the card and a finished task's claim pay coins the wallet shows", async ({
  page,
}, testInfo) => {
  const user = claimers[Math.min(testInfo.retry, claimers.length - 1)] as number;
  await openSignedIn(page, "/charge", user);
  const before = await walletCoins(page);

  await openAgain(page, "/task_benefits");
  const centre = page$(page);
  const card = centre.locator("[data-sign-in-card]");
  const signIn = card.getByRole("button", { name: "签到领金币" });
  // Two quick taps make one check-in.
  await doubleTap(page, signIn);
  await expect(page.getByText("签到成功")).toBeVisible();
  await expect(card.getByRole("button", { name: "已签到" })).toBeDisabled();
  await expect(card.locator("[data-day-look='finished']")).toHaveCount(1);

  const ladder = centre.locator("[data-series-key='3']");
  await ladder.locator("[data-ladder-step='100'] [data-task-button]").tap();
  const dialog = page.getByRole("dialog", { name: "恭喜你获得以下奖励" });
  await expect(dialog.getByText("恭喜你获得以下奖励")).toBeVisible();
  await expect(dialog.locator("[data-reward-tile]")).toHaveText(["x10"]);
  await shot(page, "task-centre-claimed");
  await dialog.getByRole("button", { name: "知道了" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(ladder.locator("[data-ladder-step='100'] [data-task-button]")).toHaveText("已完成");

  // The first day's check-in is 10 coins, the ladder's first step 10 more.
  await openAgain(page, "/charge");
  // The gain must be exactly 20: a wallet that began at 50 has to read 70. A second check-in paid
  // by the double tap would push it past that.
  expect(await walletCoins(page)).toBe(before + 20);
});

test("a reward claimed in the task centre shows in the mine tab's wallet on the way back, and after a tab switch", async ({
  page,
}, testInfo) => {
  const user = mineClaimers[Math.min(testInfo.retry, mineClaimers.length - 1)] as number;
  await openSignedIn(page, "/main/mine", user);
  const wallet = page.getByTestId("wallet-gold");
  // The pattern waits for a whole number above zero without separators, so a 0 shown at first is
  // not taken for the starting balance.
  await expect(wallet).toHaveText(/^[1-9]\d*$/);
  const before = Number(await wallet.textContent());
  await page.getByTestId("profile-rewards-row").getByRole("button", { name: "任务福利" }).tap();
  const ladder = page$(page).locator("[data-series-key='3']");
  await ladder.locator("[data-ladder-step='100'] [data-task-button]").tap();
  const dialog = page.getByRole("dialog", { name: "恭喜你获得以下奖励" });
  await dialog.getByRole("button", { name: "知道了" }).tap();
  await expect(ladder.locator("[data-ladder-step='100'] [data-task-button]")).toHaveText("已完成");
  await page.goBack();
  await expect(wallet).toHaveText(String(before + 10));
  await shot(page, "mine-wallet-after-claim");
  const tabs = page.locator("nav button");
  await tabs.first().tap();
  // The first tab has to be current before the last is tapped; otherwise the wallet checked next
  // could be one that was never left.
  await expect(tabs.first()).toHaveAttribute("aria-current", "page");
  await tabs.last().tap();
  await expect(wallet).toHaveText(String(before + 10));
});

test("with notifications allowed, the invitation page's button claims their reward", async ({
  page,
}, testInfo) => {
  const user = notified[Math.min(testInfo.retry, notified.length - 1)] as number;
  await page.context().grantPermissions(["notifications"]);
  const pageEvents: number[] = [];
  // Listening starts before the page opens, or a request sent during the opening would go
  // unrecorded.
  page.on("request", (request) => {
    if (!request.url().includes("/api/systemsetting/v1/track")) return;
    const body = request.postDataJSON();
    if (body.track_type === 8000 && body.track_extra_info.length === 0)
      pageEvents.push(body.track_action_type);
  });
  await openSignedIn(page, "/open_notification", user);
  await expect(page.locator("[data-task-bonus-badge]")).toContainText("+20");
  await shot(page, "notification-page-reward-badge");
  // Seen once as it opens, then the button's tap.
  await expect.poll(() => pageEvents).toEqual([2]);
  await page.getByRole("button", { name: "打开通知" }).tap();
  // The list is compared whole and in order: 2 is the exposure, 1 the click. A second exposure
  // arriving after the check above would leave [2, 2, 1] and fail here.
  await expect.poll(() => pageEvents).toEqual([2, 1]);
  const popup = page.locator("[data-reward-popup]");
  await expect(popup).toContainText("+20");
  await shot(page, "notification-reward-popup");
});
