/**
 * The text-fit sweep's check for sentences glued together from pieces, on
 * planted pages drawn by Chromium: each glued case is found with what is
 * wrong with it, and each sentence written whole (or joined as its language
 * wants, or as the app lists terms on purpose) passes.
 */
import { expect, test } from "./support/journey";
import { joinFaultsOf, sweptLanguages } from "./support/text-fit";

/**
 * Taken by position, so English must stay first and Traditional Chinese second in sweptLanguages;
 * swapped, the planted pages would be checked by the other language's rules.
 */
const [english, traditional] = sweptLanguages;

// Two cells of 52 at the phone's scale, each label centred in its own button.
const menuRow = (size: number, padding: number) =>
  `<div style="display:flex;width:104px;font:500 ${size}px sans-serif">${["Revoke", "Delete"]
    .map(
      (label) =>
        `<button style="flex:1;min-width:0;padding:0 ${padding}px;border:0;white-space:nowrap;font:inherit">${label}</button>`,
    )
    .join("")}</div>`;

/**
 * Each page must give exactly one fault whose message contains the third entry. "Sent to" followed
 * directly by a span is drawn as "Sent toNoah", as no space stands between the two. The sentence
 * with "receive10 coinsreward" touches in two places and is still expected to count as one fault.
 */
const glued: [name: string, html: string, how: string][] = [
  [
    "a name in Chinese after a word",
    "<p>Sent to<span>阿远</span></p>",
    "glues a Latin word to a Chinese one",
  ],
  [
    "a name in Latin letters after a word",
    "<p>Sent to<span>Noah</span></p>",
    "glues a word to a capitalised one",
  ],
  [
    "a number after a word",
    "<p>Stay in room for <b>2s</b> more to receive<strong>10 coins</strong>reward</p>",
    "glues a word to a number",
  ],
  [
    "a word after a number",
    "<p>Recipient gets <i>+5 crystals</i> <i>+10Charm</i></p>",
    "glues a number to a word",
  ],
  [
    "brackets of Chinese round a name",
    "<p>【Lollipop】 Recipient gets +5 crystals</p>",
    "Chinese punctuation",
  ],
  ["a Chinese comma between English words", "<p>Hug 7 days，Floor: 100</p>", "Chinese punctuation"],
  ["a count in Chinese brackets after English words", "<p>Love this view（5）</p>", "Chinese punctuation"],
  ["a label filling its cell", menuRow(15, 0), "runs into the label beside it"],
];

/**
 * Near twins of the glued rows, which keep the check from reporting too much. "Hug 7 days，Floor:
 * 100" is a fault above and passes here because of its applicantTerms class. The menu row has the
 * same labels in the same 52px cells, but 4px of padding a side leaves 44px for smaller text.
 */
const whole: [name: string, html: string][] = [
  [
    "names and numbers set apart",
    "<p>Sent to 阿远 · Sent to Noah · Stay in room for 2s more to receive 10 coins</p>",
  ],
  ["counts, levels and ordinals", "<p>x10 · Lv5 · VIP3 · 1st · 2nd · 7 days · +5~10 crystals</p>"],
  ["a Chinese comma between Chinese words", "<p>Noah 说：阿远，你好</p>"],
  ["a count in Chinese brackets after Chinese words", "<p>林间小鹿：这张照片的光线太好了（1）</p>"],
  ["a terms line listed with the Chinese comma", '<p class="applicantTerms">Hug 7 days，Floor: 100</p>'],
  ["Latin words inside a Chinese sentence", "<p>3、同一个身份信息只能认证一个zuvi账号</p>"],
  ["a label over a value", "<div><div>Nickname</div><div>阿远</div><div>Age</div><div>18</div></div>"],
  ["labels set smaller in their cells", menuRow(13, 4)],
];

test.describe("the join check", () => {
  // The row's name becomes part of the test's title, so names must differ within a list:
  // Playwright refuses two tests with the same title.
  for (const [name, html, how] of glued)
    test(`finds ${name}`, async ({ page }) => {
      await page.setContent(html);
      const found = await joinFaultsOf(page, english, "planted");
      expect(found).toHaveLength(1);
      expect(found[0]).toContain(how);
    });

  for (const [name, html] of whole)
    test(`lets ${name} pass`, async ({ page }) => {
      await page.setContent(html);
      expect(await joinFaultsOf(page, english, "planted")).toEqual([]);
    });

  test("reads Chinese pages for touching labels only", async ({ page }) => {
    await page.setContent(`<p>送给阿远+10魅力值</p>${menuRow(15, 0)}`);
    const found = await joinFaultsOf(page, traditional, "planted");
    // The paragraph sets "+10" directly between Chinese words and must add nothing; the one fault
    // allowed comes from the menu row, whose labels touch in any language.
    expect(found).toEqual([expect.stringContaining("runs into the label beside it")]);
  });
});
