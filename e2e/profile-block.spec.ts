/*
 * Plays two users against each other in separate browser sessions: Luna writes, Kai opens her
 * profile from the chat, follows her, blocks her and unblocks her again. The journeys share one
 * database and run in order, each resting on what the one before left behind. The first ends with
 * an empty blocklist, which the second expects to load after a failure, and with Luna still
 * followed, which the third reads from the button in two more languages. Before a retry or a
 * repeat, the traces of the earlier try are removed so that the first journey can start from its
 * own beginning.
 */
import { expectPath } from "./support/account-app";
import { signedInImPage } from "./support/dev-im-session";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Locator, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { expectEmptyInRatioBox } from "./support/state-box";

// A demo user of this file's own, looking at another one no other journey uses.
test.describe.configure({ mode: "serial" });
/**
 * Kai is the one who follows and blocks; Luna is the one looked at and refused. Swapping them
 * would break the texts below, which name 露娜 as the profile's owner.
 */
const kai = 100042;
const luna = 100043;

/** The toast on screen (one that is leaving may still be drawn beside it). */
const toast = (page: Page) => page.locator("[role=status]:not([class*=leaving])");
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
/**
 * Looks only in a page not marked aria-hidden, so a page lying behind the one in front is left
 * out.
 */
const profile = (page: Page) => page.locator("[data-page]:not([aria-hidden]) [data-testid=profile-page]");

/**
 * The channel id of a private chat is the other user's id. No entry-type is given here, which lets
 * the first journey tell this address from the one the profile's own button opens.
 */
async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

/** The empty blocklist says so in words alone. */
const expectEmptyBlocklist = (blocklist: Locator) =>
  expectEmptyInRatioBox(blocklist, "黑名单列表为空", { picture: false });

/** A retry or a repeat runs on the first try's database: Kai may still follow or block Luna. */
async function undoEarlierTry(browser: Browser): Promise<void> {
  const page = await signedInImPage(browser, kai, "/dev/chats");
  await page.goto("/black_list");
  const blocklist = page.locator('[data-page="BlackListRoute"]');
  // Waits until the list has settled one way or the other. The count below does not wait, so on a
  // list still loading it would give zero and a block would be left in place.
  await expect(blocklist.getByText(/^(露娜|黑名单列表为空)$/).first()).toBeVisible();
  if (await blocklist.getByText("露娜").count()) {
    await blocklist.getByRole("button", { name: "取消拉黑", exact: true }).tap();
    await expect(blocklist.getByText("黑名单列表为空")).toBeVisible();
  }
  await page.goto(`/profile?user_id=${luna}`);
  const following = profile(page).getByRole("button", { name: "已关注" });
  const follow = profile(page).getByRole("button", { name: "关注", exact: true });
  // The same wait for the follow button: isVisible answers at once, and a profile not yet drawn
  // would pass for one not followed.
  await expect(following.or(follow)).toBeVisible();
  if (await following.isVisible()) {
    await following.tap();
    await expect(follow).toBeVisible();
  }
  // Closes the session and not just the page, so the journey starts Kai on a fresh one.
  await page.context().close();
}

test("a chat avatar opens the other user's profile: follow, chat and block, and the backend then refuses the blocked user's messages", async ({
  browser,
}, testInfo) => {
  // Both numbers are zero on a first run, which skips the clean-up. The second run of a repeat has
  // retry 0 but repeat index 1, so it still cleans up.
  if (testInfo.retry > 0 || testInfo.repeatEachIndex > 0) await undoEarlierTry(browser);
  const lunaPage = await signedInImPage(browser, luna, "/dev/chats");
  // Luna writes before Kai opens the chat, because the way to her profile is the avatar beside a
  // message of hers.
  await openChat(lunaPage, kai);
  const field = lunaPage.getByLabel("输入聊天内容");
  await field.fill("嗨，Kai");
  await field.press("Enter");
  // The field empties once a message is taken. The refused message further down is recognised by
  // the opposite: its text stays.
  await expect(field).toHaveValue("");

  const page = await signedInImPage(browser, kai, "/dev/chats");
  await openChat(page, luna);
  const message = page.locator("[data-row]", { hasText: "嗨，Kai" });
  // The row may hold several buttons; the avatar is the first one with a picture inside.
  await message.locator("button:has(img)").first().tap();
  await expectPath(page, "/profile");
  expect(new URL(page.url()).searchParams.get("user_id")).toBe(String(luna));

  await expect(profile(page).getByText("露娜")).toBeVisible();
  await expect(profile(page).getByText("10.5w")).toBeVisible(); // the charm number
  await expect(profile(page).getByText("在线")).toBeVisible();
  // Editing and visitors belong to one's own profile. Their absence is checked after the name is
  // visible, so an undrawn page cannot satisfy it.
  await expect(profile(page).getByRole("button", { name: "编辑资料" })).toHaveCount(0);
  await expect(profile(page).getByText("访客")).toHaveCount(0);
  // The avatar, its frame and the album draw, none of them as the failed-picture stand-in.
  await expect(profile(page).locator('[data-framed-avatar] img[src$="/files/avatars/1.svg"]')).toBeVisible();
  await expect(profile(page).locator("[data-image-state]")).toHaveCount(0);
  await shot(page, "profile-other-zh");

  const fans = profile(page).locator("[data-stat=fans]");
  // Luna must start without fans. A follow left by an earlier try would show here as 1, which is
  // why undoEarlierTry also unfollows.
  await expect(fans).toContainText("0粉丝");
  // The exact name matters, since 已关注, the label after following, contains 关注 as well.
  await profile(page).getByRole("button", { name: "关注", exact: true }).tap();
  await expect(toast(page)).toHaveText("操作成功");
  await expect(profile(page).getByRole("button", { name: "已关注" })).toBeVisible();
  await expect(fans).toContainText("1粉丝");

  // The follow's toast leaves first, so the next one on screen can only be the block's.
  await expect(toast(page)).toHaveCount(0);
  await profile(page).getByRole("button", { name: "更多" }).tap();
  await expect(page.getByRole("menuitem", { name: "举报" })).toBeVisible();
  await shot(page, "profile-menu-zh");
  await page.getByRole("menuitem", { name: "拉黑" }).tap();
  await expect(toast(page)).toHaveText("操作成功");

  // The backend refuses the blocked user's next message: she is told, it stays in her field and never reaches Kai.
  await field.fill("还在吗？");
  await field.press("Enter");
  // The toast is looked for on Luna's page, as she is the sender; Kai's page shows only the toasts
  // of his own actions.
  await expect(toast(lunaPage)).toHaveText("暂时无法给对方发消息");
  await expect(field).toHaveValue("还在吗？");

  // Blocking her does not close the chat to Kai: the button still opens it and the older message
  // is still there.
  await profile(page).getByRole("button", { name: "私聊" }).tap();
  await expectPath(page, "/chat");
  expect(new URL(page.url()).searchParams.get("entry-type")).toBe("10012");
  const chat = page.locator("[data-page]:not([aria-hidden]) [data-testid=message-list]");
  await expect(chat).toContainText("嗨，Kai");
  // Checked only after the earlier message has appeared, so the missing text is missing from a
  // loaded list and not from an empty one.
  await expect(chat).not.toContainText("还在吗？");

  await page.goto("/black_list");
  const blocklist = page.locator('[data-page="BlackListRoute"]');
  await expect(blocklist.getByText("露娜")).toBeVisible();
  await shot(page, "blocklist-zh");
  // Also puts the state back for the next journey, which expects an empty list. The follow is left
  // as it is.
  await blocklist.getByRole("button", { name: "取消拉黑", exact: true }).tap();
  await expectEmptyBlocklist(blocklist);
  await shot(page, "blocklist-empty-zh");
});

test("a blocklist that failed to load offers a retry, which loads it", async ({ page }) => {
  await openSignedIn(page, "/main/home", kai);
  // Set before the blocklist is opened, so that its first load meets the failure. The request goes
  // through the page's own context and carries its cookies. The journey never switches the failure
  // off, so it counts on the retry no longer meeting it.
  await page.request.post("/dev/scenario", {
    data: { path: "/api/user/v1/user/black_user_list", name: "http-500" },
  });
  await page.goto("/black_list");
  await expect(page.getByRole("button", { name: "点击重试" })).toBeVisible();
  await shot(page, "blocklist-error-zh");
  await page.getByRole("button", { name: "点击重试" }).tap();
  await expectEmptyBlocklist(page.locator('[data-page="BlackListRoute"]'));
});

test("another user's profile in the other two languages", async ({ page }) => {
  await openSignedIn(page, `/profile?user_id=${luna}`, kai);
  // The expected button says followed, not follow: that is the first journey's doing, and it has
  // outlived the block and the unblock. On a fresh database this journey cannot pass by itself.
  for (const [code, script, name, follow] of [
    ["zh", "Hant", "zh_Hant", "已關注"],
    ["en", null, "en", "Following"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(profile(page).getByRole("button", { name: follow })).toBeVisible();
    await expect(profile(page).locator("[data-image-state]")).toHaveCount(0);
    await shot(page, `profile-other-${name}`);
  }
});
