/*
 * Has the server announce popups and signals to a signed-in user, then checks where they show,
 * what they send and which state the server holds for them afterwards. A popup is marked for the
 * user, its id is kept, and popupState is read with that id: "sent" while it is unfinished,
 * "finished" once the app has reported it. Signals posted through serverSends carry no such id, so
 * they are judged by what appears on screen alone. The later tests repeat some popups in other
 * languages and measure whether button labels fit on one line.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { putEntranceGuideAway } from "./support/entrance-guide";
import { expect, type Locator, type Page, test } from "./support/journey";
import { mainPageListening, markUnreadPopup as markPopup, popupState } from "./support/server-popups";
import { settled } from "./support/settled";

// Tests that share popupUser would disturb one another's session and popups if they ran side by
// side.
test.describe.configure({ mode: "serial" });

// A demo user of its own: a sign-in as the same user elsewhere signs this page out.
const popupUser = 100051;

/** The backend decides a popup waits for the user and says so; answers its id once it was sent. */
const markUnreadPopup = (page: Page, kind: string, data: Record<string, unknown> = {}) =>
  markPopup(page, popupUser, kind, data);

/**
 * Leaves the page on the main tab, ready to receive popups. The listening check comes last, so a
 * caller can mark a popup straight away without the announcement arriving too early. The card's
 * text is simplified Chinese, so this helper suits that language only.
 */
async function openHome(page: Page): Promise<void> {
  await openSignedIn(page, "/main/home", popupUser);
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.getByTestId("home_cards_content").getByText("玩法说明书")).toBeVisible();
  await putEntranceGuideAway(page);
  await mainPageListening(page, popupUser);
}

test("a server popup waits for the main tab, shows once there, and is reported finished", async ({
  page,
}) => {
  await openHome(page);
  // A page pushed above the main tab: the check-in popup must not show over it.
  await page.getByTestId("home_cards_content").getByText("玩法说明书").click();
  await expect(page).toHaveURL(/\/user_manual$/);

  // The app hears of it and asks for its popups; the server sends this one.
  const id = await markUnreadPopup(page, "check_in_popup");
  // An absence cannot be waited for: a count of 0 would pass at once, before the popup had time to
  // appear. The pause gives it that time.
  await page.waitForTimeout(600);
  await expect(page.getByRole("dialog", { name: "每日签到" })).toHaveCount(0);

  // The popup is not marked again; the one held back must appear by itself once the main tab is on
  // top.
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/home$/);
  const popup = page.getByRole("dialog", { name: "每日签到" });
  await expect(popup.getByText("已连续签到0天并领取金币")).toBeVisible();
  await expect(popup.locator("[data-day-look]")).toHaveCount(7);
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/server-popup-check-in.png" });

  await popup.getByRole("button", { name: "签到", exact: true }).tap();
  const success = page.getByRole("dialog", { name: "签到成功，恭喜获得" });
  await expect(success.getByText("+10")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/server-popup-check-in-success.png" });
  // Read once, without polling: checking in alone does not finish the popup while the success
  // dialog is still open.
  expect(await popupState(page, id)).toBe("sent");
  await success.getByRole("button", { name: "关闭" }).tap();
  await expect(success).toHaveCount(0);
  // The report travels to the server after the dialog has gone, so the state is polled rather than
  // read once.
  await expect.poll(() => popupState(page, id)).toBe("finished");
});

test("the rating popup: four stars ask what could be better, and the words are sent with the stars", async ({
  page,
}) => {
  await openHome(page);
  const id = await markUnreadPopup(page, "review_guide_popup");
  const rating = page.getByRole("dialog", { name: "邀请你为zuvi评分" });
  const rate = rating.getByRole("button", { name: "五星好评领金币" });
  // No star has been chosen yet, so there is nothing to send.
  await expect(rate).toBeDisabled();
  await rating.getByRole("button", { name: "4星" }).tap();
  await page.screenshot({ path: "test-results/screenshots/server-popup-rating.png" });
  await rate.tap();

  const sheet = page.getByRole("dialog", { name: "评分成功!" });
  const submit = sheet.getByRole("button", { name: "提交反馈" });
  // Blanks alone do not count as feedback, so the button must stay disabled.
  await sheet.getByRole("textbox").fill("   ");
  await expect(submit).toBeDisabled();
  await sheet.getByRole("textbox").fill("  房间有点卡  ");
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/feedback/v1/app_comment"));
  await submit.tap();
  // The blanks at both ends are trimmed, and the 4 comes from the star tapped in the earlier
  // dialog, so the choice has to survive the step from one dialog to the next.
  expect((await sent).postDataJSON()).toEqual({ comment: "房间有点卡", star: 4 });
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => popupState(page, id)).toBe("finished");
});

/** The server sends the user's app a signal of a type only it sends. */
async function serverSends(page: Page, type: string, data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post("/dev/im/system_message", {
    data: { type, data, to_user: popupUser, online_only: true },
  });
  // A refused signal fails here, instead of later as a popup that did not appear.
  expect(answer.ok()).toBe(true);
}

/**
 * One person serves as chat partner, host, visitor and applicant in the payloads below.
 */
const mia = {
  id: 100003,
  public_id: 8800003,
  nickname: "Mia",
  avatar: "/files/avatars/3.svg",
  gender: 2,
  age: 21,
};

test("a chat guide floats over a pushed page at once; a room invitation and the visitor guide show on the main tab", async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId("home_cards_content").getByText("玩法说明书").click();
  await expect(page).toHaveURL(/\/user_manual$/);
  const guide = await markUnreadPopup(page, "chat_guide_popup", {
    user: mia,
    user_tags: [{ name: "夜猫子" }, { name: "爱唱歌" }],
    online: { online_status: 0 },
  });
  const card = page.locator("[data-heart-signal]");
  await expect(card.getByText("在线，有没有人聊天")).toBeVisible();
  // The shine crosses the big button steadily, its picture as high as the button: once a third of the way
  // through its 3 s it stands a third of the button's width left of the middle.
  const shine = card.locator("img[src*='btn_primary_pressed_highlight']");
  await expect(shine).toBeVisible();
  const button = await card.getByRole("button", { name: "和TA聊聊" }).boundingBox();
  const shineBox = await shine.boundingBox();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5. A missing button counts as height
  // 0, which a drawn picture would not match.
  expect(shineBox?.height).toBeCloseTo(button?.height ?? 0, 0);
  const course = await shine.evaluate((picture) => {
    // The animation runs on the picture's grandparent, so that element is both paused and
    // measured. If it has no animation the result is null, and the comparison below fails.
    const run = picture.parentElement?.parentElement?.getAnimations()[0];
    if (!run) return null;
    // Pausing comes first; otherwise the animation would move on between setting its time and
    // reading the box.
    run.pause();
    run.currentTime = 1000;
    const at = picture.parentElement?.parentElement?.getBoundingClientRect();
    return at ? { left: at.left, width: at.width } : null;
  });
  // A steady run from one width left to one width right stands at -W + 2W/3 = -W/3 after 1 s of 3.
  // For a button 300 wide at x 40 that is 40 - 100 = -60.
  expect(course?.left).toBeCloseTo((button?.x ?? 0) - (button?.width ?? 0) / 3, 0);
  await page.screenshot({ path: "test-results/screenshots/server-popup-heart-signal.png" });
  await card.getByRole("button", { name: "关闭" }).tap();
  await expect(card).toHaveCount(0);
  await expect.poll(() => popupState(page, guide)).toBe("finished");

  // Its big button opens the chat, and the popup is done while the chat is still open.
  const again = await markUnreadPopup(page, "chat_guide_popup", { user: mia });
  await card.getByRole("button", { name: "和TA聊聊" }).tap();
  await expect(card).toHaveCount(0);
  // The selector skips a chat page that is marked hidden, so it matches only one that is exposed
  // to the user.
  const chat = page.locator('[data-page="ChatRoute"]:not([aria-hidden])');
  await expect(chat).toBeVisible();
  await expect.poll(() => popupState(page, again), { timeout: 3000 }).toBe("finished");
  // Checked again after the poll, to show that the popup was finished without the chat being left.
  await expect(chat).toBeVisible();
  // The first step back leaves the chat, the second the manual page. The main tab must be on top
  // before the next popup, which would otherwise be held back.
  await page.goBack();
  await page.goBack();

  const room = await markUnreadPopup(page, "audio_room_guide_popup", { user: mia, room_id: 1001 });
  const invitation = page.getByRole("dialog", { name: "邀请你语音连麦聊天" });
  await expect(invitation.getByText("邀请你语音连麦聊天")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/server-popup-room.png" });
  await invitation.getByRole("button", { name: "关闭" }).tap();
  await expect(invitation).toHaveCount(0);
  // Closed without entering: the server may offer the room again.
  expect(await popupState(page, room)).toBe("sent");

  const visitors = await markUnreadPopup(page, "visitor_record_guide_popup");
  const visitorGuide = page.getByRole("dialog", { name: "访客记录" });
  await expect(visitorGuide.getByRole("button", { name: "查看访客记录" })).toBeVisible();
  await expect(visitorGuide.locator("[data-visitor-slot='']")).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/server-popup-visitors.png" });
  await visitorGuide.getByRole("button", { name: "查看访客记录" }).tap();
  // The popup's id travels in the address along with the entry source.
  await expect(page).toHaveURL(/\/visitor_list\?entry-source=4&popup-id=\d+$/);
  // The user is no member and has visitors: the records page asks once with its remind sheet, which back closes first.
  const remind = page.getByTestId("visitor-remind-sheet");
  await expect(remind).toBeVisible();
  await page.goBack();
  await expect(remind).toHaveCount(0);
  // The first back was used up by the sheet; this one leaves the records page.
  await page.goBack();
  await expect.poll(() => popupState(page, visitors)).toBe("finished");
});

test("a family application and a new visitor float at the top of every page", async ({ page }) => {
  await openHome(page);
  await serverSends(page, "new_visitor_notify", {
    visitor: mia,
    title: "Mia 看了你的主页",
    content: "快去看看吧",
    time_desc: "刚刚",
    display_seconds: 3,
  });
  await expect(page.locator("[data-new-visitor]")).toContainText("Mia 看了你的主页");
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/global-new-visitor.png" });
  await serverSends(page, "hobby_group_apply_remind_popup", {
    apply_user: mia,
    apply_id: 5,
    group_id: 66001,
  });
  const alert = page.locator("[data-family-apply]");
  await expect(alert.getByText("申请加入您的家族")).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/global-family-apply.png" });
  await alert.getByRole("button", { name: "去处理" }).tap();
  // The group id in the address is the one from the signal, so the button leads to the list of the
  // right family.
  await expect(page).toHaveURL(/\/group\/apply_list\?group-id=66001$/);
  await expect(alert).toHaveCount(0);
});

/**
 * How a button's label is drawn: on how many lines, and whether every line keeps clear of the eyes picture
 * before it and of the button's padding at its end, top and bottom.
 */
function labelLines(button: Locator) {
  // The measuring runs inside the page and returns plain values, because DOM objects cannot be
  // handed back to the test as they are.
  return button.evaluate((element) => {
    // Takes the first span that holds visible text, which passes over a span that carries only a
    // picture.
    const label = [...element.querySelectorAll("span")].find((span) => span.textContent?.trim());
    // Without a label the result can never equal one line inside, so a missing text fails the test
    // instead of slipping through.
    if (!label) return { lines: 0, inside: false };
    const range = document.createRange();
    range.selectNodeContents(label);
    // A range over text yields a rectangle for each line it is broken into; those without width
    // show nothing and are dropped.
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const eyes = element.querySelector("span")?.getBoundingClientRect();
    // The further right of the two limits wins. With the button at 40, a padding of 20 and the
    // picture ending at 90, the start is 90, not 60.
    const start = Math.max(box.left + parseFloat(style.paddingLeft), eyes?.right ?? box.left);
    // Sideways, one pixel of slack absorbs fractional positions; above and below, at least 4
    // pixels must stay free. An empty list would pass here, but its line count of 0 still fails
    // the caller's comparison.
    const inside = lines.every(
      (line) =>
        line.left >= start - 1 &&
        line.right <= box.right - parseFloat(style.paddingRight) + 1 &&
        line.top >= box.top + 4 &&
        line.bottom <= box.bottom - 4,
    );
    // Rectangles on one line share a top, so distinct rounded tops give the number of lines: 100.2
    // and 100.4 count as one, 100 and 118 as two.
    return { lines: new Set(lines.map((line) => Math.round(line.top))).size, inside };
  });
}

test("checking in from the popup in English shows the reward, its reminder button's label on one line", async ({
  page,
}) => {
  const reader = 100054;
  // The language is chosen before signing in, so the first page already opens in English. openHome
  // would not do here: it signs in popupUser and waits for Chinese words.
  await withLanguageChosen(page, "en", null);
  await openSignedIn(page, "/main/home", reader);
  await expect(page).toHaveURL(/\/main\/home$/);
  // markPopup is called directly because markUnreadPopup is bound to popupUser, while this test
  // has a user of its own.
  await markPopup(page, reader, "check_in_popup");
  await page.getByRole("dialog", { name: "Daily check-in" }).getByRole("button", { name: "Sign in" }).tap();
  const success = page.getByRole("dialog", { name: "Sign-in successful, congratulations!" });
  // Notifications are off in this browser, so the button offers tomorrow's reminder.
  const remind = success.getByRole("button", { name: "Remind me to sign in tomorrow" });
  // A trial tap waits until the button is visible, has stopped moving and can be hit, but does not
  // press it. The measurement below therefore sees its resting place.
  await remind.tap({ trial: true });
  // Every line the label's letters take, and whether each stays inside the pill.
  const drawn = await remind.evaluate((button) => {
    const lines: DOMRect[] = [];
    // Walks through every text node in the button, however deeply nested, so a label split over
    // several elements is measured whole.
    const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      lines.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    const pill = button.getBoundingClientRect();
    // Here the limit is the button's bare outline, without the padding or slack that labelLines
    // allows for.
    const inside = lines.every(
      (line) =>
        line.left >= pill.left &&
        line.right <= pill.right &&
        line.top >= pill.top &&
        line.bottom <= pill.bottom,
    );
    return { lines: new Set(lines.map((line) => Math.round(line.top))).size, inside };
  });
  expect(drawn).toEqual({ lines: 1, inside: true });
  await page.screenshot({ path: "test-results/screenshots/server-popup-check-in-success-en.png" });
});

for (const [language, closeName, viewName, checkInName, ratingName, visitorsName] of [
  ["zh_Hant", "關閉", "查看訪客記錄", "每日簽到", "邀請你為zuvi評分", "訪客記錄"],
  ["en", "Close", "View visitor records", "Daily check-in", "Rate Zuvi", "Visitor Records"],
] as const) {
  test.describe(`in ${language}`, () => {
    test(`the check-in and rating popups speak ${language}`, async ({ page }) => {
      // The single key is split into the two values the helper takes: "zh_Hant" becomes "zh" with
      // "Hant", and "en" goes with null.
      await withLanguageChosen(page, language === "en" ? "en" : "zh", language === "en" ? null : "Hant");
      await openSignedIn(page, "/main/home", popupUser);
      await expect(page).toHaveURL(/\/main\/home$/);
      await markUnreadPopup(page, "check_in_popup");
      const popup = page.getByRole("dialog", { name: checkInName });
      await expect(popup.locator("[data-day-look]")).toHaveCount(7);
      await settled(page);
      await page.screenshot({ path: `test-results/screenshots/server-popup-check-in-${language}.png` });
      // The check-in popup is closed before the next one is marked, so that the rating dialog does
      // not have to compete with it.
      await popup.getByRole("button", { name: closeName }).tap();
      await markUnreadPopup(page, "review_guide_popup");
      await expect(page.getByRole("dialog", { name: ratingName })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screenshots/server-popup-rating-${language}.png` });
    });

    test(`the visitor guide's button holds its ${language} label on one line`, async ({ page }) => {
      await withLanguageChosen(page, language === "en" ? "en" : "zh", language === "en" ? null : "Hant");
      await openSignedIn(page, "/main/home", popupUser);
      await expect(page).toHaveURL(/\/main\/home$/);
      const visitors = await markUnreadPopup(page, "visitor_record_guide_popup");
      const button = page.getByRole("dialog", { name: visitorsName }).getByRole("button", { name: viewName });
      // As a trial this only waits for the button to settle; the real tap follows once the label
      // has been measured and photographed.
      await button.tap({ trial: true });
      expect(await labelLines(button)).toEqual({ lines: 1, inside: true });
      await page.screenshot({ path: `test-results/screenshots/server-popup-visitors-${language}.png` });
      await button.tap();
      await expect(page).toHaveURL(/\/visitor_list\?/);
      await expect(page.getByTestId("visitor-remind-sheet")).toBeVisible();
      // The first back closes the remind sheet and the second leaves the records page, after which
      // the popup must be reported finished.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => popupState(page, visitors)).toBe("finished");
    });
  });
}
