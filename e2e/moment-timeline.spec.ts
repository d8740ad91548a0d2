/*
 * Walks a profile's time line and the interaction page as signed-in demo users, checking order,
 * labels and layout and saving screenshots on the way. The tests share only the seeded ids and the
 * screenshot helper; each signs in for itself. Two of them loop over three languages on one open
 * page, starting with the Simplified Chinese it opens in. Row positions, card ids and quoted texts
 * must agree with the seeded data, so a change to one needs the other.
 */
import { timelinePictureReader, timelineReaderIds } from "../server/seed/demo-moment-timeline-users";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";

// 话题达人 (102120, server/seed/demo-moment-timeline.ts) posted moments 960 and 961, started a topic,
// answered 102121's topic 38 and voted on its 37; 102121 visits the profile and changes nothing.
const owner = 102120;
const visitor = 102121;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test("a profile's time line mixes the user's moments with the topics they started and joined, dated", async ({
  page,
}) => {
  await openSignedIn(page, `/profile?user_id=${owner}`, visitor);
  const line = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])').getByTestId("profile-moments");
  // Direct children only, so nth() counts entries of the line and not the divs nested inside a
  // card.
  const rows = line.locator(":scope > div");
  await expect(rows.nth(0).locator('[data-moment-id="960"]')).toBeVisible();
  await expect(rows.nth(1)).toContainText("最近在追什么剧");
  await expect(rows.nth(2).locator('[data-topic-card="38"]')).toBeVisible();
  await expect(rows.nth(3).locator('[data-moment-id="961"]')).toBeVisible();
  await expect(rows.nth(4).locator('[data-topic-card="37"]')).toBeVisible();
  for (const [code, script, started, joined, name] of [
    ["zh", null, "发起了话题", "参与了话题", "moment-timeline-zh"],
    ["zh", "Hant", "發起了話題", "參與了話題", "moment-timeline-zh-hant"],
    ["en", null, "Started a topic", "Joined a topic", "moment-timeline-en"],
  ] as const) {
    // The page already stands in Simplified Chinese on the first round. The name is compared
    // because the code "zh" also belongs to the Hant round.
    if (name !== "moment-timeline-zh") await switchLanguage(page, code, script);
    await expect(rows.nth(1)).toContainText(started);
    await expect(rows.nth(2)).toContainText(joined);
    await rows.nth(1).scrollIntoViewIfNeeded();
    await shot(page, name);
  }
});

test("an answer and a vote given on a profile's time line show on their cards at once", async ({
  page,
}, testInfo) => {
  // Answering and voting change what a reader sees, so a retry takes the next reader. With two
  // ids, retries 0 and 1 take the first and second, and retry 2 is held at index 1.
  const reader = timelineReaderIds[Math.min(testInfo.retry, timelineReaderIds.length - 1)] as number;
  await openSignedIn(page, `/profile?user_id=${owner}`, reader);
  const line = page.locator('[data-page="ProfileRoute"]:not([aria-hidden])').getByTestId("profile-moments");
  const started = line.locator('[data-topic-card="39"]');
  await started.getByRole("button", { name: "参与回答" }).tap();
  await page.getByRole("textbox", { name: "请输入回答内容" }).fill("最近在追一部悬疑剧");
  await page.getByRole("button", { name: "发送" }).tap();
  await expect(page.getByRole("textbox", { name: "请输入回答内容" })).toBeHidden();
  await expect(started.getByText("最近在追一部悬疑剧")).toBeVisible();
  await expect(started.getByRole("button", { name: "参与回答" })).toBeHidden();

  const voted = line.locator('[data-topic-card="37"]');
  // A reader who has not voted sees no fraction; the count of one below therefore comes from this
  // vote.
  await expect(voted.locator("[data-vote-fraction]")).toHaveCount(0);
  await voted.getByRole("button", { name: "狗" }).tap();
  // A string name matches as a substring, so the option is still found if the vote adds text to
  // its label.
  await expect(voted.getByRole("button", { name: "狗" })).toHaveAttribute("aria-pressed", "true");
  await expect(voted.locator("[data-vote-fraction]")).toHaveCount(1);
  await started.scrollIntoViewIfNeeded();
  await shot(page, "moment-timeline-answered");
});

test("an interaction about a comment deleted since says so when tapped, and its moment opens", async ({
  page,
}) => {
  await openSignedIn(page, "/interaction_message", owner);
  const interactions = page.getByTestId("interaction-page");
  await interactions.getByRole("tab", { name: "评论和@" }).tap();
  const row = interactions.getByTestId("interaction-row").filter({ hasText: "晚霞好美，在哪拍的？" });
  await row.getByRole("button", { name: /时间线访客/ }).tap();
  await expect(page.getByText("该评论已被删除")).toBeVisible();
  await expect(page.locator('[data-page="MomentDetailRouteData"]:not([aria-hidden])')).toContainText(
    "下班路上的晚霞",
  );
  await shot(page, "moment-interaction-comment-gone");
});

test("a long comment with a picture: its notice is cut short so that the picture note shows, in each language", async ({
  page,
}) => {
  // Mentioned in the comment, and no other journey signs in as this reader.
  await openSignedIn(page, "/interaction_message", timelinePictureReader.user_id);
  for (const [code, script, comments, note] of [
    ["zh", null, "评论和@", "[图片]"],
    ["zh", "Hant", "評論和@", "[圖片]"],
    ["en", null, "Comments & @", "[Image]"],
  ] as const) {
    if (note !== "[图片]") await switchLanguage(page, code, script);
    const interactions = page.getByTestId("interaction-page");
    // The tab is tapped on every round under its translated name, so the check does not depend on
    // which tab a language switch leaves selected.
    await interactions.getByRole("tab", { name: comments }).tap();
    const content = interactions
      .getByTestId("interaction-row")
      .filter({ hasText: "这张晚霞的颜色太特别了" })
      .getByTestId("interaction-content");
    await expect(content).toBeVisible();
    // The note stands whole after the cut message, and its last character inside the message's two lines.
    const shown = (await content.textContent())?.replaceAll("\u2060", "") ?? "";
    // The word joiners (U+2060) were stripped above; left in, they could break this match against
    // plain characters.
    expect(shown).toMatch(/^@读图人 这张晚霞的颜色太特别了.*\.\.\. /);
    // The mention in what is left of the message is still drawn as one.
    await expect(content.getByRole("button", { name: "@读图人" })).toBeVisible();
    expect(shown.endsWith(`... ${note}`)).toBe(true);
    // Text cut off by the box still counts in textContent, so the note's place is measured too.
    // The edges are copied into plain objects because a DOMRect keeps them as getters, which do
    // not survive the trip back from the browser.
    const [box, noteEnd] = await content.evaluate((element) => {
      const last = [...element.childNodes].at(-1);
      const range = document.createRange();
      // Offsets count characters only in a text node, so the note must be the last one. For a node
      // holding just "[图片]", length 4, the range runs from 3 to 4 and covers the closing bracket.
      if (last) range.setStart(last, Math.max(0, (last.textContent?.length ?? 1) - 1));
      if (last) range.setEnd(last, last.textContent?.length ?? 0);
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const end = range.getBoundingClientRect();
      return [
        { left, top, right, bottom },
        { left: end.left, top: end.top, right: end.right, bottom: end.bottom },
      ];
    });
    // Half a pixel is allowed for fractional layout positions.
    expect(noteEnd.right).toBeLessThanOrEqual(box.right + 0.5);
    expect(noteEnd.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
    // An empty range measures as all zeros and would pass the two upper bounds; this lower bound
    // stops it.
    expect(noteEnd.top).toBeGreaterThan(box.top);
    await shot(page, `moment-interaction-picture-note-${code}${script ?? ""}`);
  }
});
