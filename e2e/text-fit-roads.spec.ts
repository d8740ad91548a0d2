/**
 * The pages the route sweep cannot open by their address alone, each reached
 * by its road in English and in Traditional Chinese at the phone size: the
 * sign-up steps of a new account, the picture cropper with a picked photo, a
 * relationship's nest and the web page of its rules, the pages that
 * generate a story, a manual or a draw, the draw's same-sign page, and the
 * soulmate quiz from its home to the guide of sharing its card. No text may
 * spill out of its box or be cut by it; a screenshot of each step is kept
 * for review.
 */

import { textFitFlowUserIds, textFitNestId, textFitQuizTakerIds } from "../server/seed/demo-text-fit-users";
import { expectPath, lastSmsCode } from "./support/account-app";
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { holdAnswers } from "./support/held-answers";
import { expect, type Page, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";
import { answerQuestionnaire, shown } from "./support/soulmate";
import {
  lettersCutAboveOrBelow,
  lookForMisfits,
  type SweptLanguage,
  settled,
  sweptLanguages,
} from "./support/text-fit";

/** Looks at a view once it stands still, keeping its screenshot and what does not fit. */
function lookOnceSettled(page: Page, language: SweptLanguage, problems: string[]) {
  return async (view: string) => {
    await settled(page);
    await lookForMisfits(page, language, view, problems);
  };
}

async function inLanguage(page: Page, language: SweptLanguage): Promise<void> {
  await withConsentGiven(page);
  await withLanguageChosen(page, language.code, language.script);
}

for (const [languageIndex, language] of sweptLanguages.entries()) {
  test(`every text of the sign-up fits its box in ${language.name}`, async ({ page }, testInfo) => {
    // A new number for each language and attempt: a number signs up once.
    const phone = `137${String(Date.now() + languageIndex * 7_919 + testInfo.retry * 104_729).slice(-8)}`;
    await inLanguage(page, language);
    const problems: string[] = [];
    const look = lookOnceSettled(page, language, problems);
    await page.goto("/");
    const otherNumber = page.getByRole("button", {
      name: /^(Use another phone number|使用其他手機號碼登錄)$/,
    });
    await expect(otherNumber).toBeVisible();
    await look("sign-up-one-tap");
    await otherNumber.tap();
    const phoneLogin = page.getByRole("button", { name: /^(Phone Login|手機號登錄)$/ }).first();
    await expect(phoneLogin).toBeVisible();
    await look("sign-up-ways");
    await page.getByRole("checkbox").check();
    await phoneLogin.tap();
    const phoneField = page.getByPlaceholder(/^(Enter phone number|請輸入手機號)$/);
    await expect(phoneField).toBeVisible();
    await look("sign-up-phone");
    await phoneField.fill(phone);
    await page.getByRole("button", { name: /^(Get Code|獲取驗證碼)$/ }).tap();
    await page
      .getByPlaceholder(/^(Enter verification code|請輸入驗證碼)$/)
      .fill(await lastSmsCode(page, phone));
    await page.getByRole("button", { name: /^(Next|下一步)$/ }).tap();

    await expectPath(page, "/fill_user_info");
    await look("sign-up-fill-user-info");
    await page.getByLabel(/^(Nickname|【暱稱】)$/).fill("Pat");
    await page
      .getByRole("button", { name: "Female♀" })
      .or(page.getByRole("button", { name: "女生♀" }))
      .tap();
    await page.getByRole("button", { name: /^(Complete Registration|完成註冊)$/ }).tap();
    const confirm = page.getByRole("button", { name: /^(Confirm|確認無誤)$/ });
    await expect(confirm).toBeVisible();
    await look("sign-up-gender-confirm");
    await confirm.tap();

    await expectPath(page, "/select_friendship_purpose");
    await look("sign-up-friendship-purpose");
    await page.getByRole("button", { name: /^(Next|下一步)$/ }).tap();
    await expectPath(page, "/select_personality_tags");
    await look("sign-up-personality-tags");
    expect(problems).toEqual([]);
  });

  test(`every text of a nest, its rules, the cropper and the generating pages fits its box in ${language.name}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const user = textFitFlowUserIds[languageIndex] ?? textFitFlowUserIds[0];
    await inLanguage(page, language);
    const problems: string[] = [];
    const look = lookOnceSettled(page, language, problems);
    await openSignedIn(page, `/near_home/${textFitNestId}`, user);
    const nest = page.getByTestId("near-home-page");
    await expect(nest.getByRole("heading")).toBeVisible();
    await look("near-home");
    await nest.getByRole("button", { name: /^(Rules|規則)$/ }).tap();
    await expect(page.locator("iframe")).toBeVisible();
    await expect(page.frameLocator("iframe").locator("body")).not.toBeEmpty();
    await look("webview-rules");

    await page.goto("/profileedit");
    const avatarRow = page.getByRole("button", { name: /^(Profile Picture|頭像)/ });
    await expect(avatarRow).toBeVisible();
    const chooser = page.waitForEvent("filechooser");
    await avatarRow.tap();
    await (await chooser).setFiles({
      name: "photo.png",
      mimeType: "image/png",
      buffer: await drawnPicture(page, 800, 600, "image/png"),
    });
    const editor = page.getByRole("img", { name: /^(Crop image|裁剪圖片)$/ });
    await expect(editor.locator("img")).toHaveJSProperty("complete", true);
    await look("image-crop");

    // A past life told: the page that waits for the story, then the story.
    const story = await holdAnswers(page, "**/api/topic/v1/pastlife/solo/generate");
    await page.goto("/pastlife/solo_generate");
    await page.getByRole("button", { name: /^(Start|開始生成)$/ }).tap();
    await expect(page.getByRole("progressbar")).toBeVisible();
    await lookForMisfits(page, language, "pastlife-generating", problems);
    story();
    await expect(page.getByRole("button", { name: /^(Draw Again|再抽一籤)$/ })).toBeVisible();
    await look("pastlife-result");
    // The story's title, one line cut with an ellipsis, keeps the whole height of its letters (the tail of a y).
    expect(await page.getByRole("heading", { level: 2 }).first().evaluate(lettersCutAboveOrBelow)).toEqual(
      [],
    );

    // A manual's questions, each looked at with its answers before the first is chosen. The
    // home page is opened by its own address: the entry shows a manual already written instead.
    await page.goto("/user_manual/home");
    const manualHome = page.getByTestId("manual-home");
    const customEntry = manualHome.getByRole("button", { name: /(Create Your Manual|定製專屬說明書)/ });
    const blindBoxEntry = manualHome.getByRole("button", { name: /(Mystery Quick Generate|盲盒快速生成)/ });
    await expect(blindBoxEntry).toBeVisible();
    await look("user-manual-home");
    // A card that its words make taller keeps its 12 units from the card below: neither lies over the other.
    const customBox = await customEntry.boundingBox();
    const blindBoxBox = await blindBoxEntry.boundingBox();
    expect(blindBoxBox && customBox && blindBoxBox.y - (customBox.y + customBox.height)).toBeCloseTo(12, 0);
    await customEntry.tap();
    const questions = page.locator('[data-page="UserManualQuestionRoute"]:not([aria-hidden])');
    const generate = questions.getByRole("button", { name: /^(✨Generate Manual|✨生成說明書)$/ });
    // Only the shown question's answers are offered; the others are hidden beside it.
    const firstAnswer = questions.getByRole("button", { name: /^A\. / });
    for (let question = 1; ; question++) {
      await expect(firstAnswer).toBeVisible();
      await look(`user-manual-question-${question}`);
      // An answer's title keeps the tails of its letters on its last line.
      expect(await questions.getByText(/^[A-D]\. /).evaluateAll(lettersCutAboveOrBelow)).toEqual([]);
      await firstAnswer.tap();
      if (await generate.isVisible()) break;
      await questions.getByRole("button", { name: /^(Next|下一題)$/ }).tap();
    }

    // A manual written: the page that waits for it, then the report.
    const manual = await holdAnswers(page, "**/api/topic/v1/manual/generate");
    await page.goto("/user_manual/generating?mode=1&style=2");
    await expect(page.getByTestId("manual-generating")).toBeVisible();
    await lookForMisfits(page, language, "user-manual-generating", problems);
    manual();
    // A user writes one manual until they share it: a second attempt shows why it was not written.
    await expect(
      page.getByTestId("manual-card").or(page.getByTestId("manual-generation-failed")),
    ).toBeVisible();
    await look("user-manual-generated");

    // A love fortune drawn: the draw page, then the card it draws.
    await page.goto("/fortune/home");
    await page.locator("[data-sign='love']").tap();
    const draw = page.getByTestId("fortune-draw");
    await expect(draw).toBeVisible();
    await look("fortune-draw");
    // A worry's label that takes two lines keeps the tails of its letters (the p of "complicated").
    expect(await draw.locator("button span").evaluateAll(lettersCutAboveOrBelow)).toEqual([]);
    await draw.getByRole("button", { name: /^(Single|單身中)$/ }).tap();
    await draw.getByRole("button", { name: /^(Draw Fortune|開始抽籤)$/ }).tap();
    await expect(page.getByTestId("fortune-result")).toBeVisible({ timeout: 20_000 });
    await look("fortune-result");
    // The poster the card is shared as: its one-line texts keep the whole height of their letters.
    await page.getByRole("button", { name: /^(Share This Fortune|分享這條籤)$/ }).tap();
    const poster = page.getByTestId("fortune-share-poster");
    await expect(poster).toBeVisible();
    await look("fortune-share");
    expect(await poster.locator("span").evaluateAll(lettersCutAboveOrBelow)).toEqual([]);
    await page.goBack();
    await expect(poster).toHaveCount(0);
    // Every worry has someone else who drew the same sign that day.
    await page.getByTestId("fortune-same-sign").getByRole("button").tap();
    await expect(page).toHaveURL(/\/fortune\/same_sign$/);
    await look("fortune-same-sign");
    expect(problems).toEqual([]);
  });

  test(`every text of the soulmate quiz, its result and its sharing fits its box in ${language.name}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    // A portrait is painted once a day: a retry takes the quiz as the next user.
    const takers = textFitQuizTakerIds[languageIndex] ?? textFitQuizTakerIds[0];
    await inLanguage(page, language);
    const problems: string[] = [];
    const look = lookOnceSettled(page, language, problems);
    await openSignedIn(page, "/soulmate/home", takers[testInfo.retry % takers.length] ?? takers[0]);
    const start = shown(page, "SoulmateHomeRoute").getByRole("button", {
      name: /^(Start Prediction|開啟預測)/,
    });
    const result = shown(page, "SoulmateResultRoute");
    const profileTitle = result.getByText(/^(Your Soulmate Profile|你的靈魂伴侶檔案)$/);
    await expect(start.or(profileTitle)).toBeVisible();
    // A user whose portrait was painted today (in a repeated run) goes from the home to it at once.
    await settled(page);
    if (await start.isVisible()) {
      await look("soulmate-home");
      await start.tap();
      const quiz = shown(page, "SoulmateQuestionRoute");
      await expect(quiz.getByRole("progressbar")).toBeVisible();
      await look("soulmate-question");
      await quiz.getByRole("button", { name: "年份" }).tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await look("soulmate-year-sheet");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /^(Confirm|確定)$/ })
        .tap();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await answerQuestionnaire(
        page,
        { confirm: /^(Confirm|確定)$/, next: /^(Next|下一步)$/, woman: "女生", man: "男生" },
        (question) => look(`soulmate-question-${question}`),
      );
      await expect(shown(page, "SoulmateLoadingRoute").or(result)).toBeVisible();
      // The loading page gives way to the result on its own: it is looked at as it is.
      await lookForMisfits(page, language, "soulmate-loading", problems);
    }
    await expect(profileTitle).toBeVisible({ timeout: 20_000 });
    await look("soulmate-result");
    await result.getByRole("button", { name: /^分享$/ }).tap();
    const share = shown(page, "SoulmateShareRoute");
    await expect(share.getByTestId("soulmate-share-card")).toBeVisible();
    await look("soulmate-share");
    // A share the platform's app refuses keeps the picture and says how to post it there.
    await share.getByRole("button", { name: /^(Douyin|抖音)$/ }).tap();
    await page.getByRole("button", { name: /^(Share failed|分享失敗)$/ }).tap();
    await expect(page).toHaveURL(/\/soulmate\/share_guide$/);
    await look("soulmate-share-guide");
    // The saved picture, 24 units, "Image saved", 6 units, then where to post it (one unit is a pixel here).
    const guide = shown(page, "SoulmateShareGuideRoute");
    const saved = await guide.getByText(/^(Image saved|圖片已儲存)$/).boundingBox();
    const openIt = await guide
      .getByText(/^(Please open Douyin to share|請跳轉到抖音平台分享)$/)
      .boundingBox();
    const picture = await guide.getByTestId("soulmate-guide-picture").boundingBox();
    expect([
      Math.round((saved?.y ?? 0) - ((picture?.y ?? 0) + (picture?.height ?? 0))),
      Math.round((openIt?.y ?? 0) - ((saved?.y ?? 0) + (saved?.height ?? 0))),
    ]).toEqual([24, 6]);
    expect(problems).toEqual([]);
  });
}
