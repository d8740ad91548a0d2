/*
 * Journeys through a user's manual: making it from questions, sharing it by several channels,
 * reading a friend's, and being refused a new one while it is locked. Each signs in through the
 * development session, then moves by taps, addresses or the development page, checking the
 * address, the visible page and sometimes the requests or tracked events. Shares and manuals stay
 * on the server, so journeys that change them choose users by attempt, while the unshared and
 * locked owners are reused. Helpers hold screenshots until motion ends and measure the poster in
 * the page.
 */
import { manualDemoIds as ids } from "../server/seed/demo-manual-users";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { expectPlatformRowLaidOut } from "./support/share-rows";
import { expectTracked } from "./support/track-events";

// Each attempt has its own users: a retry never meets a manual or a share the first attempt made.
const shownPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:not([aria-hidden])`);
/** A screenshot once the page's animations (a dialog fading in, a sheet sliding up) have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Polled inside the page. An empty list passes at once, and paused or finished animations do not
  // hold it up, but one that runs without end would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * What of the poster's headline the mascot's figure covers: the room its lines
 * may fill reaching under the figure, or a line cut short. The figure starts
 * 32 of the picture's 88 units from its left (public/assets/images/um_share_mascot.svg).
 */
async function headlineUnderMascot(page: Page): Promise<string[]> {
  const mascot = await page.getByTestId("manual-poster-mascot").boundingBox();
  // The result is a list of complaints, empty when the headline is clear of the figure. A missing
  // figure is a complaint too, so it cannot pass for a good layout.
  if (!mascot) return ["no mascot"];
  // A mascot at x 200 drawn 176 wide is at twice its own scale, so its figure starts at 200 + 64 =
  // 264.
  const figureLeft = mascot.x + (mascot.width * 32) / 88;
  // The callback runs in the page and cannot see the test's variables, so the figure's edge is
  // handed in as an argument.
  return page.getByTestId("manual-poster-names").evaluate((names, left) => {
    // The lines may fill the box up to its right padding: a right edge at 300 with 60 of padding
    // gives 240.
    const room =
      names.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(names).paddingRight);
    const cut = [...names.children].filter((line) => line.scrollWidth > line.clientWidth);
    // Half a pixel is allowed for rounding. With the figure at 232, room up to 232.4 passes, while
    // 233 is reported as 1px under the mascot.
    return [
      ...(room > left + 0.5 ? [`the lines reach ${room - left}px under the mascot`] : []),
      ...cut.map((line) => `cut short: ${line.textContent}`),
    ];
  }, figureLeft);
}

/** Opens a page for the user signed in already, through the development page, with `extra` handed over. */
async function openAsSignedIn(page: Page, path: string, extra: object): Promise<void> {
  // Needs an earlier openSignedIn on the same page, whose session it goes on using.
  await page.goto("/dev/api");
  // The label is matched in three scripts because the page may be in any of them by now, and from
  // start to end so that a longer label is not taken for it.
  await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
  await page.getByLabel(/JSON/).fill(JSON.stringify(extra));
  await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
}

test("a user makes a manual from their profile: the questions, the answers sent in order, and the report", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // Capped at 1, so retry 0 takes the first maker and any later one the second.
  const maker = ids.makers[Math.min(testInfo.retry, 1)];
  // The maker's own id is handed over, so the profile that opens is their own, the one offering to
  // make a manual.
  await openSignedIn(page, "/profile", maker, { user_id: maker });
  await page.getByRole("button", { name: "点击生成我的专属说明书" }).tap();
  await expect(page).toHaveURL(/\/user_manual$/);
  const home = page.getByTestId("manual-home");
  await expect(home.getByText("刚刚有人生成了...")).toBeVisible();
  await shot(page, "user-manual-home-zh");
  await home.getByRole("button", { name: /定制专属说明书/ }).tap();
  await expect(page).toHaveURL(/\/user_manual\/question$/);

  // Scoped to the page that is not aria-hidden, so buttons of a page kept in the document behind
  // it are not matched.
  const questions = shownPage(page, "UserManualQuestionRoute");
  // One locator follows the button through all the questions, since its label changes on the last
  // one.
  const main = questions.getByRole("button", { name: /^(下一题|✨生成说明书)$/ });
  // The letters reappear as ids in the request below: A of question 1 is 11, C of question 2 is
  // 23, D of question 3 is 34. The picks vary, so an answer filed under the wrong question would
  // show.
  const choices = [/^A\. 宅家充电/, /^C\. 睡一觉再说/, /^D\. 资深吃货/, /^B\. 夜猫子/, /^C\. 随便都行/];
  for (const [index, choice] of choices.entries()) {
    await questions.getByRole("button", { name: choice }).tap();
    if (index === 0) await shot(page, "user-manual-question-zh");
    if (index === choices.length - 1) await expect(main).toHaveText("✨生成说明书");
    // The wait starts before the tap, because it sees only requests sent after it began. Earlier
    // questions have no request to wait for, hence the null.
    const sent =
      index === choices.length - 1 ? page.waitForRequest(/\/api\/topic\/v1\/manual\/generate/) : null;
    await main.tap();
    if (sent) {
      // Arrays are compared in order, so the same answers sent in another sequence would fail.
      expect((await sent).postDataJSON()).toEqual({
        mode: 1,
        style: 2,
        answers: [
          { question_id: 1, option_id: 11 },
          { question_id: 2, option_id: 23 },
          { question_id: 3, option_id: 34 },
          { question_id: 4, option_id: 42 },
          { question_id: 5, option_id: 53 },
        ],
      });
    }
  }
  await expect(page.getByTestId("manual-generating")).toBeVisible();
  const card = page.getByTestId("manual-card");
  // Either maker's name is accepted, as the attempt decides who is signed in.
  await expect(card.getByRole("heading", { level: 1 })).toHaveText(/新手小E|Newbie F/);
  await expect(card).toContainText("「ZV-ACDBC-");
  await expect(page).toHaveURL(/\/user_manual\/report$/);
  await shot(page, "user-manual-report-zh");

  // The flow replaced itself page by page: back leaves it for the profile, which now offers the manual.
  await page.goBack();
  await expect(page.getByRole("button", { name: "查看我的专属说明书" })).toBeVisible();
});

test("an owner at two shares is told how far a new try is, finds a similar user, shares to the family and may try again", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const attempt = Math.min(testInfo.retry, 1);
  // Both come from the same index, so the similar user offered below is the friend seeded for this
  // owner.
  const [owner, friend] = [ids.sharers[attempt], ids.friends[attempt]];
  await openSignedIn(page, "/user_manual", owner);
  await expect(page.getByTestId("manual-card")).toContainText(/说明书小[AB]/);
  const tip = page.getByTestId("manual-share-tip");
  await expect(tip).toBeInViewport();
  // It slid in on the ease-out cubic curve and, closed, slides back up over 320 ms on that curve retraced:
  // caught as the slide starts, before it ends and is gone.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The listener is set before the tap, since the transition's start cannot be observed
  // afterwards. The callback returns nothing and parks the promise on the window: returning it
  // would make this call wait for a slide that only the later tap begins.
  await tip.evaluate((bubble) => {
    const slot = bubble.parentElement as HTMLElement;
    (window as unknown as { tipSlide?: Promise<unknown> }).tipSlide = new Promise((resolve) =>
      slot.addEventListener(
        "transitionrun",
        () =>
          resolve(
            slot.getAnimations().map((slide) => ({
              duration: slide.effect?.getTiming().duration,
              easing: slide.effect?.getTiming().easing,
            })),
          ),
        { once: true },
      ),
    );
  });
  await tip.getByRole("button", { name: "关闭" }).tap();
  // Here the promise is returned, so the call waits until the slide has started and been read.
  const slidUp = await page.evaluate(() => (window as unknown as { tipSlide?: Promise<unknown> }).tipSlide);
  // Retracing a curve swaps its control points and takes each coordinate from 1: (0.355, 0.955)
  // becomes (0.645, 0.045), and (0.215, 0.61) becomes (0.785, 0.39). The single entry also says
  // that nothing else on the slot was animating.
  expect(slidUp).toEqual([{ duration: 320, easing: "cubic-bezier(0.645, 0.045, 0.785, 0.39)" }]);
  await expect(tip).toHaveCount(0);

  await page.getByRole("button", { name: "再测一次", exact: true }).tap();
  const dialog = page.getByTestId("manual-retry-dialog");
  // Two of three shares are counted, which leaves the one named in the next line.
  await expect(dialog.getByText("2/3")).toBeVisible();
  await expect(dialog.getByText("再分享 1 次即可解锁再测一次")).toBeVisible();
  await shot(page, "user-manual-retry-dialog-zh");
  await dialog.getByRole("button", { name: "关闭" }).tap();
  await expect(dialog).toHaveCount(0);

  await page.getByRole("button", { name: /系统检测到同类/ }).tap();
  // The pattern is built from a string, so the backslash before each question mark is doubled to
  // reach the expression.
  await expect(page).toHaveURL(new RegExp(`/chat\\?channel-id=${friend}&channel-type=1&.*entry-type=10016`));
  await page.goBack();
  await expect(page).toHaveURL(/\/user_manual$/);

  // Without exact, the name would also match the longer labels that begin with the same word, such
  // as those of the share channels.
  await page.getByRole("button", { name: "分享", exact: true }).tap();
  const panel = page.getByTestId("manual-share-panel");
  await expect(page.getByTestId("manual-poster")).toContainText(/说明书小[AB]/);
  // Polled until the list is empty, as the poster may still be settling; on failure the complaints
  // themselves are printed.
  await expect.poll(() => headlineUnderMascot(page)).toEqual([]);
  await shot(page, "user-manual-share-sheet-zh");
  await panel.getByRole("button", { name: "分享到家族" }).tap();
  await expect(page.getByText("已分享到家族")).toBeVisible();
  await expect(panel).toHaveCount(0);

  // The third counted share unlocks the try: the home takes the report's place.
  await page.getByRole("button", { name: "再测一次", exact: true }).tap();
  await expect(page).toHaveURL(/\/user_manual\/home$/);
  await expect(page.getByTestId("manual-home")).toBeVisible();
});

test("a manual shared into a private chat reaches the friend as a card, and the friend's profile leads to their manual", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const attempt = Math.min(testInfo.retry, 1);
  const [owner, friend] = [ids.chatSharers[attempt], ids.friends[attempt]];
  await openSignedIn(page, "/user_manual", owner);
  await expect(page.getByTestId("manual-card")).toContainText(/分享小[IJ]/);
  await page.getByRole("button", { name: "分享", exact: true }).tap();
  await page.getByTestId("manual-share-panel").getByRole("button", { name: "分享到私聊" }).tap();
  const picker = shownPage(page, "SelectUserRoute");
  await picker.getByRole("tab", { name: "互相关注" }).tap();
  // The row is found by user id within the chosen tab's panel, so neither a like-named user nor
  // another tab's row can be picked.
  const row = picker.getByRole("tabpanel", { name: "互相关注" }).locator(`[data-user-row="${friend}"]`);
  await row.getByRole("button", { name: "发送" }).tap();
  // The share question dims the page with black at 60 %.
  await expect(page.getByText("确定分享给该好友吗？")).toBeVisible();
  await expect(page.locator("[data-dialog-barrier]").last()).toHaveCSS(
    "background-color",
    "rgba(0, 0, 0, 0.6)",
  );
  await page.getByRole("button", { name: "确定", exact: true }).tap();
  await expect(page.getByText("分享成功")).toBeVisible();

  // A context of its own keeps the friend's session apart, so the owner stays signed in on the
  // first page.
  const friendContext = await browser.newContext();
  const friendPage = await friendContext.newPage();
  // In a private chat the channel is the other person: the friend is signed in here, so it carries
  // the owner's id.
  await openSignedIn(friendPage, `/chat?channel-id=${owner}&channel-type=1&entry-type=10012`, friend);
  // The newest card is taken, because retries past the first share the same pair and may leave
  // older ones.
  const shared = friendPage.getByTestId("message-list").getByTestId("manual-share").last();
  await expect(shared).toContainText("快来看看我的专属说明书");
  await shot(friendPage, "user-manual-chat-card-zh");
  await friendContext.close();

  await openAsSignedIn(page, "/profile", { user_id: friend });
  await page.getByRole("button", { name: "查看TA的专属说明书" }).tap();
  // A friend's report is addressed by the manual's id, whereas the user's own opens without one.
  await expect(page).toHaveURL(/\/user_manual\/report\?manual-id=\d+$/);
  await expect(page.getByTestId("manual-card")).toContainText(/同[类類]小[CD]/);
  await expect(page.getByTestId("manual-action-bar")).toHaveCount(0);

  for (const [code, script, section] of [
    ["zh", "Hant", "出廠參數"],
    ["en", null, "Factory Params"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("manual-card").getByRole("heading", { name: section })).toBeVisible();
    // The missing script adds nothing to the name, giving zhHant and en.
    await shot(page, `user-manual-report-${code}${script ?? ""}`);
  }
});

test("the channels the server never sees save the poster, a moment left unposted and a chat never picked count nothing", async ({
  page,
}) => {
  test.setTimeout(150_000);
  // This owner's manual is only ever saved or left unshared here, so every attempt finds it as seeded.
  const owner = ids.unshared;
  await openSignedIn(page, "/user_manual", owner);
  await expect(page.getByTestId("manual-card")).toContainText("Manual G");
  const panel = page.getByTestId("manual-share-panel");
  // Called again before the private chat, since the sheet stays up through the two poster saves
  // but not through the visit to the moment page.
  const openSheet = async () => {
    await page.getByRole("button", { name: "分享", exact: true }).tap();
    await expect(panel).toBeVisible();
  };
  // The tracked extra carries its values as text, so the flag is compared as "true" or "false".
  const result = (channel: string, success: boolean) =>
    expectTracked(page, {
      actionType: 3,
      extra: { event_name: "说明书_分享成功", share_channel: channel, success: String(success) },
    });

  await openSheet();
  // The last platform is reached by swiping the row, and keeps its margin at the row's end.
  await expectPlatformRowLaidOut(page, panel);
  // The wait is set up before the tap, or a quick download could be over before anyone listens.
  const saved = page.waitForEvent("download");
  await panel.getByRole("button", { name: "保存图片" }).tap();
  expect((await saved).suggestedFilename()).toMatch(/^zuvi_user_manual_\d+\.png$/);
  await expect(page.getByText("已保存到相册")).toBeVisible();
  await expectTracked(page, {
    actionType: 1,
    extra: { event_name: "说明书_分享渠道点击", share_channel: "album" },
  });
  await result("album", true);

  // WeChat fails: the poster goes to the album and the user is told to post it there.
  await panel.getByRole("button", { name: "微信" }).tap();
  // The poster is saved once the share fails, so the wait has to begin before the failure button
  // is tapped, not after it.
  const fallback = page.waitForEvent("download");
  await page.getByRole("button", { name: "分享失败" }).tap();
  await fallback;
  const alert = page.getByTestId("manual-saved-alert");
  await expect(alert).toContainText("请打开「微信」发布并分享你的结果图");
  await shot(page, "user-manual-saved-alert-zh");
  // The result is tracked as a success although the platform share failed, because the poster was
  // saved in its place.
  await result("wechat", true);
  await alert.getByRole("button", { name: "我知道了" }).tap();
  await expect(alert).toHaveCount(0);

  // A moment page left without posting records nothing.
  await panel.getByRole("button", { name: "一键发动态" }).tap();
  await expect(page).toHaveURL(/\/moment_publish/);
  await page.goBack();
  // The outcome is settled on the way back, so the false result is looked for after leaving the
  // page.
  await result("moment", false);

  // A chat never picked records nothing either.
  await openSheet();
  await panel.getByRole("button", { name: "分享到私聊" }).tap();
  await expect(page).toHaveURL(/\/select_user/);
  await page.goBack();
  await result("private_chat", false);

  await page.getByRole("button", { name: "再测一次", exact: true }).tap();
  // Still none of three, even though the album and WeChat were tracked as successes: tracking and
  // the server's count are separate. This also leaves the owner as the next attempt expects.
  await expect(page.getByTestId("manual-retry-dialog").getByText("0/3")).toBeVisible();
});

test("the generating page opened by its link while a new manual is locked says why and leads back", async ({
  page,
}) => {
  await openSignedIn(page, "/user_manual", ids.locked);
  await expect(page.getByTestId("manual-card")).toContainText("说明书小K");
  // The address skips the questions, so the refusal has to come from the generating page itself.
  await page.goto("/user_manual/generating?mode=1&style=2");
  const failed = page.getByTestId("manual-generation-failed");
  await expect(failed.getByRole("alert")).toHaveText("分享3次即可解锁再测一次");
  // Checked after the alert is up, so the waiting text must have given way to the reason and not
  // merely be late.
  await expect(page.getByText("生成中...")).toHaveCount(0);
  await shot(page, "user-manual-generation-locked-zh");
  await failed.getByRole("button", { name: "返回" }).tap();
  await expect(failed).toHaveCount(0);
});
