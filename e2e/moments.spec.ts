import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { Fingers } from "./support/touch";
import { trackedEvents } from "./support/track-events";

// Moment journeys, each with its own demo users (101720–101727 and 102555, server/seed/demo-moment-users.ts).
const topicVisitor = 101720;
const deleter = 101726;
/** Shares from an author's profile to 被分享者 (101723), whom they follow both ways. */
const sharer = 101722;
const sharedFriend = "被分享者";
/** Reads the square's feeds and opens the publish chooser. */
const squareReader = 101725;
/** Scrolls the square's Recommended feed. */
const squareScroller = 102555;
/** Opens a chat with an author from a row's private-chat button. */
const chatStarter = 101724;
const author = 101701;
/** Only reads moment pages. */
const momentReader = 101721;
const foodTopic = 5;
/** The pinned moment of the food topic: a long text, four pictures and a clip in fourth place. */
const longMoment = 1001;
const brunchMoment = 1002;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const topicPage = (page: Page) => page.locator('[data-page="TopicDetailRoute"]:not([aria-hidden])');
const row = (page: Page, momentId: number) => topicPage(page).locator(`[data-moment-id="${momentId}"]`);
const messages = (page: Page) => page.getByTestId("message-list");

test("a topic opened by its link shows its moments; a like, an expanded text, a picture and the clip", async ({
  page,
}) => {
  await openSignedIn(page, `/topic_detail/${foodTopic}`, topicVisitor);
  await expect(topicPage(page).getByTestId("topic-title")).toHaveText("美食日记");
  const pinned = row(page, longMoment);
  await expect(pinned.getByText("置顶")).toBeVisible();
  await shot(page, "moment-topic-zh");

  // The long text is folded until it is expanded, and folds again.
  const text = pinned.getByTestId("moment-text");
  await expect(text).toHaveAttribute("data-folded", "true");
  await pinned.getByTestId("moment-text-toggle").tap();
  await expect(text).toHaveAttribute("data-folded", "false");
  await expect(text).toContainText("番茄蛋汤");
  await expect(pinned.getByTestId("moment-text-toggle")).toHaveText("收起");
  await pinned.getByTestId("moment-text-toggle").tap();
  await expect(text).toHaveAttribute("data-folded", "true");

  // The fifth media is the fourth picture: the clip before it is not among the gallery's pictures.
  const tiles = pinned.getByTestId("moment-media-tile");
  await tiles.nth(4).tap();
  await expect(page.getByTestId("image-gallery")).toHaveAttribute("data-page", "3");
  await shot(page, "moment-gallery");
  await page.goBack();
  await expect(page.getByTestId("image-gallery")).toBeHidden();
  await tiles.nth(3).tap();
  await expect(page.getByRole("dialog", { name: "视频" })).toBeVisible();
  await page.getByRole("dialog", { name: "视频" }).getByRole("button", { name: "关闭" }).tap();
  await expect(page.getByRole("dialog", { name: "视频" })).toBeHidden();

  // A like shows once the server answered, and a second tap takes it back (a retry may find it either way).
  const like = row(page, brunchMoment).getByTestId("moment-like");
  await like.scrollIntoViewIfNeeded();
  const wasLiked = (await like.getAttribute("aria-pressed")) === "true";
  const count = Number(await like.getByTestId("moment-count").textContent());
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", String(!wasLiked));
  await expect(like.getByTestId("moment-count")).toHaveText(String(count + (wasLiked ? -1 : 1)));
  await shot(page, "moment-liked");

  for (const [code, script, title, name] of [
    ["zh", "Hant", "美食日記", "moment-topic-zh-hant"],
    ["en", null, "Food diary", "moment-topic-en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(topicPage(page).getByTestId("topic-title")).toHaveText(title);
    await shot(page, name);
  }
});

test("the author deletes an own moment from its menu and the row leaves the page", async ({ page }) => {
  await openSignedIn(page, `/topic_detail/${foodTopic}`, deleter);
  // Three of the author's moments stand on the page at first; each attempt deletes the first one left.
  const own = topicPage(page).locator("[data-moment-id]").filter({ hasText: "删除者的" }).first();
  await expect(own).toBeVisible();
  const momentId = await own.getAttribute("data-moment-id");
  await own.getByTestId("moment-menu").getByRole("button").tap();
  await page.getByRole("menuitem", { name: "删除" }).tap();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect(topicPage(page).locator(`[data-moment-id="${momentId}"]`)).toHaveCount(0);
  await shot(page, "moment-deleted");
  // Others' moments offer a report instead.
  await row(page, longMoment).getByTestId("moment-menu").getByRole("button").tap();
  await expect(page.getByRole("menuitem", { name: "举报" })).toBeVisible();
});

test("a moment shared from its author's profile lands in the friend's chat as the server's card", async ({
  page,
}) => {
  await openSignedIn(page, `/profile?user_id=${author}`, sharer);
  const profile = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])');
  const moment = profile.getByTestId("profile-moments").locator(`[data-moment-id="${longMoment}"]`);
  await expect(moment).toBeVisible();
  await shot(page, "moment-profile-tab");
  await moment.getByTestId("moment-menu").getByRole("button").tap();
  await page.getByRole("menuitem", { name: "分享" }).tap();
  const picker = page.locator('[data-page="SelectUserRoute"]:not([aria-hidden])');
  const friendRow = picker
    .getByRole("tabpanel", { name: "互相关注" })
    .locator("[data-user-row]")
    .filter({ hasText: sharedFriend });
  await friendRow.getByRole("button", { name: "选择" }).tap();
  await expect(page.getByText("分享成功")).toBeVisible();
  // The chat with the friend opens on the card the server posted in the sharer's name.
  await expect(page.locator('[data-page="ChatRoute"]:not([aria-hidden])')).toBeVisible();
  await expect(messages(page).getByTestId("shared-moment-card").last()).toContainText(
    "今天去了城南新开的那家小馆子",
  );
  await shot(page, "moment-shared-card");
});

test("a row's private-chat button opens the chat with the moment above the input; 赞 sends the card, then the word", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, `/topic_detail/${foodTopic}`, chatStarter);
  await row(page, brunchMoment).getByTestId("moment-private-chat").tap();
  const panel = page.getByTestId("quick-reply-panel");
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId("quick-reply-card")).toContainText("Brunch by the window");
  await shot(page, "moment-quick-replies");
  const cardsBefore = await messages(page).getByTestId("shared-moment-card").count();
  await panel.getByRole("button", { name: "🥹 赞" }).tap();
  await expect(panel).toBeHidden();
  await expect(messages(page).getByTestId("shared-moment-card")).toHaveCount(cardsBefore + 1);
  await expect(messages(page).getByTestId("message-text").filter({ hasText: /^赞$/ }).last()).toBeVisible();
  await shot(page, "moment-quick-reply-sent");
});

test("the square draws only the rows near the screen: one far below waits, and is drawn once the scroll brings it", async ({
  page,
}) => {
  await openSignedIn(page, "/main/moment", squareScroller);
  const rows = page.getByTestId("moment-feed-recommend").getByTestId("moment-row");
  await expect(rows.first()).toBeVisible();
  /** Whether each row's content is drawn (rendered), in the order of the list. */
  const drawn = () =>
    rows.evaluateAll((list) => list.map((row) => row.checkVisibility({ contentVisibilityAuto: true })));
  // The list keeps rows mounted a few screens beyond the viewport, joining them one at a time in spare
  // time: once more than five are in, the farthest of them is not drawn, while the first is.
  let before: boolean[] = [];
  await expect
    .poll(async () => {
      before = await drawn();
      return before.length > 5 && before[0] === true && before.at(-1) === false;
    })
    .toBe(true);
  const far = rows.nth(before.length - 1);
  const text = await far.textContent();
  await far.scrollIntoViewIfNeeded();
  const scrolled = rows.filter({ hasText: text ?? "" }).first();
  await expect
    .poll(() => scrolled.evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true })))
    .toBe(true);
  await expect(scrolled).toBeInViewport();
});

test("the moment square opens on Recommended with the hot topics; Latest lists the newest; the publish button asks what to post", async ({
  page,
}) => {
  await openSignedIn(page, "/main/moment", squareReader);
  const square = page.getByTestId("moment-square");
  await expect(square.getByRole("tab", { name: "推荐" })).toHaveAttribute("aria-selected", "true");
  const recommended = square.getByTestId("moment-feed-recommend");
  await expect(recommended.getByTestId("hot-topic-cards")).toBeVisible();
  await expect(recommended.getByTestId("moment-row").first()).toBeVisible();
  await shot(page, "moment-square-zh");

  await square.getByRole("tab", { name: "最新" }).tap();
  const latest = square.getByTestId("moment-feed-latest");
  // Newest first by when each was posted: the first rows are of minutes ago (the publisher's journeys post
  // newer ones on the same server), never the demo moment of three days ago that the oldest id carries.
  const firstRows = latest.getByTestId("moment-row");
  await expect(firstRows.first()).toBeVisible();
  await expect(firstRows.first()).not.toContainText("天前");
  await expect(firstRows.nth(1)).not.toContainText("天前");
  await expect(latest.getByTestId("hot-topic-cards")).toHaveCount(0);

  // A hot topic opens its page.
  await square.getByRole("tab", { name: "推荐" }).tap();
  await recommended
    .getByTestId("hot-topic-cards")
    .getByRole("button", { name: /美食日记/ })
    .tap();
  await expect(topicPage(page).getByTestId("topic-title")).toHaveText("美食日记");
  await page.goBack();

  await recommended.getByTestId("moment-publish-button").tap();
  const chooser = page.getByTestId("publish-chooser");
  await expect(chooser.getByText("请选择你想发布的内容类型")).toBeVisible();
  // The moment comes first in dark with cyan words and its AI tag over the corner; the topic in white.
  const postMoment = chooser.getByRole("button", { name: "发布动态" });
  const postTopic = chooser.getByRole("button", { name: "发布话题" });
  const [momentBox, topicBox] = [await postMoment.boundingBox(), await postTopic.boundingBox()];
  expect((momentBox?.x ?? 0) < (topicBox?.x ?? 0)).toBe(true);
  const looks = (button: typeof postMoment) =>
    button.evaluate((element) => [
      getComputedStyle(element).backgroundColor,
      getComputedStyle(element).color,
    ]);
  expect(await looks(postMoment)).toEqual(["rgb(34, 34, 34)", "rgb(0, 255, 255)"]);
  expect(await looks(postTopic)).toEqual(["rgb(255, 255, 255)", "rgb(34, 34, 34)"]);
  const tag = await postMoment.locator("img[src*='moment_post_ai_tag']").boundingBox();
  expect((tag?.y ?? 0) < (momentBox?.y ?? 0)).toBe(true);
  await shot(page, "moment-publish-chooser");
  await chooser.getByRole("button", { name: "发布动态" }).tap();
  await expect(page.locator('[data-page="MomentPublishRoute"]:not([aria-hidden])')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId("moment-square")).toBeVisible();
  for (const [code, script, tab, name] of [
    ["zh", "Hant", "推薦", "moment-square-zh-hant"],
    ["en", null, "Recommended", "moment-square-en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("moment-square").getByRole("tab", { name: tab })).toBeVisible();
    await expect(page.getByTestId("hot-topic-cards")).toBeVisible();
    await shot(page, name);
  }

  // A topic starts through the topics' own entry: on this device's first, the guidelines, then the editor.
  await page.getByTestId("moment-publish-button").first().tap();
  await page.getByTestId("publish-chooser").getByRole("button", { name: "Post Topic" }).tap();
  const guide = page.getByTestId("topic-guide");
  await expect(guide.getByText("Content Compliance Guidelines")).toBeVisible();
  await guide.getByRole("button", { name: "OK" }).tap();
  await expect(page.getByTestId("create-topic-sheet")).toBeVisible();
});

test.describe("pages only read by the moment reader", () => {
  test.describe.configure({ mode: "serial" });

  test("the square reports the feed tab shown on opening, on a tab change and on each return to the square", async ({
    page,
  }) => {
    const exposures = async (trackType: number) =>
      (await trackedEvents(page)).filter(
        (event) => event.userId === momentReader && event.trackType === trackType && event.actionType === 2,
      ).length;
    const before = { recommended: await exposures(2005), latest: await exposures(2006) };
    const tabBar = (name: string) => page.locator("nav").getByRole("button", { name, exact: true });
    const leaveAndReturn = async () => {
      await tabBar("首页").tap();
      await expect(page.getByTestId("moment-square")).toBeHidden();
      await tabBar("广场").tap();
      await expect(page.getByTestId("moment-square")).toBeVisible();
    };
    await openSignedIn(page, "/main/moment", momentReader);
    await expect(page.getByTestId("moment-square")).toBeVisible();
    await expect.poll(() => exposures(2005)).toBe(before.recommended + 1);

    await leaveAndReturn();
    await expect.poll(() => exposures(2005)).toBe(before.recommended + 2);

    await page.getByTestId("moment-square").getByRole("tab", { name: "最新" }).tap();
    await expect.poll(() => exposures(2006)).toBe(before.latest + 1);
    await leaveAndReturn();
    await expect.poll(() => exposures(2006)).toBe(before.latest + 2);
    expect(await exposures(2005)).toBe(before.recommended + 2);

    // A sideways swipe on the feed moves to the next feed and back, each settled page reported once.
    const square = page.getByTestId("moment-square");
    const fingers = await Fingers.on(page);
    const followingBefore = await exposures(2007);
    await fingers.swipe({ x: 320, y: 420 }, { x: 40, y: 420 });
    await expect(square.getByRole("tab", { name: "关注" })).toHaveAttribute("aria-selected", "true");
    await expect(square.getByTestId("moment-feed-follow")).toBeInViewport();
    await expect.poll(() => exposures(2007)).toBe(followingBefore + 1);
    await fingers.swipe({ x: 60, y: 420 }, { x: 340, y: 420 });
    await expect(square.getByRole("tab", { name: "最新" })).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => exposures(2006)).toBe(before.latest + 3);
    // A tap across two titles reports the feed it lands on, not the one it passes.
    await square.getByRole("tab", { name: "推荐" }).tap();
    await expect.poll(() => exposures(2005)).toBe(before.recommended + 3);
    await square.getByRole("tab", { name: "关注" }).tap();
    await expect(square.getByTestId("moment-feed-follow")).toBeInViewport();
    await expect.poll(() => exposures(2007)).toBe(followingBefore + 2);
    expect([await exposures(2005), await exposures(2006)]).toEqual([
      before.recommended + 3,
      before.latest + 3,
    ]);
  });

  test("a moment without media keeps the gaps after its text and after the media's place", async ({
    page,
  }) => {
    /** The space between two parts of the moment's head on its page, in design units (1 px at 375 wide). */
    const gap = async (upper: Locator, lower: Locator) => {
      const [above, below] = [await upper.boundingBox(), await lower.boundingBox()];
      return Math.round((below?.y ?? 0) - ((above?.y ?? 0) + (above?.height ?? 0)));
    };
    const head = page.getByTestId("moment-detail-list").getByTestId("moment-row");
    const bar = head.getByTestId("moment-like").locator("..");

    // A topic and no media: 10 after the text, then 12 after the media's place; 16 above the bar.
    await openSignedIn(page, "/moment_detail/1014", momentReader);
    await expect(head.getByTestId("moment-topic-chip")).toBeVisible();
    expect(await gap(head.getByTestId("moment-text"), head.getByTestId("moment-topic-chip"))).toBe(22);
    expect(await gap(head.getByTestId("moment-topic-chip"), bar)).toBe(16);
    await shot(page, "moment-body-no-media");

    // Neither media nor topic: both gaps still stand before the bar's 16.
    await page.goto("/moment_detail/1012");
    await expect(head.getByTestId("moment-text")).toBeVisible();
    expect(await gap(head.getByTestId("moment-text"), bar)).toBe(38);
  });
});
