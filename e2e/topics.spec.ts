/*
 * Browser journeys for topic cards: answering, voting, liking an answer, opening a voters' list
 * without having voted, and fitting a long option on its button. Each signs in a seeded user
 * through the development session, opens an address and reads the outcome from the page. The
 * journeys that write take their user by retry number, because what an attempt writes outlasts it.
 * The bystander and the option reader only look, so one user serves all their attempts.
 */
import { topicJourneyUsers } from "../server/seed/demo-topic-users";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Each journey answers, votes or likes once per user, so a retry takes the attempt's twin.
const userOf = (pair: readonly number[], retry: number) => pair[Math.min(retry, pair.length - 1)] as number;

test("a topic opened by its address is answered through the sheet and then shows the answers", async ({
  page,
}, testInfo) => {
  // With a pair of two, retry 0 takes index 0, retry 1 takes index 1, and a further retry stays on
  // index 1. Signing in lands on the development page, so the topic itself is reached by a plain
  // load of its address.
  await openSignedIn(page, "/dev/api", userOf(topicJourneyUsers.answer, testInfo.retry));
  await page.goto("/mixed_topic_detail/42");
  const card = page.locator("[data-topic-card='42']");
  await expect(card.getByText("你心中最治愈的一首歌是什么？")).toBeVisible();
  await expect(card.getByText(/人已回答，回答后可查看其他人回答/)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/topic-details-zh.png" });

  await card.getByRole("button", { name: "参与回答" }).tap();
  await page.getByRole("textbox", { name: "请输入回答内容" }).fill("《稻香》，听完就想回家");
  await page.getByRole("button", { name: "发送" }).tap();
  await expect(page.getByRole("textbox", { name: "请输入回答内容" })).toBeHidden();
  await expect(card.getByText("《稻香》，听完就想回家")).toBeVisible();
  // The button goes away once the user has answered, so a second attempt with the same user would
  // fail at the tap above.
  await expect(card.getByRole("button", { name: "参与回答" })).toBeHidden();
  await expect(card.getByText("查看所有回答")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/topic-answered-zh.png" });
});

test("a vote on a topic shows the results bar and the chosen option", async ({ page }, testInfo) => {
  await withLanguageChosen(page, "zh", "Hant");
  await openSignedIn(page, "/mixed_topic_detail/43", userOf(topicJourneyUsers.vote, testInfo.retry));
  const card = page.locator("[data-topic-card='43']");
  await expect(card.getByText("夜貓子還是早起鳥？")).toBeVisible();
  // Checked before the tap, so the bar found afterwards must have come from this vote.
  await expect(card.locator("[data-vote-fraction]")).toHaveCount(0);
  await card.getByRole("button", { name: "早起鳥" }).tap();
  await expect(card.getByRole("button", { name: "早起鳥" })).toHaveAttribute("aria-pressed", "true");
  await expect(card.locator("[data-vote-fraction]")).toHaveCount(1);
  // The words are matched as part of a longer text, so the numbers beside them may differ between
  // attempts.
  await expect(card.getByText("人選擇")).toHaveCount(2);
  await page.screenshot({ path: "test-results/screenshots/topic-voted-zh-hant.png" });
});

test("a like given in the answer sheet shows there at once and stays after a reload", async ({
  page,
}, testInfo) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/mixed_topic_detail/44", userOf(topicJourneyUsers.like, testInfo.retry));
  const card = page.locator("[data-topic-card='44']");
  await card.getByText("The Midnight Library: gentle and hopeful.").tap();
  const sheet = page.getByTestId("answer-sheet");
  await expect(sheet.getByRole("button", { name: "Private Chat" })).toBeVisible();
  // The gender and age badge is a small pill beside the name, not a bar across the row.
  const badge = await sheet.locator("[data-gender-badge]").first().boundingBox();
  expect(badge?.width ?? 0).toBeLessThan(80);
  const like = sheet.getByRole("button", { name: "Like" });
  // The like has to start unpressed, or the tap below would take it back and the count would fall.
  await expect(like).toHaveAttribute("aria-pressed", "false");
  // An earlier attempt's user may have liked it too: the count goes up by one from wherever it stands.
  const before = Number(await sheet.getByTestId("answer-like-count").textContent());
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // A string must match the whole text: with 7 read before the tap, 8 passes and 18 does not.
  await expect(sheet.getByTestId("answer-like-count")).toHaveText(String(before + 1));
  await page.screenshot({ path: "test-results/screenshots/topic-answer-liked-en.png" });

  // The reload drops what the page held in memory, so a count still one higher shows that the like
  // was stored and not just drawn.
  await page.reload();
  await page.locator("[data-topic-card='44']").getByText("The Midnight Library: gentle and hopeful.").tap();
  await expect(page.getByTestId("answer-sheet").getByTestId("answer-like-count")).toHaveText(
    String(before + 1),
  );
});

test("someone who did not vote opens an option's voters by a link and reads why they cannot see them", async ({
  page,
}) => {
  await openSignedIn(page, "/vote_topics_answer_list?topic-id=40&option-id=1", topicJourneyUsers.bystander);
  await expect(page.getByText("参与后才能查看").first()).toBeVisible();
  // Looked for after the reason is on screen, when the list has had its reply; earlier, an absent
  // error would prove nothing.
  await expect(page.getByText("发生未知错误，请稍后重试")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/topic-voters-not-taken-part-zh.png" });
});

test("a long option's text shrinks to stay whole on its button", async ({ page }) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/mixed_topic_detail/45", topicJourneyUsers.optionReader);
  const option = page
    .locator("[data-topic-card='45']")
    .getByRole("button", { name: "Sing together on the mic" });
  await expect(option).toBeVisible();
  // Smaller than the other options' type, never below 10 units (10 px on this 375-wide screen), and no ellipsis.
  await expect(async () => {
    // Size and fit are read in one call, so both belong to the same layout. A scrollWidth above
    // the clientWidth means that part of the line is cut off. The block around it repeats until
    // the text has settled.
    const { size, whole } = await option.evaluate((button) => {
      const line = button.querySelector("span") ?? button;
      return {
        size: parseFloat(getComputedStyle(line).fontSize),
        whole: line.scrollWidth <= line.clientWidth,
      };
    });
    // With the bound below, 10 and 13.5 pass while 14 and 9.5 fail.
    expect(size).toBeLessThan(14);
    expect(size).toBeGreaterThanOrEqual(10);
    expect(whole).toBe(true);
  }).toPass({ timeout: 5000 });
  await page.screenshot({ path: "test-results/screenshots/topic-vote-long-option-en.png" });
});
