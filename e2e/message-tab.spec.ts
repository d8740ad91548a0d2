import { signedInImPage } from "./support/dev-im-session";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { settled } from "./support/settled";
import { Fingers } from "./support/touch";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const rain = 100020;
const leo = 100021;
const tabLeaver = 100022;
const lookedAt = 100023;

async function sendFromDevChats(page: Page, peerId: number, text: string): Promise<void> {
  await page.getByLabel("对方用户 ID").fill(String(peerId));
  await page.getByRole("button", { name: "打开聊天" }).tap();
  await page.getByLabel("消息内容").fill(text);
  await page.getByRole("button", { name: "发送", exact: true }).tap();
  await expect(page.getByTestId("messages")).toContainText(text);
}

/** Drags a row from its right part to the left with one finger, as a user opens its actions. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no row ${selector}`);
  const y = box.y + box.height / 2;
  await (await Fingers.on(page)).swipe({ x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y });
}

/**
 * Swipes the row open and taps one of its actions, until what the action does shows. A tap while the
 * swipe's fling still runs only stops the fling, as on a phone: the row stays open, and the user taps again.
 */
async function swipeAndTap(
  page: Page,
  selector: string,
  action: string,
  done: () => Promise<void>,
  screenshot?: string,
) {
  const openRow = page.locator("[data-swiped]", { has: page.locator(selector) });
  await expect(async () => {
    if ((await openRow.count()) === 0) await swipeLeft(page, selector);
    if (screenshot) await page.screenshot({ path: `test-results/screenshots/${screenshot}.png` });
    await (await Fingers.on(page)).tap(openRow.getByRole("button", { name: action, exact: true }));
    await done();
  }).toPass({ timeout: 40_000 });
}

test("the message tab lists a chat, folds a stranger's, opens a chat, and a swipe pins a row to the top", async ({
  browser,
}) => {
  // Leo writes to Rain: for Leo it is a chat, for Rain (who never answered) a stranger's.
  const page = await signedInImPage(browser, leo, "/dev/chats");
  await sendFromDevChats(page, rain, "周末一起去看海吗？");
  await page.goto("/main/message");
  const row = page.locator(`[data-conversation="c2c_${rain}"]`);
  await expect(row).toContainText("周末一起去看海吗？");
  await expect(row).toContainText("小雨");
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/message-tab-zh.png" });

  const context = await browser.newContext();
  const receiver = await context.newPage();
  await openSignedIn(receiver, "/main/message", rain);
  await expect(receiver.getByTestId("aggregated-entry")).toContainText("未回复消息");
  await receiver.getByTestId("aggregated-entry").tap();
  await expect(
    receiver.getByTestId("aggregated-list").locator(`[data-conversation="c2c_${leo}"]`),
  ).toContainText("Leo");
  // The page tells a stranger's unread message in the grey of every preview there.
  const strangersPreview = receiver
    .getByTestId("aggregated-list")
    .locator(`[data-conversation="c2c_${leo}"]`)
    .getByText("周末一起去看海吗？");
  await expect(strangersPreview).toHaveCSS("color", "rgb(163, 169, 181)");
  await receiver.screenshot({ path: "test-results/screenshots/message-tab-unreplied.png" });
  await context.close();

  // A swipe opens the actions; pin moves the chat into the top group, unpin lets it go. The pin goes
  // through the IM server and the list's refresh; a loaded machine takes its time.
  const selector = `[data-conversation="c2c_${rain}"]`;
  await swipeAndTap(page, selector, "置顶", () =>
    expect(row.locator("xpath=..")).toHaveClass(/rowTop/, { timeout: 15_000 }),
  );
  await swipeAndTap(
    page,
    selector,
    "取消置顶",
    () => expect(row.locator("xpath=..")).not.toHaveClass(/rowTop/, { timeout: 15_000 }),
    "message-tab-swiped",
  );

  // A tap opens the chat page for the peer.
  await row.tap();
  await expect(page).toHaveURL(new RegExp(`/chat\\?.*channel-id=${rain}`));
  await page.context().close();
});

test("coming back to the message tab asks again which accounts the server keeps on top", async ({ page }) => {
  const pinnedAsked = () => page.waitForRequest((request) => request.url().includes("/chat/official_pin"));
  const firstAsk = pinnedAsked();
  await openSignedIn(page, "/main/message", tabLeaver);
  await firstAsk;
  await expect(page.getByTestId("message-tab-list")).toBeVisible();
  await page.getByRole("button", { name: "我的", exact: true }).tap();
  await expect(page).toHaveURL(/\/main\/mine/);
  const askedAgain = pinnedAsked();
  await page.getByRole("button", { name: "消息", exact: true }).tap();
  await askedAgain;
  await expect(page.getByTestId("message-tab-list")).toBeVisible();
});

test("the visitor entry without visitor faces shows a person in a grey circle", async ({ page }) => {
  await openSignedIn(page, "/main/message", lookedAt);
  const placeholder = page.getByTestId("visitor-entry").getByTestId("visitor-placeholder");
  await expect(placeholder.locator("svg circle")).toBeVisible();
  await expect(placeholder).toHaveText("");
  await page.screenshot({ path: "test-results/screenshots/message-tab-visitor-placeholder.png" });
});
