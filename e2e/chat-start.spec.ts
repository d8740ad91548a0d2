import { signedInImPage } from "./support/dev-im-session";
import { expect, type Page, test } from "./support/journey";

// Users no other journey signs in as.
const cheng = 100100;
const milo = 100101;
const xiaoman = 100102;

test.describe.configure({ mode: "serial" });

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10001`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

test("a first chat: an opening word goes out with a tap, the reply brings the pair's intimacy, and its sheet opens the gifts", async ({
  browser,
}) => {
  const a = await signedInImPage(browser, cheng, "/dev/chats");
  const b = await signedInImPage(browser, milo, "/dev/chats");
  await openChat(a, milo);
  await openChat(b, cheng);

  const offer = a.getByTestId("opening-remark");
  await expect(offer).toBeVisible();
  await expect(a.getByTestId("peer-card")).toContainText("暂无签名～");
  // Under its last line the card keeps the line's gap of 12 and its own 16 (and its 3-pixel border).
  const lastLine = await offer.getByRole("button").last().boundingBox();
  const card = await offer.locator(":scope > div").boundingBox();
  expect(lastLine && card && Math.round(card.y + card.height - (lastLine.y + lastLine.height))).toBe(31);
  // The greeting lies over the card's top-left corner, 12 in from its left edge and 1 above its top,
  // beside the title that starts where it ends.
  const greeting = await offer.locator('img[src*="ic_msg_open_remark_hi"]').boundingBox();
  expect(greeting && card && [Math.round(greeting.x - card.x), Math.round(greeting.y - card.y)]).toEqual([
    12, -1,
  ]);
  await a.screenshot({ path: "test-results/screenshots/chat-start-offer.png" });
  const word = (await offer.getByRole("button").first().textContent()) ?? "";
  await offer.getByRole("button", { name: word }).tap();
  await expect(a.getByTestId("message-list").getByTestId("message-text")).toHaveText([word]);
  await expect(offer).toHaveCount(0);
  await expect(b.getByTestId("message-list")).toContainText(word);

  // No intimacy yet; the reply starts it, and both open chats hear of it.
  await expect(a.getByTestId("intimacy")).toHaveCount(0);
  await b.getByLabel("输入聊天内容").fill("你好呀");
  await b.getByLabel("输入聊天内容").press("Enter");
  await expect(a.getByRole("button", { name: "亲密度 Lv.1" })).toBeVisible();
  await expect(b.getByRole("button", { name: "亲密度 Lv.1" })).toBeVisible();

  await a.getByRole("button", { name: "亲密度 Lv.1" }).tap();
  await expect(a.getByTestId("intimacy-sheet")).toContainText("我们已经认识1天了");
  await expect(a.getByTestId("level-card")).toHaveCount(5);
  await a.screenshot({ path: "test-results/screenshots/chat-start-intimacy.png" });
  await a.getByRole("button", { name: "去送礼" }).tap();
  await expect(a.getByRole("dialog", { name: "礼物" }).getByTestId("gift-panel")).toContainText("赠送");
  await a.screenshot({ path: "test-results/screenshots/chat-start-gifts.png" });
  // Back closes the panel and keeps the chat.
  await a.goBack();
  await expect(a.getByRole("dialog", { name: "礼物" })).toHaveCount(0);
  await expect(a.getByTestId("message-list")).toBeVisible();
});

for (const language of ["zh_Hant", "en"] as const)
  test(`the chat's start in ${language}`, async ({ browser }) => {
    const page = await signedInImPage(browser, xiaoman, "/dev/chats", language);
    await openChat(page, 100001);
    await expect(page.getByTestId("opening-remark")).toBeVisible();
    await expect(page.getByTestId("peer-card")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/chat-start-${language}.png` });
    await page.getByRole("button", { name: language === "en" ? "More" : "更多" }).tap();
    await expect(page.getByRole("menuitem")).toHaveCount(2);
    await page.screenshot({ path: `test-results/screenshots/chat-start-tools-${language}.png` });
  });
