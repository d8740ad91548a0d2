import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";
import { expectMentionDrawn } from "./support/mention-runs";

// 新人家族 (7821): each attempt's newcomer has a pending guide (a shown guide is not offered again); 101826 reads.
const newcomers = [101824, 101825];
const reader = 101826;
// AI家族 (7822): 101827 addresses its AI member 101828, "AI小助".
const aiReader = 101827;
// 星光合唱团 (7010): members no other journey signs in as, one per attempt.
const topicStarters = [100603, 100605];

/**
 * Resolves once the server has answered the app's saving of an empty chat draft. Drafts are kept on the
 * server for the user, so an input left holding a mention would come back in the next context.
 */
function emptyDraftSaved(page: Page): Promise<void> {
  return new Promise((saved) => {
    page.on("websocket", (socket) => {
      const asked = new Set<number>();
      socket.on("framesent", ({ payload }) => {
        const frame = JSON.parse(String(payload));
        if (frame.op === "setDraft" && frame.args?.draftText === null) asked.add(frame.id);
      });
      socket.on("framereceived", ({ payload }) => {
        const frame = JSON.parse(String(payload));
        if (frame.t === "res" && asked.has(frame.id)) saved();
      });
    });
  });
}

async function signedInPage(browser: Browser, userId: number, path: string): Promise<Page> {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await openSignedIn(page, path, userId);
  return page;
}

test("a newcomer's join guide shows once as the chat opens, and the chosen line reaches the family", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const readerPage = await signedInPage(browser, reader, "/group/chat_page");
  await expect(readerPage.getByTestId("family-page")).toContainText("新人家族");
  const newcomer = await signedInPage(browser, newcomers[testInfo.retry] ?? 101825, "/group/chat_page");
  const guide = newcomer.getByTestId("join-guide");
  await expect(guide).toBeVisible();
  // The guide lies on its picture, and its close, custom and more buttons carry theirs.
  expect(await guide.evaluate((dialog) => getComputedStyle(dialog).backgroundImage)).toContain(
    "/assets/images/zh/group_join_guide_chat_bg.svg",
  );
  for (const picture of ["close", "input", "change"])
    await expect(guide.locator(`img[src*='group_join_guide_chat_${picture}']`)).toBeVisible();
  await newcomer.screenshot({ path: "test-results/screenshots/family-join-guide-zh.png" });
  const line = guide.getByRole("button").nth(1);
  const text = (await line.textContent()) ?? "";
  expect(text.length).toBeGreaterThan(0);
  await line.tap();
  await expect(guide).toHaveCount(0);
  await expect(newcomer.getByTestId("message-list")).toContainText(text);
  // The newcomer's own line stands from the left, face first, like everyone's in a family chat.
  const ownRow = newcomer.getByTestId("message-list").locator('[data-own="true"]', { hasText: text });
  const ownWords = ownRow.getByText(text, { exact: true });
  await expect(ownWords).toBeVisible();
  const face = await ownRow.getByTestId("sender-avatar").boundingBox();
  const said = await ownWords.boundingBox();
  expect(face && said && face.x < 40 && face.x + face.width <= said.x).toBe(true);
  await expect(readerPage.getByTestId("message-list")).toContainText(text);
  // Opened again, the chat offers it no more.
  await newcomer.reload();
  await expect(newcomer.getByTestId("family-page")).toBeVisible();
  await expect(newcomer.getByTestId("message-list")).toContainText(text);
  await expect(guide).toHaveCount(0);
});

test("the AI member sheet lists the family's AI members, and 去聊天 puts an @ mention in the input", async ({
  browser,
}) => {
  for (const [language, script, title, start, name] of [
    ["zh", null, "家族AI成员", "去聊天", "zh"],
    ["zh", "Hant", "家族AI成員", "去聊天", "zh_Hant"],
    ["en", null, "Family AI members", "Chat", "en"],
  ] as const) {
    const context = await browser.newContext({ hasTouch: true });
    const page = await context.newPage();
    const cleared = emptyDraftSaved(page);
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/group/chat_page", aiReader);
    await page.getByRole("button", { name: title }).tap();
    const card = page.getByTestId("ai-member-card").filter({ hasText: "AI小助" });
    await expect(card).toBeVisible();
    // The sheet rises over the chat as a modal sheet, which dims the chat behind it.
    await expect(page.locator("[data-dialog-barrier]").last()).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0.54)",
    );
    // The sheet lies on its picture of the reader's language, and the start-chat button is one.
    await expect(page.getByTestId("ai-member-sheet")).toHaveCSS(
      "background-image",
      new RegExp(`/${name}/ic_aihelper_list_bg`),
    );
    await expect(card.getByRole("button", { name: start }).locator("img")).toHaveAttribute(
      "src",
      new RegExp(`/${name}/ic_aihelper_start_chat`),
    );
    await page.screenshot({ path: `test-results/screenshots/family-ai-members-${name}.png` });
    await card.getByRole("button", { name: start }).tap();
    await expect(page.getByTestId("ai-member-sheet")).toHaveCount(0);
    const field = page.getByTestId("family-page").locator("textarea").first();
    await expect(field).toHaveValue("@AI小助 ");
    await expectMentionDrawn(field, "@AI小助", "rgb(213, 234, 255)");
    await page.screenshot({ path: `test-results/screenshots/family-ai-mention-${name}.png` });
    // The next language starts from an empty input: the user clears it, and its draft is kept empty.
    await field.fill("");
    await cleared;
    await context.close();
  }
});

test("a topic started from the family chat's tools shows in its starter's open chat at once", async ({
  browser,
}, testInfo) => {
  const page = await signedInPage(browser, topicStarters[testInfo.retry] ?? 100605, "/group/chat_page");
  await expect(page.getByTestId("family-page")).toContainText("星光合唱团");
  await page.getByRole("button", { name: "发起话题" }).tap();
  const guide = page.getByTestId("topic-guide");
  await guide.getByRole("button", { name: "知道了" }).tap();
  const sheet = page.getByTestId("create-topic-sheet");
  const question = `今晚吃什么${testInfo.retry}`;
  await sheet.getByLabel("请输入问题", { exact: true }).fill(question);
  await sheet.getByLabel("请输入问题描述").fill("选一个吧");
  const options = sheet.getByLabel("输入选项");
  await options.nth(0).fill("火锅");
  await options.nth(1).fill("烧烤");
  await sheet.getByRole("button", { name: "确认发布" }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("message-list")).toContainText(question);
  await page.screenshot({ path: "test-results/screenshots/family-chat-own-topic-zh.png" });
});
