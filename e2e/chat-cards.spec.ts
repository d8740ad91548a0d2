import { type DemoCard, demoCardRecords, demoChatCards } from "../server/seed/demo-chat-cards";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { Fingers } from "./support/touch";

// The cards' own users: 小鹿 reads what Jay sends; 阿南 (or 阿北, on a retry) joins the family Jay invites to.
const reader = 100522;
const sender = 100523;
const joiners = [100524, 100525];
// 小溪 plays a wind-bell letter from Jay.
const listener = 100527;
const family = 7001;

// A rich text is a card users send themselves (a web page's share to a friend); the backend sends the rest.
const cards = demoChatCards({ roomId: 300001, familyId: family, visitorId: 100520, senderId: sender }).filter(
  (card) => card.type !== "private_chat_common_rich_text",
);

/** Sends a card as the backend does for a user's request: from the sender's conversation, marked as the server's. */
async function sendCard(page: Page, card: DemoCard, to: number): Promise<void> {
  const answer = await page.request.post("/dev/im/system_message", {
    data: { ...card, to_user: to, from_user: sender },
  });
  expect(answer.status()).toBe(200);
}

async function openChatWithSender(page: Page, user: number): Promise<void> {
  await openSignedIn(page, `/chat?channel-id=${sender}&channel-type=1&entry-type=10012`, user);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

const list = (page: Page) => page.getByTestId("message-list");

/** Each card's mark, and a text it shows in each language. */
const shown: [testId: string, zh: string, en: string][] = [
  ["gift-card", "送给 小满", "Sent to Xiaoman"],
  ["fortune-card", "贵人相助", "Help arrives"],
  ["game-invite-message", "你画我猜", "Draw & Guess"],
  ["room-invite-card", "邀请加入房间", "Invite to room"],
  ["system-notice", "你的举报已处理", "Your report was handled"],
  ["image-text-card", "去看看", "Take a look"],
  // A shared moment and comment are read as they were written, in their authors' words.
  [
    "shared-moment-card",
    demoCardRecords.moment.content.slice(0, 8),
    demoCardRecords.moment.content.slice(0, 8),
  ],
  ["shared-comment-card", demoCardRecords.comment.content, demoCardRecords.comment.content],
  ["group-invite-card", "邀请你加入群聊", "Invite you to join group chat"],
  ["past-life-card", demoCardRecords.story.title, demoCardRecords.story.titleEn],
  ["manual-share", "这是我的使用说明书", "This is my user manual"],
  ["wind-bell-letter", "3s", "3s"],
];

async function screenshots(page: Page, language: string): Promise<void> {
  await list(page).getByTestId("gift-card").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/screenshots/chat-cards-${language}-1.png` });
  await list(page).getByTestId("image-text-card").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/screenshots/chat-cards-${language}-4.png` });
  await list(page).getByTestId("past-life-card").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/screenshots/chat-cards-${language}-2.png` });
  await list(page).getByTestId("wind-bell-letter").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/screenshots/chat-cards-${language}-3.png` });
}

test("cards the backend sends arrive in the open chat as their cards, in the reader's language, and lead where they say", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openChatWithSender(page, reader);
  for (const card of cards) await sendCard(page, card, reader);
  for (const [testId, zh] of shown) await expect(list(page).getByTestId(testId).last()).toContainText(zh);
  await expect(list(page).locator("[data-new-visitor]").last()).toContainText("有人看了你的主页");
  await expect(list(page).getByTestId("unknown-message-type")).toHaveCount(0);
  await screenshots(page, "zh");

  // A shared moment opens its detail page from the chat's share entry, showing the moment itself.
  const { moment, comment, story } = demoCardRecords;
  await list(page).getByTestId("shared-moment-card").last().tap();
  await expect(page).toHaveURL(new RegExp(`/moment_detail/${moment.id}\\?entry-type=10019$`));
  await expect(page.getByText(moment.content).last()).toBeVisible();
  await expect(page.getByText("该动态不存在或已删除")).toHaveCount(0);
  await page.goBack();
  // A shared comment opens its moment at the comment.
  await list(page).getByTestId("shared-comment-card").last().tap();
  await expect(page).toHaveURL(new RegExp(`/moment_detail/${comment.momentId}\\?`));
  await expect(page.getByText(comment.content).last()).toBeVisible();
  await page.goBack();
  // The past-life card opens the story it names.
  await list(page).getByTestId("past-life-card").last().tap();
  await expect(page).toHaveURL(new RegExp(`/pastlife/result\\?.*record-id=${story.id}`));
  await expect(page.getByText(story.title).last()).toBeVisible();
  await page.goBack();
  // The visitor notice opens the visitor records at its visitor.
  await list(page).locator("[data-new-visitor]").last().tap();
  await expect(page).toHaveURL(/\/visitor_list\?entry-source=3&visitor-id=100520$/);
  await page.goBack();

  // The wind-bell letter plays its recording and offers the pause.
  const letter = list(page).getByTestId("wind-bell-letter").last();
  await letter.getByRole("button", { name: "播放" }).tap();
  await expect(letter.getByRole("button", { name: "暂停" })).toBeVisible();
  await letter.getByRole("button", { name: "暂停" }).tap();
  await expect(letter.getByRole("button", { name: "播放" })).toBeVisible();

  // A finger resting on the manual's picture saves it: the browser downloads it, also when the
  // picture's server fails the first two downloads, as a phone's network does now and then.
  const picture = list(page).getByTestId("manual-share-picture").last();
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  if (!box) throw new Error("the manual's picture is not laid out");
  let downloads = 0;
  await page.route("**/files/album/*.svg", (route) => {
    if (route.request().resourceType() !== "fetch") return route.continue();
    downloads += 1;
    return downloads <= 2 ? route.fulfill({ status: 503 }) : route.continue();
  });
  const download = page.waitForEvent("download");
  const fingers = await Fingers.on(page);
  await fingers.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect((await download).suggestedFilename()).toMatch(/^zuvi_usage_manual_\d+\.png$/);
  await fingers.up();
  await expect(page.getByText("已保存到相册")).toBeVisible();
  expect(downloads).toBe(3);
  await page.unroute("**/files/album/*.svg");

  for (const [language, code, script, index] of [
    ["zh_Hant", "zh", "Hant", 1],
    ["en", "en", null, 2],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(list(page)).toBeVisible();
    if (index === 2)
      for (const [testId, , en] of shown)
        await expect(list(page).getByTestId(testId).last()).toContainText(en);
    else await expect(list(page).getByTestId("gift-card").last()).toContainText("送給 小滿");
    await screenshots(page, language);
  }
});

test("applying from a family invitation joins the family and opens its chat", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // A join is for good: a retry joins with the twin.
  const joiner = joiners[Math.min(testInfo.retry, joiners.length - 1)];
  await openChatWithSender(page, joiner);
  const invitation = cards.find((card) => card.type === "hobby_group_invite");
  if (!invitation) throw new Error("no family invitation among the demo cards");
  await sendCard(page, invitation, joiner);
  const card = list(page).getByTestId("group-invite-card").last();
  // The card names the family it opens.
  await expect(card).toContainText("深夜电台俱乐部");
  await card.getByRole("button", { name: "申请加入" }).tap();
  await expect(page).toHaveURL(/\/group\/chat_page/);
  await expect(page.getByTestId("family-page")).toContainText("深夜电台俱乐部");
});

test("a wind-bell letter's line keeps the letter's length while its recording plays", async ({ page }) => {
  await openChatWithSender(page, listener);
  const chime = cards.find((card) => card.type === "private_chat_windbell_letter");
  if (!chime) throw new Error("no wind-bell letter among the demo cards");
  // The letter says twelve seconds; its file lasts three.
  await sendCard(page, { ...chime, data: { ...chime.data, sound_duration: 12 } }, listener);
  const line = list(page).getByTestId("wind-bell-letter").last().getByTestId("wind-bell-voice");
  await expect(line).toContainText("12s");
  await line.getByRole("button", { name: "播放" }).tap();
  await expect(line.getByRole("button", { name: "暂停" })).toBeVisible();
  // Once the player knows the file's length the progress counts its three seconds; read in the same
  // moment (the recording ends three seconds later), the label still says the letter's twelve.
  const playing = () =>
    line.evaluate((element) => ({
      counted: element.querySelector("[role=progressbar]")?.getAttribute("data-seconds"),
      label: element.textContent,
    }));
  await expect.poll(playing).toEqual({ counted: "3", label: "12s" });
  await page.screenshot({ path: "test-results/screenshots/chat-wind-bell-letter-playing.png" });
});
