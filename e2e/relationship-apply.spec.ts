import { signedInImPage } from "./support/dev-im-session";
import { type Browser, expect, type Page, test } from "./support/journey";

// Each attempt takes a pair of its own: an accepted application or a bought token cannot be undone.
const applyingPairs = [
  { a: 101800, b: 101801, bName: "晚风" },
  { a: 101804, b: 101805, bName: "晚风二号" },
];
const hurriedPairs = [
  { a: 101808, b: 101809 },
  { a: 101818, b: 101819 },
];
// The second of each pair applies first, so the first's own application is refused.
const forestalledPairs = [
  { a: 101790, b: 101791 },
  { a: 101792, b: 101793 },
];
const tokenlessPairs = [
  { a: 101802, b: 101803 },
  { a: 101806, b: 101807 },
];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const shownPage = (page: Page) => page.locator("[data-page]:not([aria-hidden])");

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10001`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

/** From the chat's intimacy badge through the kind's choice to the application page. */
async function startApplication(page: Page): Promise<void> {
  await page.getByRole("button", { name: "亲密度 Lv.3" }).tap();
  const sheet = page.getByTestId("intimacy-sheet");
  await expect(sheet.getByTestId("level-card")).toHaveCount(5);
  // The badge's level and the sheet read one talk: the pair's 100 messages over 20 days.
  await expect(sheet).toContainText("亲密值100");
  await expect(sheet).toContainText("我们已经认识21天了");
  await sheet.getByRole("button", { name: "申请成为亲密关系" }).tap();
  const choice = page.getByRole("region", { name: "选择你想建立的亲密关系" });
  await expect(choice.getByRole("button", { name: "知己", pressed: true })).toBeVisible();
  // Every kind lies inside the dialog, the fourth one too.
  const box = await choice.boundingBox();
  for (const name of ["知己", "挚友", "闺蜜", "兄弟"]) {
    const kind = await choice.getByRole("button", { name, exact: true }).boundingBox();
    expect(kind && box && kind.x + kind.width <= box.x + box.width + 1, name).toBe(true);
  }
  await choice.getByRole("button", { name: "申请成为知己" }).tap();
  await expect(page).toHaveURL(/\/relation_apply$/);
  await expect(shownPage(page).getByText("建立知己关系")).toBeVisible();
}

/** The attempt's applicant, signed in, on the application page for the pair's peer. */
async function openApplication(
  browser: Browser,
  pairs: readonly { a: number; b: number }[],
  retry: number,
): Promise<Page> {
  const { a: applicant, b: peer } = pairs[Math.min(retry, pairs.length - 1)] ?? pairs[0];
  const page = await signedInImPage(browser, applicant, "/dev/chats");
  await openChat(page, peer);
  await startApplication(page);
  return page;
}

/**
 * Counts the applications the page sends from now on, and stops the page's clock: timers move only as the
 * journey runs them, so the toasts stay up to be read.
 */
async function sendsCountedOnStillClock(page: Page): Promise<string[]> {
  const applications: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/relationship/apply")) applications.push(request.url());
  });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  return applications;
}

test("two users of a private chat become a pair: the application, the letter in both chats, the answer", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const { a: applicant, b: invitee, bName } = applyingPairs[Math.min(testInfo.retry, 1)] ?? applyingPairs[0];
  const a = await signedInImPage(browser, applicant, "/dev/chats");
  const b = await signedInImPage(browser, invitee, "/dev/chats");
  await openChat(a, invitee);
  await openChat(b, applicant);

  await startApplication(a);
  await shot(a, "relationship-apply-page");
  const form = shownPage(a);
  await expect(form.getByRole("button", { name: "同心锁", pressed: true })).toBeVisible();
  await form.getByRole("button", { name: "玫瑰花束" }).tap();
  const message = form.getByLabel("请输入想对TA说的话");
  await expect(message).not.toHaveValue("");
  await message.fill("和你聊天的每一天都很开心");
  await expect(form.getByText("12/100")).toBeVisible();
  await form.getByRole("button", { name: "发送申请" }).tap();
  await expect(a.getByText("申请已发送，等待对方回应")).toBeVisible();

  // The page closes by itself; the letter is in both chats.
  await expect(a.getByTestId("message-list")).toBeVisible();
  const ownLetter = a.getByTestId("relation-letter-row");
  await expect(ownLetter).toHaveCount(1);
  const letter = b.getByTestId("relation-letter-row");
  await expect(letter).toHaveCount(1);
  await shot(a, "relationship-letter-sent");
  await shot(b, "relationship-letter-received");

  // The applicant reads it only; the invited user accepts.
  await ownLetter.getByRole("button", { name: /查看邀请函/ }).tap();
  await expect(a.getByTestId("relation-letter")).toContainText("和你聊天的每一天都很开心");
  await a.getByTestId("relation-letter").getByRole("button", { name: "收起" }).tap();
  await letter.getByRole("button", { name: /查看邀请函/ }).tap();
  const opened = b.getByTestId("relation-letter");
  await expect(opened).toContainText("「知己」");
  await shot(b, "relationship-letter-open");
  await opened.getByRole("button", { name: "接受邀请" }).tap();
  await expect(b.getByText("你们已成为亲密关系")).toBeVisible();
  await expect(opened).toHaveCount(0);

  // The stamp and the result card reach both chats.
  for (const page of [a, b]) {
    await expect(page.getByTestId("relation-letter-row").locator("[data-status='2']")).toHaveCount(1);
    await expect(page.getByTestId("relation-result-row")).toContainText("我们成为「知己」啦！");
  }
  await shot(a, "relationship-result");

  // The sheet now leads to the pair's nest, and the profile shows the relationship.
  await a.getByRole("button", { name: "亲密度 Lv.3" }).tap();
  await expect(a.getByTestId("intimacy-sheet").getByRole("button", { name: "去亲密小窝" })).toBeVisible();
  await a.goto(`/profile?user_id=${applicant}`);
  await shownPage(a).getByRole("tab", { name: "亲密关系" }).tap();
  await expect(shownPage(a).getByTestId("profile-relationships")).toContainText(bName);
  await shot(a, "relationship-profile");
});

test("a second tap while the sent application's page is closing sends nothing: the user reads that it went", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const a = await openApplication(browser, hurriedPairs, testInfo.retry);
  const form = shownPage(a);
  await expect(form.getByRole("button", { name: "同心锁", pressed: true })).toBeVisible();
  // The page stays between its answer and its closing for as long as the second tap takes.
  const applications = await sendsCountedOnStillClock(a);
  const send = form.getByRole("button", { name: "发送申请" });
  await send.tap();
  // A tap sends once no other tap follows it for 500 ms.
  await a.clock.runFor(600);
  await expect(a.getByText("申请已发送，等待对方回应")).toBeVisible();
  await send.tap();
  await a.clock.runFor(200);
  await expect(shownPage(a).getByTestId("message-list")).toBeVisible();
  await expect(a.getByTestId("relation-letter-row")).toHaveCount(1);
  await expect(a.getByText("申请已发送，等待对方回应")).toBeVisible();
  await expect(a.getByText("已有申请等待回应")).toHaveCount(0);
  await shot(a, "relationship-apply-hurried");
  expect(applications).toHaveLength(1);
  await a.clock.resume();
});

test("two quick taps on a refused application send it once and tell the refusal once", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const { a: applicant, b: peer } = forestalledPairs[Math.min(testInfo.retry, 1)] ?? forestalledPairs[0];
  const a = await openApplication(browser, [{ a: applicant, b: peer }], 0);
  const form = shownPage(a);
  await expect(form.getByRole("button", { name: "同心锁", pressed: true })).toBeVisible();
  // Meanwhile the peer applies first, from his own chat.
  const b = await signedInImPage(browser, peer, "/dev/chats");
  await openChat(b, applicant);
  await startApplication(b);
  await shownPage(b).getByRole("button", { name: "发送申请" }).tap();
  await expect(b.getByText("申请已发送，等待对方回应")).toBeVisible();

  // The second tap comes 150 ms after the first.
  const applications = await sendsCountedOnStillClock(a);
  const send = form.getByRole("button", { name: "发送申请" });
  await send.tap();
  await a.clock.runFor(150);
  await send.tap();
  await a.clock.runFor(600);
  await expect(a.getByText("已有申请等待回应")).toBeVisible();
  await a.clock.runFor(600);
  await expect(a.getByText("已有申请等待回应")).toHaveCount(1);
  await expect(form.getByText("建立知己关系")).toBeVisible();
  await shot(a, "relationship-apply-refused");
  expect(applications).toHaveLength(1);
  await a.clock.resume();
});

test("without a token the shop's token kind pages in, and a token bought there is chosen on return", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const a = await openApplication(browser, tokenlessPairs, testInfo.retry);
  const form = shownPage(a);
  await expect(form.getByText("暂时还没有亲密信物哦，快去商城选一个吧~")).toBeVisible();
  await form.getByRole("button", { name: "发送申请" }).tap();
  await expect(a.getByText("暂无亲密信物")).toBeVisible();
  await shot(a, "relationship-no-token");

  await form.getByRole("button", { name: "去装扮商城" }).tap();
  await expect(a).toHaveURL(/\/dressup_list\?dress_type=6/);
  const shop = shownPage(a);
  // The kind holds five tokens: four on the first page, the fifth once the list is scrolled to its end.
  await expect(shop.getByRole("button", { name: /心愿气球/ })).toBeVisible();
  await shop.getByRole("button", { name: /同心锁/ }).tap();
  await a.getByTestId("dress-buy-sheet").getByRole("button", { name: "立即购买" }).tap();
  await expect(a.getByRole("dialog", { name: "购买成功" })).toContainText("同心锁");
  await a.goBack();
  await a.goBack();

  await expect(form.getByRole("button", { name: "同心锁", pressed: true })).toBeVisible();
  await shot(a, "relationship-token-bought");
});

// One test for both languages: the same user signed in twice at once would sign the first page out.
test("the application's dialogs and page in zh_Hant and en", async ({ browser }) => {
  for (const language of ["zh_Hant", "en"] as const) {
    const page = await signedInImPage(browser, 101810, "/dev/chats", language);
    await openChat(page, 101812);
    await page.getByTestId("intimacy").tap();
    await expect(page.getByTestId("level-card")).toHaveCount(5);
    await shot(page, `relationship-sheet-${language}`);
    await page.getByTestId("intimacy-sheet").locator("[data-kind='apply']").tap();
    const confirm = language === "en" ? "Apply to be Soulmate" : "申請成為知己";
    await page.getByRole("button", { name: confirm }).tap();
    // Level 1 is not enough: the requirement dialog explains.
    await expect(page.getByTestId("requirement-row")).toHaveCount(5);
    await shot(page, `relationship-requirement-${language}`);
    await page.context().close();
  }
});
