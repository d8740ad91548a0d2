/*
 * Follows a drawn fortune card through its two ways out, a private chat and WeChat, and then
 * through the album. The first test uses two signed-in users, because the friend's page depends on
 * what the sharer sent: the card must be in the chat before the friend can tap it and draw in
 * turn. The second stays with one user, whose single draw is collected, shared, deleted from the
 * album and still found in the history. Both start from accounts that have not drawn yet.
 */
import { fortuneJourneyUsers } from "../server/seed/demo-fortune-users";
import { openSignedIn } from "./support/dev-session";
import { drawLoveFortune } from "./support/fortune";
import { expect, test } from "./support/journey";
import { expectPlatformRowLaidOut } from "./support/share-rows";
import { trackedEvents } from "./support/track-events";

// A draw spends one of the day's draws for good, so a retry takes the attempt's twins.
const userOf = (pair: readonly number[], retry: number) => pair[Math.min(retry, pair.length - 1)] as number;

test("a card shared to a friend earns a draw, reaches the friend's chat, and leads the friend to their own draw and to the sharer", async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  // With two users in a list, retry 0 takes the first and retry 1 the second; any later retry
  // stays with the last one, because the index is capped.
  const sharer = userOf(fortuneJourneyUsers.shareSender, testInfo.retry);
  const friend = userOf(fortuneJourneyUsers.shareReceiver, testInfo.retry);
  const a = await (await browser.newContext()).newPage();
  await openSignedIn(a, "/fortune/home", sharer);
  // The count is traced from here: 3 at the start, 2 after the draw, and 3 again once the share
  // has earned one back, which the home page must show below.
  await expect(a.getByText("今日次数余3次")).toBeVisible();
  const result = await drawLoveFortune(a);

  await result.getByRole("button", { name: "分享这条签" }).tap();
  const panel = a.getByTestId("fortune-share-panel");
  await expect(panel.getByTestId("fortune-share-poster")).toBeVisible();
  // The test types nothing here: the field fills by itself, and the share waits until its words
  // are there.
  await expect(panel.getByLabel("写点什么...")).not.toHaveValue("");
  await a.screenshot({ path: "test-results/screenshots/fortune-share-panel-zh.png" });
  await panel.getByRole("button", { name: "分享到私聊" }).tap();
  await expect(panel).toHaveCount(0);
  // Pages beneath the top one can stay in the document marked `aria-hidden`, so the selector takes
  // only the one in front.
  const picker = a.locator('[data-page="SelectUserRoute"]:not([aria-hidden])');
  // The row is looked for under mutual follows only, so the two seeded users must follow each
  // other.
  const row = picker.getByRole("tabpanel", { name: "互相关注" }).locator(`[data-user-row="${friend}"]`);
  await row.getByRole("button", { name: "发送" }).tap();
  await a.getByRole("button", { name: /^(确定|确认)$/ }).tap();
  await expect(a.getByText("✨分享成功！好运机会+1")).toBeVisible();
  await a.getByTestId("fortune-result").getByRole("button", { name: "返回" }).tap();
  await expect(a.getByTestId("fortune-home").getByText("今日次数余3次")).toBeVisible();

  const b = await (await browser.newContext()).newPage();
  await openSignedIn(b, `/chat?channel-id=${sharer}&channel-type=1`, friend);
  const card = b.getByTestId("fortune-card");
  await expect(card).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/fortune-chat-card-zh.png" });
  // The wait is set up before the tap, since an answer that came quickly would otherwise be
  // missed.
  const returned = b.waitForResponse((answer) => answer.url().includes("/fortune/share/return"));
  await card.getByRole("button", { name: "我也抽一个" }).tap();
  expect(await (await returned).json()).toMatchObject({ data: { success: true } });
  await expect(b.getByTestId("fortune-home")).toBeVisible();

  // The friend draws the same and meets the sharer among those who drew it.
  const own = await drawLoveFortune(b);
  // The number of people depends on who else drew the same, so the pattern takes any count.
  await own.getByRole("button", { name: /^查看更多（共\d+人）$/ }).tap();
  const sameSign = b.getByTestId("fortune-same-sign-page");
  const sharerRow = sameSign.locator(`[data-user="${sharer}"]`);
  await expect(sharerRow).toBeVisible();
  // The greeting pill leads with its waving hand.
  const greet = sharerRow.getByRole("button", { name: "打招呼" });
  // `naturalWidth` stays 0 while an image is loading and also when it fails, so polling for more
  // than 0 proves the picture really arrived.
  await expect
    .poll(() =>
      greet
        .locator('img[src$="/fortune_same_sign_hi_icon.svg"]')
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await b.screenshot({ path: "test-results/screenshots/fortune-same-sign-zh.png" });
  await greet.tap();
  await expect(b.getByText("已发送")).toBeVisible();
  await expect(b.locator('[data-page="ChatRoute"]:not([aria-hidden])')).toBeVisible();
});

test("a WeChat share left unanswered ends on its own; one the platform fails saves the poster, copies the text and guides the user, counted as shared; the album deletes a card", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(150_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const user = userOf(fortuneJourneyUsers.album, testInfo.retry);
  await openSignedIn(page, "/fortune/home", user);
  const result = await drawLoveFortune(page);
  // The album part at the end needs this step: the collected card is the tile that gets deleted
  // there.
  await result.getByRole("button", { name: "收藏命运卡" }).tap();
  await expect(result.getByRole("button", { name: "已收藏" })).toBeVisible();

  await result.getByRole("button", { name: "分享这条签" }).tap();
  const panel = page.getByTestId("fortune-share-panel");
  await expect(panel.getByLabel("写点什么...")).not.toHaveValue("");
  await expectPlatformRowLaidOut(page, panel);
  // Back from WeChat without its answer: a moment later the share counts as not made, silently,
  // and the panel, which waits while a share runs, takes the next one.
  await panel.getByRole("button", { name: "微信" }).tap();
  await page.getByRole("button", { name: "不回应，直接返回" }).tap();
  await expect(page.getByRole("button", { name: "不回应，直接返回" })).toHaveCount(0);
  await panel.getByRole("button", { name: "微信" }).tap();
  // Listening starts before the failure is chosen, because that tap is what sets off the download.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "分享失败" }).tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^zuvi_fortune_card_\d+_\d+\.png$/);
  await saved.saveAs("test-results/screenshots/fortune-poster-zh.png");
  const guide = page.getByTestId("fortune-share-guide");
  await expect(guide.getByText("请跳转到微信平台分享")).toBeVisible();
  // "图片已保存" stands in the middle of the screen: an empty box after it balances the icon before it.
  const savedWordsMiddle = await guide.evaluate((box) => {
    // Looks for the text node holding exactly these words and measures it alone, so the icon and
    // the empty box beside it do not shift the result. If the words are missing the answer is
    // null.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.textContent !== "图片已保存") continue;
      const range = document.createRange();
      range.selectNodeContents(walker.currentNode);
      const rect = range.getBoundingClientRect();
      return rect.left + rect.width / 2;
    }
    return null;
  });
  // The screen is 375 wide, so the middle is 187.5. A null becomes 0, which is 187.5 away and
  // fails instead of passing unnoticed.
  expect(Math.abs((savedWordsMiddle ?? 0) - 375 / 2)).toBeLessThan(1);
  await page.screenshot({ path: "test-results/screenshots/fortune-share-guide-zh.png" });
  // The share counts once the user closed the guide.
  // Its close control is the white square with the black cross, named for what it does.
  const closeGuide = guide.getByRole("button", { name: "关闭" });
  await expect(closeGuide.locator("svg")).toHaveCount(1);
  await closeGuide.tap();
  // The event may be recorded a little after the tap, so the list is read again until it holds one
  // with both this name and this channel.
  await expect
    .poll(async () =>
      (await trackedEvents(page)).some(
        (event) => event.extra.event_name === "抽签_分享成功" && event.extra.share_channel === "5",
      ),
    )
    .toBe(true);

  await page.getByTestId("fortune-result").getByRole("button", { name: "返回" }).tap();
  await page.getByTestId("fortune-album-entry").tap();
  const album = page.getByTestId("fortune-album");
  const tile = album.locator("[data-draw]").first();
  await expect(tile).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/fortune-album-zh.png" });
  await tile.getByRole("button", { name: "删除" }).tap();
  await page.getByRole("button", { name: /^(确定|确认)$/ }).tap();
  await expect(page.getByText("已删除命运卡")).toBeVisible();
  // The empty notice holds only if the deleted card was the user's sole collected one.
  await expect(album.getByText("还没收藏过命运签～抽一个试试？")).toBeVisible();
  await album.getByRole("tab", { name: "抽签历史" }).tap();
  // Deleting from the album leaves the draw itself in the history. The count of 1 also means this
  // user drew exactly once in the past week.
  await expect(album.getByText("最近一周抽签记录（1）")).toBeVisible();
  // The row's share button shows its picture, 20 units square, before its word.
  const sharePicture = album
    .getByRole("region", { name: "抽签历史" })
    .getByRole("button", { name: "分享" })
    .locator("img");
  // `complete` is true for a broken image too, so the natural width is checked with it. Both
  // values are polled together, as the picture may still be loading when the tab opens.
  await expect
    .poll(() =>
      sharePicture.evaluate((picture: HTMLImageElement) => ({
        drawn: picture.complete && picture.naturalWidth > 0,
        width: Math.round(picture.getBoundingClientRect().width),
      })),
    )
    .toEqual({ drawn: true, width: 20 });
});
