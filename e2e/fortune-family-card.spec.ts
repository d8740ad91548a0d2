import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { drawLoveFortune } from "./support/fortune";
import { expect, test } from "./support/journey";

// "签运家族" of server/seed/demo-fortune-family.ts. A draw is spent for good, so a retry shares as the second sharer.
const sharers = [
  { id: 101990, nickname: "抽签的阿杏" },
  { id: 101991, nickname: "抽签的阿梅" },
];
const reader = 101993;
const member = 101992;

test("a fortune shared to the family shows as the family's card in its chat and leads a member to their own draw", async ({
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const sharer = sharers[Math.min(testInfo.retry, sharers.length - 1)] as (typeof sharers)[number];
  const a = await (await browser.newContext()).newPage();
  await openSignedIn(a, "/fortune/home", sharer.id);
  const result = await drawLoveFortune(a);
  await result.getByRole("button", { name: "分享这条签" }).tap();
  const panel = a.getByTestId("fortune-share-panel");
  await expect(panel.getByLabel("写点什么...")).not.toHaveValue("");
  await panel.getByRole("button", { name: "分享到家族" }).tap();
  await expect(a.getByText("确定分享至家族群吗？")).toBeVisible();
  // The share question's own card: 235 by 154, "取消" on the left of "确定".
  const question = a.getByTestId("share-confirm-dialog");
  await expect(question.getByRole("button")).toHaveText(["取消", "确定"]);
  const card = await question.boundingBox();
  expect([Math.round(card?.width ?? 0), Math.round(card?.height ?? 0)]).toEqual([235, 154]);
  await a.screenshot({ path: "test-results/screenshots/share-confirm-zh.png" });
  await a.getByRole("button", { name: /^(确定|确认)$/ }).tap();
  await expect(a.getByText("✨分享成功！好运机会+1")).toBeVisible();

  const b = await (await browser.newContext()).newPage();
  await openSignedIn(b, "/group/chat_page", reader);
  const list = b.getByTestId("message-list");
  // Found by its sender's name: a retry's card sits beside the first attempt's.
  const frame = list.getByTestId("group-wide-card-frame").filter({ hasText: sharer.nickname });
  const item = frame.getByTestId("family-fortune-card");
  await expect(item).toBeVisible();
  // The family chat lays every card out from the left, below its sender's face and name.
  await expect(item.getByTestId("fortune-card")).toHaveAttribute("data-own", "false");
  await item.scrollIntoViewIfNeeded();
  await b.screenshot({ path: "test-results/screenshots/fortune-family-card-zh.png" });
  await item.getByRole("button", { name: "我也抽一个" }).tap();
  await expect(b.getByTestId("fortune-home")).toBeVisible();

  // Another member reads the same card in the other two languages: the server wrote the card in all three, so
  // the chat and the card both speak the reader's language.
  for (const { tag, code, script, chatTool, drawMine } of [
    { tag: "zh_Hant", code: "zh", script: "Hant", chatTool: "禮物", drawMine: "我也抽一個" },
    { tag: "en", code: "en", script: null, chatTool: "Gifts", drawMine: "Draw mine" },
  ]) {
    const page = await (await browser.newContext()).newPage();
    await withLanguageChosen(page, code, script);
    await openSignedIn(page, "/group/chat_page", member);
    const card = page
      .getByTestId("message-list")
      .getByTestId("group-wide-card-frame")
      .filter({ hasText: sharer.nickname })
      .getByTestId("family-fortune-card");
    await expect(card.getByRole("button", { name: drawMine })).toBeVisible();
    await expect(page.getByRole("button", { name: chatTool, exact: true })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screenshots/fortune-family-card-${tag}.png` });
    await page.context().close();
  }
});
