/*
 * Queues a bell letter from the `/dev/kit` page and follows its card through both ways out, once
 * per language. Consent and language are set before the page is opened, so the card is drawn in
 * the wanted language from the start. The first card is left by its open button, then a second is
 * queued and left by its close button.
 */
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { expect, test } from "./support/journey";

/**
 * `code` and `script` choose the language, while `name` is the picture folder and screenshot
 * suffix: zh with Hant looks for `/assets/images/zh_Hant/`.
 */
const languages = [
  { name: "zh", code: "zh", script: null, open: "打开风铃信", close: "关闭" },
  { name: "zh_Hant", code: "zh", script: "Hant", open: "打開風鈴信", close: "關閉" },
  { name: "en", code: "en", script: null, open: "Open wind chime letter", close: "Close" },
] as const;

for (const language of languages)
  test(`a queued wind bell letter shows its writer at the top, opens and closes (${language.name})`, async ({
    page,
  }) => {
    await withConsentGiven(page);
    await withLanguageChosen(page, language.code, language.script);
    await page.goto("/dev/kit");
    const queue = page
      .getByTestId("kit-global-popups")
      .getByRole("button", { name: "Bell letter", exact: true });
    await queue.scrollIntoViewIfNeeded();
    await queue.tap();
    const card = page.getByTestId("bell-letter-popup");
    await expect(card).toBeVisible();
    await expect(card).toContainText("风铃小镇的晚风");
    // The card lies at the top of the screen, whatever the page under it scrolled to.
    expect((await card.boundingBox())?.y ?? -1).toBeLessThan(40);
    await expect
      .poll(() => card.evaluate((element) => getComputedStyle(element).backgroundImage))
      .toContain(`/assets/images/${language.name}/bell_letter_pop_bg.webp`);
    await page.screenshot({ path: `test-results/screenshots/wind-bell-letter-card-${language.name}.png` });

    const open = card.getByRole("button", { name: language.open });
    await open.tap();
    // The open button acts 500 ms after its last press; then the card goes and the gallery's callback toasts.
    await expect(card).toHaveCount(0);
    // The toast's text is the same in all three languages. In zh it equals the open button's name,
    // so the card must be gone before this looks for it.
    await expect(page.getByText("打开风铃信")).toBeVisible();

    await queue.tap();
    await card.getByRole("button", { name: language.close }).tap();
    await expect(card).toHaveCount(0);
  });
