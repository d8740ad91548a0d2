import { goBackTo } from "./support/back";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, type Page, type Route, test } from "./support/journey";
import { answerQuestionnaire, shown } from "./support/soulmate";
import { Fingers } from "./support/touch";

// The soulmate quiz's journeys, each attempt with its own pair of demo users (101950–101955,
// server/seed/demo-soulmate-users.ts): a portrait can be painted once a day, so a retry takes the next pair.
const pairs = [
  { taker: 101950, friend: 101951, friendName: "阿澈" },
  { taker: 101952, friend: 101953, friendName: "阿澈二号" },
];
const languageTaker = 101954;
const matchedMen = /星野|Kai|南风/;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

interface PlayedAnimation {
  name: string;
  duration: unknown;
  easing: unknown;
}

/**
 * Starts watching for the first element that matches `selector` and
 * resolves, once it is there, with the CSS animations it runs (each by its
 * keyframes' name, duration and curve): caught as they start, before they
 * end and are gone.
 */
async function watchAnimationsOf(page: Page, selector: string): Promise<() => Promise<PlayedAnimation[]>> {
  const slot = `animations:${selector}`;
  await page.evaluate(
    ([wanted, key]) => {
      const held = window as unknown as Record<string, Promise<unknown>>;
      held[key] = new Promise((resolve) => {
        const read = () => {
          const element = document.querySelector(wanted);
          if (!element) return false;
          resolve(
            element.getAnimations().map((animation) => ({
              name: (animation as CSSAnimation).animationName,
              duration: animation.effect?.getTiming().duration,
              easing: (animation.effect as KeyframeEffect | null)?.getKeyframes()[0]?.easing,
            })),
          );
          return true;
        };
        if (read()) return;
        const watcher = new MutationObserver(() => read() && watcher.disconnect());
        watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    },
    [selector, slot] as const,
  );
  return () =>
    page.evaluate((key) => (window as unknown as Record<string, Promise<PlayedAnimation[]>>)[key], slot);
}

/**
 * Starts watching for the loading line `text` and resolves, once it is
 * drawn, with the fades of its box and of the line it takes the place of.
 */
async function watchLineFades(page: Page, text: string) {
  await page.evaluate((wanted) => {
    const fadesOf = (element: Element) =>
      element.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        return {
          opacity: effect.getKeyframes().map((frame) => String(frame.opacity)),
          duration: effect.getTiming().duration,
          easing: effect.getTiming().easing,
        };
      });
    (window as unknown as { lineFades?: Promise<unknown> }).lineFades = new Promise((resolve) => {
      const watcher = new MutationObserver(() => {
        const line = [...document.querySelectorAll("p[aria-live]")].find((p) =>
          p.textContent?.includes(wanted),
        );
        const box = line?.parentElement;
        const before = box?.previousElementSibling;
        if (!box || !before) return;
        watcher.disconnect();
        resolve({
          incoming: fadesOf(box),
          outgoing: fadesOf(before).map((fade) => ({ text: before.textContent, ...fade })),
        });
      });
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { lineFades?: Promise<unknown> }).lineFades);
}

/** The animations by what they move, the names of CSS module keyframes being made unique. */
const byMotion = (played: PlayedAnimation[], motion: string) =>
  played
    .filter((animation) => animation.name.includes(motion))
    .map(({ duration, easing }) => ({ duration, easing }));

/**
 * Taps the last answer with the painting request held back: while it is out,
 * the veil covers the whole page, the back arrow in the bar as well, and a
 * tap on that arrow leaves the questionnaire where it is.
 */
async function submitUnderTheVeil(page: Page, lastAnswer: Locator): Promise<void> {
  const quiz = shown(page, "SoulmateQuestionRoute");
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const painting = "**/api/user/v1/soulmate/generate";
  const holdBack = async (route: Route) => {
    await held;
    await route.continue();
  };
  await page.route(painting, holdBack, { times: 1 });
  const answered = page.waitForResponse(painting);
  await lastAnswer.tap();
  await expect(quiz.getByRole("status")).toBeVisible();
  const arrow = await quiz.getByRole("button", { name: "返回" }).boundingBox();
  if (!arrow) throw new Error("the back arrow is not laid out");
  const centre = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[role='status']") !== null,
    centre,
  );
  expect(onTop).toBe(true);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(quiz.locator("section:not([inert])").getByText("深夜的你通常在做什么？")).toBeVisible();
  release();
  await answered;
}

test("the quiz from its home to a shared card and a chat with the matched user", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const { taker, friend, friendName } = pairs[testInfo.retry % pairs.length] as (typeof pairs)[number];
  await openSignedIn(page, "/soulmate/home", taker);
  const home = shown(page, "SoulmateHomeRoute");
  await expect(home.getByText("宇宙正在为你匹配灵魂信号...")).toBeVisible();
  await shot(page, "soulmate-home");
  await home.getByRole("button", { name: /开启预测/ }).tap();

  const quiz = shown(page, "SoulmateQuestionRoute");
  await expect(quiz.getByText("你的出生年月")).toBeVisible();
  // The back arrow is an open chevron, as on every other page's bar: nothing is drawn where a stem would be.
  const arrowPoints = await quiz
    .getByRole("button", { name: "返回" })
    .locator("path")
    .evaluate((arrow: SVGPathElement) => ({
      tip: arrow.isPointInFill(new DOMPoint(2.5, 12)),
      stem: arrow.isPointInFill(new DOMPoint(16, 12)),
    }));
  expect(arrowPoints).toEqual({ tip: true, stem: false });
  await expect(quiz.getByRole("progressbar")).toHaveAttribute("aria-valuemax", "6");
  // The empty fields say what they ask for before they are tapped.
  await expect(quiz.getByRole("button", { name: "年份" })).toHaveText("选择年份");
  await expect(quiz.getByRole("button", { name: "月份" })).toHaveText("选择月份");
  await quiz.getByRole("button", { name: "年份" }).tap();
  await expect(page.getByRole("dialog").getByText("选择年份")).toBeVisible();
  await shot(page, "soulmate-year-sheet");
  // Dragged down by its header, the sheet closes and chooses nothing.
  const header = await page.getByRole("dialog").getByText("选择年份").boundingBox();
  if (!header) throw new Error("the year sheet's title is not laid out");
  const grabbed = { x: header.x + header.width / 2, y: header.y + header.height / 2 };
  const fingers = await Fingers.on(page);
  await fingers.swipe(grabbed, { x: grabbed.x, y: grabbed.y + 250 });
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(quiz.getByRole("button", { name: "年份" })).toHaveText("选择年份");
  // Chromium drops a tap that comes within its double-tap time of a lifted drag; a user taps again.
  await expect(async () => {
    await fingers.tap(quiz.getByRole("button", { name: "年份" }));
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^确定$/ })
    .tap();
  await expect(quiz.getByRole("button", { name: "年份" })).toHaveText(/^\d{4}年$/);
  await quiz.getByRole("button", { name: "月份" }).tap();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^确定$/ })
    .tap();
  const current = quiz.locator("section:not([inert])");
  await current.getByRole("button", { name: /^下一步$/ }).tap();
  await expect(quiz.locator("section:not([inert])").getByText("你的性别是？")).toBeVisible();
  await quiz.locator("section:not([inert])").getByRole("button", { name: "女生" }).tap();
  await expect(quiz.locator("section:not([inert])").getByText("你期待遇到怎样的TA？")).toBeVisible();
  await quiz.locator("section:not([inert])").getByRole("button", { name: "男生" }).tap();
  for (const [question, option] of [
    ["理想的周末是怎样的？", "户外徒步"],
    ["你最在意哪种爱意表达？", "高质量陪伴"],
    ["深夜的你通常在做什么？", "戴着耳机听歌"],
  ] as const) {
    const onScreen = quiz.locator("section:not([inert])");
    await expect(onScreen.getByText(question)).toBeVisible();
    if (option === "戴着耳机听歌")
      await submitUnderTheVeil(page, onScreen.getByRole("button", { name: option }));
    else await onScreen.getByRole("button", { name: option }).tap();
  }

  const loading = shown(page, "SoulmateLoadingRoute");
  await expect(loading.getByText("宇宙正在为你匹配灵魂信号...")).toBeVisible();
  const lineFades = await watchLineFades(page, "命运的齿轮开始转动...");
  await expect(loading.getByText("命运的齿轮开始转动...")).toBeVisible();
  // The next line fades in over the one before while that one fades out, both over 500 ms on the raw time.
  expect(await lineFades()).toEqual({
    incoming: [{ opacity: ["0", "1"], duration: 500, easing: "linear" }],
    outgoing: [
      { text: "✨ 宇宙正在为你匹配灵魂信号...", opacity: ["1", "0"], duration: 500, easing: "linear" },
    ],
  });
  await shot(page, "soulmate-loading");

  const result = shown(page, "SoulmateResultRoute");
  await expect(result.getByText("你的灵魂伴侣档案")).toBeVisible({ timeout: 20_000 });
  await expect(result.getByText(/契合度\d+%/)).toBeVisible();
  await shot(page, "soulmate-result");

  await result.getByRole("button", { name: "重新生成" }).tap();
  await expect(page.getByText("每24小时只能生成一次画像")).toBeVisible();

  await result.getByRole("button", { name: /遇见那个TA/ }).tap();
  const chat = shown(page, "ChatRoute");
  await expect(chat).toBeVisible();
  await expect(chat.getByText(matchedMen).first()).toBeVisible();
  await shot(page, "soulmate-matched-chat");
  await goBackTo(page, /\/soulmate\/result/);
  await expect(result).toBeVisible();

  await result.getByRole("button", { name: /^分享$/ }).tap();
  const share = shown(page, "SoulmateShareRoute");
  await expect(share.getByTestId("soulmate-share-card")).toBeVisible();
  await shot(page, "soulmate-share");
  await share.getByRole("button", { name: "分享到私聊" }).tap();
  const picker = shown(page, "SelectUserRoute");
  await picker
    .getByRole("tabpanel", { name: "互相关注" })
    .locator("[data-user-row]")
    .filter({ hasText: friendName })
    .getByRole("button", { name: "发送" })
    .tap();
  await expect(page.getByText("已发送")).toBeVisible({ timeout: 20_000 });

  // The friend finds the card in the chat with the sharer.
  const friendContext = await browser.newContext();
  const friendPage = await friendContext.newPage();
  await openSignedIn(friendPage, `/chat?channel-id=${taker}&channel-type=1`, friend);
  await expect(shown(friendPage, "ChatRoute").getByTestId("image-message").last()).toBeVisible({
    timeout: 20_000,
  });
  await shot(friendPage, "soulmate-shared-to-friend");
  await friendContext.close();
});

test("the quiz speaks English and Traditional Chinese", async ({ browser }) => {
  test.setTimeout(120_000);
  const english = await browser.newContext();
  const page = await english.newPage();
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/soulmate/home", languageTaker);
  const start = shown(page, "SoulmateHomeRoute").getByRole("button", { name: /Start Prediction/ });
  const result = shown(page, "SoulmateResultRoute");
  await expect(start.or(result.getByText("Your Soulmate Profile"))).toBeVisible();
  // A first attempt may have painted the portrait already: the home then opens it at once.
  if (await start.isVisible()) {
    await shot(page, "soulmate-home-en");
    await start.tap();
    await expect(shown(page, "SoulmateQuestionRoute").getByText("Your Birth Year & Month")).toBeVisible();
    await answerQuestionnaire(page, { confirm: /^Confirm$/, next: /^Next$/, woman: "女生", man: "男生" });
  }
  await expect(result.getByText("Your Soulmate Profile")).toBeVisible({ timeout: 20_000 });
  await expect(result.getByText(/Match \d+%/)).toBeVisible();
  await shot(page, "soulmate-result-en");

  // The share page slides up over the result on the ease-out curve (0, 0, 0.58, 1, which the browser names
  // "ease-out") while it fades in on the raw time, and slides back down over 250 ms on the same curve
  // retraced (0.42, 0, 1, 1: "ease-in"), fading, before it goes.
  const entrance = await watchAnimationsOf(page, '[data-page="SoulmateShareRoute"]');
  await result.getByRole("button", { name: /^分享$/ }).tap();
  const share = shown(page, "SoulmateShareRoute");
  await expect(share.getByTestId("soulmate-share-card")).toBeVisible();
  const entered = await entrance();
  expect(byMotion(entered, "slideUp")).toEqual([{ duration: 300, easing: "ease-out" }]);
  expect(byMotion(entered, "fadeIn")).toEqual([{ duration: 300, easing: "linear" }]);
  const exit = await watchAnimationsOf(page, '[data-page="SoulmateShareRoute"][data-page-leaving]');
  await share.locator("section").getByRole("button", { name: "Close" }).tap();
  const left = await exit();
  expect(byMotion(left, "slideDown")).toEqual([{ duration: 250, easing: "ease-in" }]);
  expect(byMotion(left, "fadeOut")).toEqual([{ duration: 250, easing: "linear" }]);
  await expect(page.locator('[data-page="SoulmateShareRoute"]')).toHaveCount(0);
  await expect(result.getByText("Your Soulmate Profile")).toBeVisible();
  await english.close();

  const traditional = await browser.newContext();
  const hant = await traditional.newPage();
  await withLanguageChosen(hant, "zh", "Hant");
  await openSignedIn(hant, "/soulmate/home", languageTaker);
  await expect(shown(hant, "SoulmateResultRoute").getByText("你的靈魂伴侶檔案")).toBeVisible({
    timeout: 20_000,
  });
  await shot(hant, "soulmate-result-zh-hant");
  await traditional.close();
});
