/*
 * Drives the past-life invitation through a browser, where the inviter's code arrives in three
 * ways: by a deep link, by the clipboard and by typing. A friend's code ends in a dialog naming
 * the inviter; accepting it leads to the information page, and putting it off leaves the reader
 * unbound. The inviter's own code skips that dialog and serves as the way into the duo story. The
 * journeys sign in as different seeded users, or a new account, so a binding made in one does not
 * change what another starts from.
 */
import { demoInviteCode } from "../server/seed/demo-past-life";
import { pastLifeDemoIds as ids } from "../server/seed/demo-past-life-users";
import { completeSignUp, logInWithPhone, openAccountApp } from "./support/account-app";
import { withConsentGiven } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { pictureDrawn } from "./support/pictures";
import { expectPlatformRowLaidOut } from "./support/share-rows";

const inviterCode = demoInviteCode(ids.inviter);
/**
 * The code stands here unescaped; the first journey escapes the link as a whole when it puts it
 * into an address.
 */
const inviteLink = `zuvi://action?type=past_life_invite&invite_code=${inviterCode}`;

/**
 * Doubles as the test for a binding: the home shows this button to an unbound user and drops it
 * once a code is bound. It is matched in three languages because the last journey switches between
 * them.
 */
const codeEntry = (page: Page) =>
  page.getByRole("button", { name: /已有缘分码|已有緣分碼|Have an invite code/ });

/** Opens a page of the app for the user already signed in, through the development page. */
async function openPage(page: Page, path: string): Promise<void> {
  // This is a full page load, so nothing held only in the app's memory survives it; what the next
  // page shows comes from storage or the server.
  await page.goto("/dev/api");
  await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
  await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
}

/**
 * Stops at the confirmation, since what follows depends on the code: a friend's brings up the
 * dialog, one's own changes the address of the home.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codeEntry(page).tap();
  await page.getByLabel(/^(请输入缘分码|請輸入緣分碼|Enter invite code)$/).fill(code);
  await page.getByRole("button", { name: /^(确定绑定|確定綁定|Confirm)$/ }).tap();
}

test("a friend's invite link opened signed out waits for the sign-in, then binds once the reader explores", async ({
  page,
}) => {
  await withConsentGiven(page);
  // The link has a question mark and an ampersand of its own. Unescaped, its `&invite_code=` would
  // be read as a second parameter of the outer address and the deeplink would arrive without the
  // code.
  await page.goto(`/?deeplink=${encodeURIComponent(inviteLink)}`);
  await expect(page).toHaveURL(/\/login/);
  // The app keeps the code a frame after the login page opens; the sign-in below loads a new page.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("kv:app:past_life_pending_invite_code") ?? ""))
    .toContain(inviterCode);
  await page.goto("/dev/api");
  await page.getByLabel("user").selectOption(String(ids.linkReader));
  await page
    .getByRole("button", { name: /^(以演示用户登录|以演示用戶登錄|Sign in as a demo user)$/ })
    .click();
  // A name given as a string matches any part of the dialog's name, so words before 的 would not
  // matter.
  const dialog = page.getByRole("dialog", { name: "的前世竟然是..." });
  await expect(dialog).toContainText("阿缘");
  await expect(dialog).toContainText("Kai");
  await dialog.getByRole("button", { name: "点击探索" }).tap();
  // A string must equal the whole address, so the name is written as the browser escapes it: 阿 is
  // %E9%98%BF and 缘 is %E7%BC%98.
  await expect(page).toHaveURL(
    `/pastlife/info_collection?partner-id=${ids.inviter}&partner-name=%E9%98%BF%E7%BC%98`,
  );
  await expect(page.getByTestId("past-life-exploring")).toContainText("Kai 与 阿缘");
  // Bound now: the home no longer offers typing a code.
  await openPage(page, "/pastlife/home");
  // Waiting for the chances first proves that the home is drawn. A count of zero also holds on a
  // page still loading, so the next check would mean nothing alone.
  await expect(page.getByTestId("past-life-chances")).toHaveText("今日剩余3次");
  await expect(codeEntry(page)).toHaveCount(0);
});

test("a new account whose phone holds a copied invitation is offered its inviter right after the sign-up", async ({
  page,
  context,
}) => {
  // The journey writes to the clipboard from the page and the app then reads it; without both
  // grants the browser could refuse or stop to ask.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openAccountApp(page);
  // The invitation as a friend shares it: words around the code, a full-width colon before it.
  await page.evaluate(
    (code) => navigator.clipboard.writeText(`测测我们的前世缘分 邀请码：${code}`),
    inviterCode,
  );
  // The last eight digits of the clock make an eleven-digit number that is new on each run: at
  // 1700000012345 it is 13400012345. The digits come round again only after 100,000 seconds, over
  // a day.
  await logInWithPhone(page, `134${String(Date.now()).slice(-8)}`);
  await completeSignUp(page, "小缘", "女生♀");

  const dialog = page.getByRole("dialog", { name: "的前世竟然是..." });
  await expect(dialog).toContainText("阿缘");
  await expect(dialog).toContainText("小缘");
  await page.screenshot({ path: "test-results/screenshots/past-life-invite-after-sign-up.png" });
  await dialog.getByRole("button", { name: "点击探索" }).tap();
  // Only the partner's id is pinned here. The closing ampersand keeps a longer id that begins with
  // the same digits from matching.
  await expect(page).toHaveURL(new RegExp(`/pastlife/info_collection\\?partner-id=${ids.inviter}&`));
  await expect(page.getByTestId("past-life-exploring")).toContainText("小缘 与 阿缘");
});

test("a typed code that the reader puts off binds nothing", async ({ page }) => {
  await openSignedIn(page, "/pastlife/home", ids.typist);
  // Sent in lower case and still expected to find the inviter, so the case of a typed code must
  // not matter.
  await typeCode(page, inviterCode.toLowerCase());
  const dialog = page.getByRole("dialog", { name: "的前世竟然是..." });
  await expect(dialog).toContainText("阿缘");
  await dialog.getByRole("button", { name: "稍后再说" }).tap();
  await expect(dialog).toHaveCount(0);
  // Reloading drops the page's own state, so the button below shows that nothing was bound and not
  // merely that the dialog closed.
  await page.reload();
  await expect(page.getByTestId("past-life-chances")).toHaveText("今日剩余3次");
  await expect(codeEntry(page)).toBeVisible();
});

test("one's own code opens the play, and a duo story is prepared with a friend up to its start", async ({
  page,
}) => {
  await openSignedIn(page, "/pastlife/home", ids.inviter);
  await typeCode(page, inviterCode);
  // The typed code ends at the same entry-source as a copied one would suggest: the value is
  // clipboard here too.
  await expect(page).toHaveURL("/pastlife/home?entry-source=clipboard");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByRole("button", { name: "双人前世" }).tap();
  await expect(page).toHaveURL("/pastlife/select_partner");
  await page.getByRole("button", { name: "选择好友" }).tap();
  const picker = page.getByRole("dialog", { name: "选择测试对象" });
  await expect(
    picker.getByRole("tabpanel", { name: "互相关注", exact: true }).getByText("小星", { exact: true }),
  ).toBeVisible();
  // On the follows tab the footer opens the invitation's share sheet; closed, it leaves the picker as it was.
  await picker.getByText("关注", { exact: true }).tap();
  await expect(picker.locator("[data-selected='true']")).toHaveText("关注");
  // Without the exact match 关注 would also find the 互相关注 panel, whose name contains it.
  const follows = picker.getByRole("tabpanel", { name: "关注", exact: true });
  await expect(follows.getByText("小星", { exact: true })).toBeVisible();
  await picker.getByRole("button", { name: "邀请好友来测" }).tap();
  const invite = page.getByRole("dialog", { name: "分享" });
  await expectPlatformRowLaidOut(page, invite);
  await invite.getByRole("button", { name: "关闭" }).tap();
  await expect(invite).toHaveCount(0);
  await expect(picker.locator("[data-selected='true']")).toHaveText("关注");
  await page.screenshot({ path: "test-results/screenshots/past-life-partner-picker.png" });
  // Takes the first row of the follows tab, which has to be 小星: the address below expects that
  // friend's id and name.
  await follows.getByRole("button", { name: "选择", exact: true }).first().tap();
  await expect(page).toHaveURL(
    `/pastlife/info_collection?partner-id=${ids.friend}&partner-name=%E5%B0%8F%E6%98%9F`,
  );
  const start = page.getByRole("button", { name: "开始生成" });
  await page.getByRole("button", { name: "宿敌" }).tap();
  // A relationship alone is not enough; the start opens only after a style is chosen too. The two
  // choices reach the next address as rivals and immortal.
  await expect(start).toBeDisabled();
  await page.getByRole("button", { name: "仙侠" }).tap();
  await start.tap();
  await expect(page).toHaveURL(
    `/pastlife/generating?mode=duo&partner-id=${ids.friend}&relationship=rivals&style=immortal`,
  );
  // The information page gave its place to the story's start: back leaves for the home.
  await page.goBack();
  // The partner page is gone from the history as well: a single step back lands on the home, still
  // with the entry-source the typed code gave it.
  await expect(page).toHaveURL("/pastlife/home?entry-source=clipboard");
});

test("the home, the code dialog, the inviter's dialog and the information page read in each language", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, "/pastlife/home", ids.usedUp);
  // Both Chinese rows share the code zh and differ only in the script, so the script decides which
  // texts are expected.
  for (const [language, script, usedUp, later, title, clue] of [
    ["zh", null, "今日已燃尽,分享解锁", "稍后再说", "情报收集中", "Zuvi资料是重要的前世线索!"],
    ["zh", "Hant", "今日已燃盡,分享解鎖", "稍後再說", "情報收集中", "Zuvi資料是重要的前世線索!"],
    [
      "en",
      null,
      "All used today, share to unlock",
      "Maybe Later",
      "Collecting Clues",
      "Your Zuvi profile is an important past-life clue!",
    ],
  ] as const) {
    // Gives the traditional round its own file names; with the bare language its screenshots would
    // overwrite the simplified ones.
    const name = script ? "zh-Hant" : language;
    await switchLanguage(page, language, script);
    await openPage(page, "/pastlife/home");
    await expect(page.getByTestId("past-life-chances")).toHaveText(usedUp);
    await page.screenshot({ path: `test-results/screenshots/past-life-home-${name}.png` });
    await codeEntry(page).tap();
    // Written out instead of calling typeCode, because a screenshot is taken between filling in
    // the code and confirming it.
    await page.getByLabel(/^(请输入缘分码|請輸入緣分碼|Enter invite code)$/).fill(inviterCode);
    await page.screenshot({ path: `test-results/screenshots/past-life-code-${name}.png` });
    await page.getByRole("button", { name: /^(确定绑定|確定綁定|Confirm)$/ }).tap();
    const putOff = page.getByRole("button", { name: later });
    await expect(putOff).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/past-life-invite-${name}.png` });
    // Putting the inviter off keeps this user unbound, so the next language finds the code button
    // on the home again.
    await putOff.tap();
    // Opened by its address with a made-up partner name, as no dialog was accepted that could lead
    // here.
    await openPage(page, `/pastlife/info_collection?partner-id=${ids.inviter}&partner-name=TA`);
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(page.getByRole("button", { pressed: false }).first()).toBeVisible();
    // The clue begins with a drawn magnifier, not an emoji that a phone without an emoji font shows as a box.
    const clueLine = page.getByTestId("past-life-clue");
    await expect(clueLine).toHaveText(clue);
    // The text check above cannot see a picture, so the drawing is checked by itself once the line
    // is there.
    expect(await pictureDrawn(clueLine)).toBe(true);
    await page.screenshot({ path: `test-results/screenshots/past-life-info-${name}.png` });
  }
});
