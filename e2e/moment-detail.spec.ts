import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { controlsInsideControls } from "./support/nested-controls";
import { drawnPicture } from "./support/pictures";
import { Fingers } from "./support/touch";
import { expectTracked } from "./support/track-events";

// The demo moment with 45 comments (server/seed/demo-moment-comments.ts); each journey its own users
// (server/seed/demo-moment-publish-users.ts).
const commentedMoment = 1901;
const author = 101906;
const authorName = "评论者";
const writer = 101907;
const sharer = 101908;
const sharedFriend = "回复者好友";
const pageReader = 101910;
const linkFollower = 101916;
const commenterVisitor = 101918;
const deepReply = 19123;
const firstRoot = 19001;
/** Maya (101702) wrote moment 1002, which 阿澈 commented on. */
const brunchAuthor = 101702;
const brunchMoment = 1002;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const detail = (page: Page) => page.getByTestId("moment-detail-page");
const rows = (page: Page) =>
  detail(page).getByTestId("comment-thread").locator("> [data-testid=comment-row]");
const rootRow = (page: Page, n: number) => detail(page).locator(`[data-comment-id="${firstRoot + n - 1}"]`);
const scrollToEnd = (page: Page) =>
  detail(page)
    .getByTestId("moment-detail-list")
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));

/**
 * Holds a finger on a comment until its menu opens, then lifts it; answers the fingers. A menu that
 * opened only after the finger lifted (a loaded machine) is taken as it is, never pressed through.
 */
async function holdForCommentMenu(page: Page, comment: Locator): Promise<Fingers> {
  const menu = page.getByTestId("comment-menu");
  const fingers = await Fingers.on(page);
  await expect(async () => {
    if (await menu.isVisible()) return;
    const box = await comment.getByTestId("comment-text").first().boundingBox();
    if (!box) throw new Error("the comment is not laid out");
    await fingers.down({ x: box.x + 4, y: box.y + box.height / 2 });
    try {
      await expect(menu).toBeVisible({ timeout: 5000 });
    } finally {
      await fingers.up();
    }
  }).toPass({ timeout: 20_000 });
  return fingers;
}

/** Opens a comment's menu with a long press, then the same finger picks the entry. */
async function fromCommentMenu(page: Page, comment: Locator, entry: string) {
  const fingers = await holdForCommentMenu(page, comment);
  await fingers.tap(page.getByTestId("comment-menu").getByRole("menuitem", { name: entry }));
}

test("45 comments load their next page as the list nears its end; the page in three languages", async ({
  page,
}) => {
  await openSignedIn(page, `/moment_detail/${commentedMoment}`, pageReader);
  // 45 demo root comments with their 34 replies, as the feeds count them, and those the other journeys of this run may have added.
  await expect(detail(page).getByText(/^共(79|[89]\d)条评论$/)).toBeVisible();
  await expect(rootRow(page, 1)).toBeInViewport();
  await shot(page, "moment-detail-zh");
  // Only the threads near the screen are drawn: the end of the first page, then the second page's.
  await expect(rootRow(page, 20)).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rootRow(page, 20)).toBeInViewport();
  await expect(rootRow(page, 21)).toBeAttached();
  await expect(rootRow(page, 1)).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rootRow(page, 40)).toBeInViewport();
  await expect(rootRow(page, 41)).toBeAttached();
  for (const [code, script, name] of [
    ["zh", "Hant", "moment-detail-zh-hant"],
    ["en", null, "moment-detail-en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(rows(page).first()).toBeVisible();
    await shot(page, name);
  }
  await expect(detail(page).locator("[data-app-bar-title]")).toHaveText("详情");
  // The menu's reply entry reads the same in every language, and the tap is reported with the comment.
  await fromCommentMenu(page, rows(page).first(), "回复");
  // So do the field's hints.
  await expect(detail(page).getByTestId("comment-input")).toHaveAttribute("placeholder", /^回复 @/);
  const keys = { post_id: String(commentedMoment), comment_id: String(firstRoot) };
  for (const event_name of ["feed_comment_long_press", "feed_comment_reply_click"])
    await expectTracked(page, { trackType: 9103, actionType: 1, extra: { event_name, ...keys } });
  await expectTracked(page, { extra: { event_name: "feed_comment_menu_click", action: "reply", ...keys } });
  // Reporting a comment opens the report page for comments, and the tap is reported too.
  await fromCommentMenu(page, rows(page).first(), "Report");
  await expect(page).toHaveURL(/\/report\?report-type=_type_moment_comment$/);
  await expectTracked(page, { extra: { event_name: "feed_comment_menu_click", action: "report", ...keys } });
  await expectTracked(page, {
    trackType: 9103,
    actionType: 1,
    extra: { event_name: "feed_comment_report_click", ...keys },
  });
});

test("a notice of a mention in a reply on the third page walks to it, scrolls it into view and shakes it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, "/main/moment", linkFollower);
  await page.getByRole("button", { name: "互动消息" }).tap();
  const notices = page.getByTestId("interaction-page");
  await notices.getByRole("tab", { name: "评论和@" }).tap();
  const notice = notices
    .getByRole("tabpanel")
    .last()
    .getByTestId("interaction-row")
    .filter({ hasText: "在评论中@了你" })
    .first();
  await expect(notice).toContainText("回复第23条");
  // The mention in the notice opens the mentioned user's profile, not the moment.
  await notice.getByRole("button", { name: "@链接读者", exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/profile\\?user_id=${linkFollower}`));
  await page.goBack();
  await expect(notice).toBeVisible();
  // Whether the reply's face shook while the reply stood inside the comment list, watched frame by frame.
  await page.evaluate((id) => {
    const seen = { shookInView: false };
    (window as unknown as { located: typeof seen }).located = seen;
    const watch = () => {
      const face = document.querySelector(`[data-comment-id="${id}"] > [data-shaking]`);
      const list = face?.closest("[data-testid=moment-detail-list]");
      const row = face?.parentElement?.getBoundingClientRect();
      const box = list?.getBoundingClientRect();
      if (row && box && row.top >= box.top && row.bottom <= box.bottom) seen.shookInView = true;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, deepReply);
  await notice.getByText("回复第23条").tap();
  const target = detail(page).locator(`[data-comment-id="${deepReply}"]`);
  await expect(target).toBeInViewport({ timeout: 20_000 });
  await expect(target).toContainText("回复第23条");
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { located: { shookInView: boolean } }).located.shookInView),
    )
    .toBe(true);
  // Where it came to rest once the face stopped shaking.
  await expect(target.locator("[data-shaking]")).toHaveCount(0);
  await expect(target).toBeInViewport();
  await shot(page, "moment-detail-located");
});

test("a comment goes first and the count grows; a reply carries a picture and a mention; a long press copies and deletes", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSignedIn(page, `/moment_detail/${commentedMoment}`, writer);
  const header = detail(page).getByText(/^共\d+条评论$/);
  await expect(header).toBeVisible();
  const before = Number((await header.textContent())?.match(/\d+/)?.[0]);
  const words = `说得真好 ${Date.now()}`;
  const input = detail(page).getByTestId("comment-input");
  await input.tap();
  await input.fill(words);
  await input.press("Enter");
  await expect(page.getByText("发送成功")).toBeVisible();
  const mine = rows(page).first();
  await expect(mine).toContainText(words);
  await expect(detail(page).getByText(`共${before + 1}条评论`)).toBeVisible();

  // A reply to the new comment, with a picture and a mention of a friend: a tap on the words replies.
  await mine.getByTestId("comment-words").tap();
  await expect(input).toHaveAttribute("placeholder", /^回复 @/);
  const chooser = page.waitForEvent("filechooser");
  await detail(page).getByRole("button", { name: "图片", exact: true }).tap();
  await (await chooser).setFiles({
    name: "reply.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 320, 240, "image/png"),
  });
  await expect(detail(page).getByTestId("comment-picked-picture")).toBeVisible();
  await detail(page).getByRole("button", { name: "提及好友" }).tap();
  await page
    .locator('[data-page="SelectUserRoute"]:not([aria-hidden])')
    .getByRole("tabpanel", { name: "互相关注" })
    .locator("[data-user-row]")
    .filter({ hasText: authorName })
    .getByRole("button", { name: "选择" })
    .tap();
  await expect(input).toHaveValue(`@${authorName} `);
  const created = page.waitForRequest((request) => request.url().endsWith("/api/moment/v1/comment/create"));
  await input.press("Enter");
  const body = (await created).postDataJSON();
  expect(body).toMatchObject({ parent_id: expect.any(Number), at_user_ids: [author], media: { type: 1 } });
  const thread = mine.locator("xpath=..");
  await expect(thread.getByTestId("replies-toggle")).toHaveText(/展开1条回复/);
  await thread.getByTestId("replies-toggle").tap();
  await expect(thread.getByTestId("comment-picture")).toBeVisible();
  await shot(page, "moment-detail-reply");

  // The reply's words, its mention and its picture are controls side by side, none inside another:
  // the mention opens the friend's profile and the picture the viewer.
  const replyRow = thread.getByTestId("comment-row").last();
  expect(await controlsInsideControls(thread)).toEqual([]);
  const mention = replyRow.getByRole("button", { name: `@${authorName}`, exact: true });
  await expect(mention).toHaveCSS("color", "rgb(1, 208, 208)");
  await mention.tap();
  const profile = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])');
  await expect(profile.getByText(authorName).first()).toBeVisible();
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await replyRow.getByTestId("comment-picture").tap();
  await expect(page.getByTestId("image-gallery")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("image-gallery")).toBeHidden();
  await expect(input).toHaveAttribute("placeholder", /^✍️说点什么/);
  // Each step of writing was reported on its point: [point, 1 tap or 3 result, event, some of its keys].
  const post_id = String(commentedMoment);
  for (const [trackType, actionType, event_name, keys] of [
    [9100, 1, "feed_comment_input_click", { is_reply: "false" }],
    [9100, 1, "feed_comment_submit", { is_reply: "false", mention_count: "0" }],
    [9100, 3, "feed_comment_success", { is_reply: "false" }],
    [9100, 1, "feed_comment_input_image_add", {}],
    [9101, 1, "feed_comment_image_upload_start", {}],
    [9101, 3, "feed_comment_image_upload_success", {}],
    [9102, 1, "feed_mention_button_click", { scene: "mention" }],
    [9100, 1, "feed_comment_submit", { is_reply: "true", mention_count: "1" }],
    [9103, 3, "feed_comment_reply_success", {}],
    [9102, 3, "feed_mention_confirm", { mention_count: "1" }],
    [9102, 3, "feed_mention_count", { mention_count: "1" }],
    [9101, 1, "feed_comment_image_view", {}],
  ] as const)
    await expectTracked(page, { trackType, actionType, extra: { event_name, post_id, ...keys } });

  await fromCommentMenu(page, mine, "复制");
  await expect(page.getByText("已复制")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(words);
  const mineId = await mine.getAttribute("data-comment-id");
  const keys = { post_id: String(commentedMoment), comment_id: mineId ?? "" };
  await expectTracked(page, { extra: { event_name: "feed_comment_menu_click", action: "copy", ...keys } });
  await expectTracked(page, { actionType: 1, extra: { event_name: "feed_comment_copy_click", ...keys } });

  await fromCommentMenu(page, mine, "删除");
  await page.getByTestId("delete-comment-dialog").getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect(rows(page).filter({ hasText: words })).toHaveCount(0);
  await expect(detail(page).getByText(`共${before}条评论`)).toBeVisible();
  await expectTracked(page, { actionType: 1, extra: { event_name: "feed_comment_delete_click", ...keys } });
  await expectTracked(page, { actionType: 3, extra: { event_name: "feed_comment_delete_confirm", ...keys } });
});

test("a comment shared with a friend opens their chat on its card", async ({ page }) => {
  test.setTimeout(60_000);
  await openSignedIn(page, `/moment_detail/${commentedMoment}`, sharer);
  await expect(rows(page).first()).toBeVisible();
  const sharedId = await rows(page).first().getAttribute("data-comment-id");
  await fromCommentMenu(page, rows(page).first(), "分享");
  await page
    .locator('[data-page="SelectUserRoute"]:not([aria-hidden])')
    .getByRole("tabpanel", { name: "互相关注" })
    .locator("[data-user-row]")
    .filter({ hasText: sharedFriend })
    .getByRole("button", { name: "选择" })
    .tap();
  await expect(page.locator('[data-page="ChatRoute"]:not([aria-hidden])')).toBeVisible();
  for (const [event_name, actionType] of [
    ["feed_comment_share_click", 1],
    ["feed_comment_share_friend_pick", 1],
    ["feed_quote_comment_card_send", 3],
  ] as const)
    await expectTracked(page, {
      trackType: 9103,
      actionType,
      extra: { event_name, post_id: String(commentedMoment), comment_id: String(sharedId) },
    });
  await expect(
    page
      .getByTestId("message-list")
      .getByText(/这张照片的光线太好了/)
      .last(),
  ).toBeVisible();
  await shot(page, "moment-detail-shared-comment");
});

test("a chat begun from a commenter's profile offers the comment on a card with the moment's picture", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, `/moment_detail/${commentedMoment}`, commenterVisitor);
  const root = rootRow(page, 1);
  const commenter = (await root.getByRole("button").first().getAttribute("aria-label")) ?? "";
  await root.getByRole("button", { name: commenter, exact: true }).tap();
  const profile = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])');
  await profile.getByRole("button", { name: "私聊", exact: true }).tap();
  await expect(page.locator('[data-page="ChatRoute"]:not([aria-hidden])')).toBeVisible();
  const card = page.getByTestId("quick-reply-card");
  await expect(card).toContainText("分享评论");
  // The comment has no picture of its own, so the card shows its moment's sea, not the commenter's pink face.
  const drawn = card.locator("canvas").first();
  await expect(drawn).toBeVisible();
  const [red, , blue] = await drawn.evaluate((canvas: HTMLCanvasElement) => [
    ...(canvas.getContext("2d")?.getImageData(canvas.width / 2, canvas.height * 0.85, 1, 1).data ?? []),
  ]);
  expect(blue).toBeGreaterThan((red ?? 0) + 60);
  await shot(page, "moment-detail-commenter-chat");
});

test("the author sees who liked the moment and when, and chats with any liker but herself; none reads as a picture and words", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, `/moment_detail/${commentedMoment}`, author);
  // Once, the answer holds no likes: the tab shows its empty picture and words.
  await page.request.post("/dev/scenario", {
    data: {
      path: "/api/moment/v1/like/user/list",
      scenario: { body: { code: 0, msg: "ok", data: { items: [], has_more: false } } },
      userId: author,
    },
  });
  await detail(page)
    .getByRole("tab", { name: /^点赞\(\d+\)$/ })
    .tap();
  const empty = detail(page).getByTestId("likes-empty");
  await expect(empty).toHaveText("暂时还没有点赞哦");
  const picture = await empty.locator(":scope > *").first().boundingBox();
  expect(picture?.width).toBeCloseTo(100, 0);
  await expect(detail(page).getByRole("tab", { name: "点赞(0)" })).toBeVisible();
  await shot(page, "moment-detail-likes-empty");
  await page.reload();
  // The author likes her own moment (a retry finds it liked already).
  const like = detail(page).getByTestId("moment-like").first();
  await expect(like).toBeVisible();
  if ((await like.getAttribute("aria-pressed")) !== "true") {
    await like.tap();
    await expect(like).toHaveAttribute("aria-pressed", "true");
  }
  const likesTab = detail(page).getByRole("tab", { name: /^点赞\(\d+\)$/ });
  await expect(detail(page).getByRole("tab", { name: /^评论\(\d+\)$/ })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await likesTab.tap();
  const likers = detail(page).getByTestId("liker-row");
  await expect(likers).toHaveCount(8);
  await expect(likesTab).toHaveText("点赞(8)");
  const own = likers.filter({ has: page.getByText(authorName, { exact: true }) });
  await expect(own).toContainText(/刚刚|分钟前/);
  await expect(own.getByRole("button", { name: "私聊" })).toHaveCount(0);
  await expect(likers.getByRole("button", { name: "私聊" })).toHaveCount(7);
  // The seeded likes came three days before the backend started.
  await expect(likers.last()).toContainText(/\d天前/);
  const avatar = await own.getByRole("button").first().locator(":scope > *").first().boundingBox();
  expect(avatar?.width).toBeCloseTo(76, 0);
  await shot(page, "moment-detail-likes");

  await switchLanguage(page, "en", null);
  await detail(page).getByRole("tab", { name: "点赞(8)" }).tap();
  await expect(likers.getByRole("button", { name: "Private Chat", exact: true })).toHaveCount(7);
  await expect(likers.last()).toContainText(/\dd ago/);
  await shot(page, "moment-detail-likes-en");
  // A chat started from a liker's profile counts as one from a moment's avatar.
  await likers.last().getByRole("button").first().tap();
  const profile = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])');
  await profile.getByRole("button", { name: "Private Chat", exact: true }).tap();
  await expect(page).toHaveURL(/[?&]entry-type=10017(&|$)/);
  await page.goBack();
  await page.goBack();
  await likers.last().getByRole("button", { name: "Private Chat" }).tap();
  await expect(page.locator('[data-page="ChatRoute"]:not([aria-hidden])')).toBeVisible();
  // The chat offers the moment as one opened from the list of likers.
  await expect(page.getByTestId("quick-reply-panel")).toBeVisible();
  await expectTracked(page, {
    extra: {
      event_name: "private_chat_quick_reply_view",
      source: "liker_list",
      post_id: String(commentedMoment),
    },
  });
});

test("a long press low on the page opens the menu without choosing the entry under the lifted finger; the delete question is one text", async ({
  page,
}) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, `/moment_detail/${brunchMoment}`, brunchAuthor);
  const comment = rows(page).first();
  await expect(comment).toBeVisible();
  // The only comment stands low on the page, where the menu opens under the finger that held it.
  const menu = page.getByTestId("comment-menu");
  const fingers = await holdForCommentMenu(page, comment);
  const picker = page.locator('[data-page="SelectUserRoute"]');
  // Lifting the finger chose nothing: the menu stays, and the entry that lay under it opened nothing.
  await expect(menu).toBeVisible();
  await expect(picker).toHaveCount(0);
  await fingers.tap(menu.getByRole("menuitem", { name: "Delete" }));
  const dialog = page.getByTestId("delete-comment-dialog");
  await expect(dialog.getByText("确定要删除这条评论吗？", { exact: true })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Confirm" })).toBeVisible();
  await shot(page, "moment-comment-delete-en");
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toBeHidden();
  await expect(comment).toBeVisible();
});
