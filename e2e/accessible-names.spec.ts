/**
 * The main pages of the app, signed in and signed out, in each of the three
 * languages, looked at by an outside accessibility checker: no page may hold
 * a control without a name, a picture that says something without one, or a
 * control inside a control.
 */
import {
  accessibleNamesRoomId,
  accessibleNamesUserIds,
  dialogNamesUserIds,
} from "../server/seed/demo-accessible-names-users";
import { dialogsNamedLikeKeys, lookForUnnamed, readLanguages } from "./support/accessibility";
import { expectPath, lastSmsCode } from "./support/account-app";
import { withLanguageChosen } from "./support/consent";
import { expect, type Locator, type Page, test } from "./support/journey";
import { openHomeSignedInIn } from "./support/signed-in-home";
import { settled } from "./support/text-fit";
import { enterFromDevPage } from "./support/voice-room";

/** The pages a signed-in user opens most: the tabs, a chat, their own pages, a profile, a family, the plays. */
const pages = [
  "/main/home",
  "/main/group",
  "/main/moment",
  "/main/message",
  "/main/mine",
  "/chat?channel-id=100001&channel-type=1",
  "/settings",
  "/profileedit",
  "/charge",
  "/dressup_shop",
  "/profile?user_id=100001",
  "/group/detail/7001",
  "/topic_detail/40",
  "/fortune/home",
  "/pastlife/home",
  // Pages reached from these whose controls once had no name.
  "/feed_topic_list",
  "/profile/album_edit",
  "/task_benefits",
  "/gift_wall?user-id=100001",
  "/moment_detail/1901",
];

/** The room's sheets the journey opens: by the control a user taps, and the sheet that shows. */
const roomSheets: [sheet: string, opener: (page: Page) => Locator, shown: string][] = [
  ["gift-panel", (page) => page.getByRole("button", { name: /^(礼物|禮物|Gifts)$/ }), "gift-panel"],
  ["own-card", (page) => page.getByTestId("seat-1").getByRole("button").first(), "room-user-card"],
  ["games", (page) => page.getByRole("button", { name: /^(游戏|遊戲|Games)$/ }), "room-games-sheet"],
];

for (const [index, language] of readLanguages.entries())
  test(`every control of the main pages and the room has a name in ${language.name}`, async ({ page }) => {
    test.setTimeout(pages.length * 8_000 + 60_000);
    const user = accessibleNamesUserIds[index] ?? accessibleNamesUserIds[0];
    await openHomeSignedInIn(page, language, user);
    const problems: string[] = [];
    for (const path of pages) {
      await page.goto(path);
      await settled(page);
      await lookForUnnamed(page, language, path, problems);
    }
    await page.goto("/dev/room");
    await enterFromDevPage(page, String(accessibleNamesRoomId(user)));
    await expect(page.getByTestId("room-seats")).toBeVisible();
    await settled(page);
    await lookForUnnamed(page, language, "room", problems);
    for (const [sheet, opener, shown] of roomSheets) {
      await opener(page).tap();
      await expect(page.getByTestId(shown)).toBeVisible();
      await settled(page);
      await lookForUnnamed(page, language, `room-${sheet}`, problems);
      await page.goBack();
      await expect(page.getByTestId(shown)).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });

/** A first start, signed out: the consent dialog, the login pages and the sign-up form of a new number. */
for (const language of readLanguages)
  test(`every control of the consent, login and sign-up pages has a name in ${language.name}`, async ({
    page,
  }) => {
    const phone = `137${String(Date.now()).slice(-7)}${readLanguages.indexOf(language)}`;
    await withLanguageChosen(page, language.code, language.script);
    await page.goto("/");
    const problems: string[] = [];
    const consent = page.getByRole("dialog");
    await expect(consent.getByRole("button", { name: /^(同意|Agree)$/ })).toBeVisible();
    await settled(page);
    await lookForUnnamed(page, language, "consent", problems);
    await consent.getByRole("button", { name: /^(同意|Agree)$/ }).tap();
    const otherNumber = page.getByRole("button", {
      name: /^(使用其他手机号码登录|使用其他手機號碼登錄|Use another phone number)$/,
    });
    await expect(otherNumber).toBeVisible();
    await settled(page);
    await lookForUnnamed(page, language, "one-tap-login", problems);
    await otherNumber.tap();
    const phoneLogin = page.getByRole("button", { name: /^(手机号登录|手機號登錄|Phone Login)$/ }).first();
    await expect(phoneLogin).toBeVisible();
    await settled(page);
    await lookForUnnamed(page, language, "login", problems);
    await page.getByRole("checkbox").check();
    await phoneLogin.tap();
    await page.getByPlaceholder(/^(请输入手机号|請輸入手機號|Enter phone number)$/).fill(phone);
    await page.getByRole("button", { name: /^(获取验证码|獲取驗證碼|Get Code)$/ }).tap();
    await page
      .getByPlaceholder(/^(请输入验证码|請輸入驗證碼|Enter verification code)$/)
      .fill(await lastSmsCode(page, phone));
    await settled(page);
    await lookForUnnamed(page, language, "phone-login", problems);
    await page.getByRole("button", { name: /^(下一步|Next)$/ }).tap();
    await expectPath(page, "/fill_user_info");
    await settled(page);
    await lookForUnnamed(page, language, "sign-up", problems);
    expect(problems).toEqual([]);
  });

/** Dialogs a user opens, each with the name a reader hears: its drawn title, in the reader's language. */
const openedDialogs: [view: string, path: string, opener: (page: Page) => Locator, names: string[]][] = [
  [
    "delete-account",
    "/settings",
    (page) => page.getByRole("button", { name: /^(注销账号|註銷賬號|Delete Account)$/ }),
    ["注销账号", "註銷賬號", "Delete Account"],
  ],
  [
    "publish-chooser",
    "/main/moment",
    (page) => page.getByTestId("moment-feed-recommend").getByTestId("moment-publish-button"),
    ["请选择你想发布的内容类型", "請選擇你想發布的內容類型", "Select content type"],
  ],
];

for (const [index, language] of readLanguages.entries())
  test(`every dialog a user opens is named in words in ${language.name}`, async ({ page }) => {
    // Users of their own: a sign-in as a page sweep's user would sign that sweep out.
    await openHomeSignedInIn(page, language, dialogNamesUserIds[index] ?? dialogNamesUserIds[0]);
    // The check itself first: a dialog named by a key, or by nothing, is found.
    await page.evaluate(() => {
      const planted = document.createElement("div");
      planted.id = "planted-dialogs";
      planted.innerHTML =
        '<div role="dialog" aria-label="fortune_share_panel"><button>1</button></div><div role="dialog"><button>2</button></div>';
      document.body.append(planted);
    });
    expect(await dialogsNamedLikeKeys(page)).toEqual(['dialog "fortune_share_panel"', 'dialog ""']);
    await page.evaluate(() => document.getElementById("planted-dialogs")?.remove());

    const problems: string[] = [];
    for (const [view, path, opener, names] of openedDialogs) {
      await page.goto(path);
      await opener(page).tap();
      const dialog = page.getByRole("dialog", { name: names[index], exact: true });
      await expect(dialog).toBeVisible();
      await settled(page);
      await lookForUnnamed(page, language, view, problems);
      await page.goBack();
      await expect(dialog).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });
