/*
 * Walks through the topic lists as seeded users: publishing, deleting, answering and voting, then
 * checking that the cards and lists show the change. What a journey writes stays on the server, so
 * the ones that write pick their user through `userOf` by the attempt's number, while the one that
 * only measures the start button uses a single user throughout. The topic ids in the selectors and
 * the users' names in the voter lists must match the seed. A page is opened signed in first, and
 * the later steps build on the state the earlier taps left.
 */
import { topicJourneyUsers } from "../server/seed/demo-topic-users";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";

// Each journey changes its user's topics for good, so a retry takes the attempt's twin.
const userOf = (pair: readonly number[], retry: number) => pair[Math.min(retry, pair.length - 1)] as number;

/**
 * Finds the tab by its place, since its name changes with the language; the free tab must
 * therefore stay second. Waiting for the selection keeps the caller's next step from acting on the
 * tab before it.
 */
async function openFreeTab(page: Page) {
  await page.getByRole("tab").nth(1).tap();
  await expect(page.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
}

test("the first start shows the guidelines, a vote topic is published and stands first on the free tab, the next start opens the editor", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openSignedIn(page, "/feed_topic_list", userOf(topicJourneyUsers.create, testInfo.retry));
  await expect(page.locator("[data-topic-card='45']")).toBeVisible();
  // Checked only after card 45 shows: on a page still loading, a count of zero would pass at once
  // and prove nothing.
  await expect(page.getByRole("button", { name: "发起话题" })).toHaveCount(0);
  await openFreeTab(page);
  await page.getByRole("button", { name: "发起话题" }).tap();
  const guide = page.getByTestId("topic-guide");
  await expect(guide.getByText("话题合规说明")).toBeVisible();
  // The rules read from their first word to their last, with no quotation marks around them.
  const rules = guide.getByText(/为了维护社区良好氛围/);
  // `[\s\S]*` also runs across line breaks, where a plain dot would stop at the first one.
  await expect(rules).toHaveText(/^为了维护社区良好氛围[\s\S]*永久禁言等处理$/);
  await page.screenshot({ path: "test-results/screenshots/topic-guidelines-zh.png" });
  await guide.getByRole("button", { name: "知道了" }).tap();

  const sheet = page.getByTestId("create-topic-sheet");
  // The attempt's number is part of the question (周末去哪0, then 周末去哪1), so a topic left by a failed
  // attempt cannot pass for this one.
  const question = `周末去哪${testInfo.retry}`;
  // Exact, because this label is also the beginning of the description's label, and a loose match
  // would find both fields.
  await sheet.getByLabel("请输入问题", { exact: true }).fill(question);
  await sheet.getByLabel("请输入问题描述").fill("选一个吧");
  const options = sheet.getByLabel("输入选项");
  await options.nth(0).fill("爬山");
  await options.nth(1).fill("看海");
  await page.screenshot({ path: "test-results/screenshots/topic-editor-zh.png" });
  await sheet.getByRole("button", { name: "确认发布" }).tap();
  await expect(sheet).toBeHidden();
  await expect(
    page.getByRole("tabpanel", { name: "自由话题" }).locator("[data-topic-card]").first(),
  ).toContainText(question);

  await page.getByRole("button", { name: "发起话题" }).tap();
  // The editor is awaited before the guidelines are counted; in the other order the zero could be
  // read before anything had opened.
  await expect(page.getByTestId("create-topic-sheet")).toBeVisible();
  await expect(page.getByTestId("topic-guide")).toHaveCount(0);
});

test("the free tab's start button keeps its words on one line in every language", async ({ page }) => {
  await openSignedIn(page, "/feed_topic_list", topicJourneyUsers.browser);
  // Simplified Chinese comes last, so the screenshot taken after the loop shows the button in that
  // language.
  for (const [code, script, words] of [
    ["en", null, "Start Discussion"],
    ["zh", "Hant", "發起話題"],
    ["zh", "Hans", "发起话题"],
  ] as const) {
    await switchLanguage(page, code, script);
    await openFreeTab(page);
    const button = page.getByRole("button", { name: words });
    await expect(button).toBeVisible();
    // The words' line boxes: more than one means they wrapped.
    const lines = await button.getByText(words).evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      // Tops are rounded before they are counted, so pieces of one line merge: 700.2 and 700.4
      // give one line, 700 and 718 give two.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    // At least 144 wide once it has grown in, and on the screen.
    await expect.poll(async () => (await button.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(143.5);
    // Measured after the width has been reached, as a button still growing could pass and then
    // overrun. On a screen 375 wide, x 215 with width 144 ends at 359 and passes; a missing box
    // gives null and fails.
    const box = await button.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
  }
  await page.screenshot({ path: "test-results/screenshots/topic-start-button-zh.png" });
});

test("an own free topic is deleted from its card's menu after the question", async ({ page }, testInfo) => {
  const owner = userOf(topicJourneyUsers.delete, testInfo.retry);
  await openSignedIn(page, "/feed_topic_list", owner);
  await openFreeTab(page);
  // The card must belong to the user picked: 101606 deletes topic 60, the other user topic 61.
  const card = page.locator(`[data-topic-card='${owner === 101606 ? 60 : 61}']`);
  await card.getByRole("button", { name: "更多" }).tap();
  await page.getByRole("menuitem", { name: "删除" }).tap();
  await expect(page.getByText("是否确认删除该话题？")).toBeVisible();
  await page.getByRole("button", { name: /^(确定|确认)$/ }).tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect(card).toHaveCount(0);
});

test("all answers open from the card, and deleting one's own answer lowers the card's count on return", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/feed_topic_list", userOf(topicJourneyUsers.answerList, testInfo.retry));
  const card = page.locator("[data-topic-card='41']");
  await card.scrollIntoViewIfNeeded();
  // `isVisible` answers at once without waiting, so the scroll before it makes sure the card is
  // there. Without the button the user is taken to have answered already, and the answer looked
  // for below must then be the same sentence.
  if (await card.getByRole("button", { name: "Join Discussion" }).isVisible()) {
    await card.getByRole("button", { name: "Join Discussion" }).tap();
    await page.getByRole("textbox", { name: "Type your answer" }).fill("A week by the sea");
    await page.getByRole("button", { name: "Send" }).tap();
  }
  await expect(card.getByText("View all answers")).toBeVisible();
  await card.getByText("View all answers").tap();
  const own = page.locator("[data-answer-row]").filter({ hasText: "A week by the sea" });
  await expect(own).toBeVisible();
  // The question's card carries the same speech-bubble tag as the topic card, marker and all.
  const tag = page.locator("[data-page='QaTopicsAnswerListRoute'] [data-topic-tag='qa']");
  await expect(tag).toHaveText("Q&A");
  const box = await tag.boundingBox();
  // Rounding forgives fractions of a pixel, so 59.6 by 30.2 passes; a tag without a box gives 0 by
  // 0 and fails.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([60, 30]);
  await page.screenshot({ path: "test-results/screenshots/topic-answers-en.png" });
  await own.getByRole("button", { name: "More" }).tap();
  await page.getByRole("menuitem", { name: "Delete" }).tap();
  await expect(own).toHaveCount(0);
  await page.goBack();
  // The list is reached by going back, not by its address, so the card left behind must itself
  // have taken in the deletion and offer the answer button again.
  await expect(card.getByRole("button", { name: "Join Discussion" })).toBeVisible();
  await expect(card.getByText("A week by the sea")).toHaveCount(0);
});

test("see more lists an option's voters", async ({ page }, testInfo) => {
  await withLanguageChosen(page, "zh", "Hant");
  await openSignedIn(page, "/mixed_topic_detail/40", userOf(topicJourneyUsers.voters, testInfo.retry));
  const card = page.locator("[data-topic-card='40']");
  // Votes only when the option is not pressed yet, so a vote already there is not tapped again. A
  // missing attribute counts as not pressed.
  if (
    await card
      .getByRole("button", { name: "宅家" })
      .getAttribute("aria-pressed")
      .then((v) => v !== "true")
  )
    await card.getByRole("button", { name: "宅家" }).tap();
  await expect(card.getByRole("button", { name: "宅家" })).toHaveAttribute("aria-pressed", "true");
  await card.getByRole("button", { name: "查看更多" }).first().tap();
  const header = page.getByTestId("voter-header");
  // The number is left open, since a vote from an earlier attempt may still be counted.
  await expect(header).toContainText(/^\d+ 人投票選擇了【宅家】$/);
  // The header carries its tag at the top left and its picture at the bottom right.
  for (const picture of ["ic_vote_topic_answer_tag", "ic_vote_topic_answer"])
    await expect(header.locator(`img[src*='${picture}.svg']`)).toBeVisible();
  const voters = page.locator("[data-user-row]");
  // Waits for the rows to load, because `count()` further down reads the number at once.
  await expect(voters).not.toHaveCount(0);
  // Every voter but the reader offers a private chat.
  const own = voters.filter({ hasText: testInfo.retry === 0 ? "看票甲" : "看票乙" });
  // The reader's row must be found first: with no such row, the check for no private chat in it
  // would pass on nothing.
  await expect(own).toHaveCount(1);
  await expect(own.getByText("私聊")).toHaveCount(0);
  await expect(voters.getByText("私聊")).toHaveCount((await voters.count()) - 1);
  await page.screenshot({ path: "test-results/screenshots/topic-voters-zh-hant.png" });
});

// Opened from the topic's own page, the topic is loaded already and carries every row: the lists show them.
test("a topic's own page opens all its answers after answering, and an option's voters after voting", async ({
  page,
}, testInfo) => {
  await openSignedIn(page, "/mixed_topic_detail/41", userOf(topicJourneyUsers.fromTopicPage, testInfo.retry));
  const qa = page.locator("[data-topic-card='41']");
  await qa.getByRole("button", { name: "参与回答" }).tap();
  await page.getByRole("textbox", { name: "请输入回答内容" }).fill("在草原上看了一整夜的星星");
  await page.getByRole("button", { name: "发送" }).tap();
  await qa.getByText("查看所有回答").tap();
  const answers = page.locator("[data-answer-row]");
  await expect(answers.filter({ hasText: "在草原上看了一整夜的星星" })).toBeVisible();
  // An answer the user did not write must stand beside the new one, which shows that the list
  // holds more than the reader's own.
  await expect(answers.filter({ hasText: "一个人去了海边小镇" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/topic-answers-from-page.png" });

  await page.goto("/mixed_topic_detail/53");
  const vote = page.locator("[data-topic-card='53']");
  // Exact, since a loose match would also take any option whose name merely contains this one
  // character.
  await vote.getByRole("button", { name: "来", exact: true }).tap();
  await expect(vote.getByRole("button", { name: "来", exact: true })).toHaveAttribute("aria-pressed", "true");
  await vote.getByRole("button", { name: "查看更多" }).first().tap();
  await expect(page.getByTestId("voter-header")).toContainText("【来】");
  await expect(page.locator("[data-user-row]")).toHaveCount(1);
  await expect(page.locator("[data-user-row]")).toContainText(testInfo.retry === 0 ? "翻页人甲" : "翻页人乙");
  await page.screenshot({ path: "test-results/screenshots/topic-voters-from-page.png" });
  // The option stands in the same brackets in English.
  await switchLanguage(page, "en", null);
  // A plain string must match the whole header, so both the count of 1 and the untranslated option
  // name are checked.
  await expect(page.getByTestId("voter-header")).toHaveText("1 votes for 【来】");
});
