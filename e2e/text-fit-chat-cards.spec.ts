/**
 * The cards the backend sends into a private chat, read in English and in
 * Traditional Chinese at the phone size: no text of a card may spill out of
 * its box or be cut by it (a button's label never ends in an ellipsis, and
 * a past-life story's title is set smaller rather than cut). A screenshot
 * of each card is kept for review.
 */
import { demoCardStoryIn } from "../server/seed/demo-card-story";
import { demoChatCards } from "../server/seed/demo-chat-cards";
import { textFitCardReaderIds } from "../server/seed/demo-text-fit-users";
import { withConsentGiven, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { lettersCutAboveOrBelow, lookForMisfits, settled, sweptLanguages } from "./support/text-fit";

// The demo cards' sender; the family its invitation names.
const sender = 100523;
const family = 7001;

/** The story's title as each language reads it. */
const storyTitle = { en: demoCardStoryIn("en").title, zh_Hant: demoCardStoryIn("zh-Hant").title };

/** The cards whose texts are measured, by their mark. */
const measured = ["group-invite-card", "past-life-card"];

const cards = demoChatCards({ roomId: 300001, familyId: family, visitorId: 100520, senderId: sender }).filter(
  (card) => ["hobby_group_invite", "past_life_card"].includes(card.type),
);

for (const [index, language] of sweptLanguages.entries())
  test(`every text of the chat's cards fits its box in ${language.name}`, async ({ page }) => {
    const reader = textFitCardReaderIds[index] ?? textFitCardReaderIds[0];
    await withConsentGiven(page);
    await withLanguageChosen(page, language.code, language.script);
    await openSignedIn(page, `/chat?channel-id=${sender}&channel-type=1&entry-type=10012`, reader);
    const list = page.getByTestId("message-list");
    await expect(list).toBeVisible();
    for (const card of cards) {
      const answer = await page.request.post("/dev/im/system_message", {
        data: { ...card, to_user: reader, from_user: sender },
      });
      expect(answer.status()).toBe(200);
    }
    const problems: string[] = [];
    for (const testId of measured) {
      const card = list.getByTestId(testId).last();
      await card.scrollIntoViewIfNeeded();
      await expect(card).toBeInViewport();
      await settled(page);
      await lookForMisfits(page, language, `chat-${testId}`, problems);
    }
    expect(problems).toEqual([]);

    // The invitation's button keeps its label on one line, and the story's title is drawn whole.
    const apply = list
      .getByTestId("group-invite-card")
      .last()
      .getByRole("button", { name: /^(Apply to join|申請加入)$/ });
    const lines = await apply.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    });
    expect(lines).toBe(1);
    // The invitation keeps its 137 : 54 shape, its longer English line included.
    const shape = await list.getByTestId("group-invite-card").last().boundingBox();
    expect(shape && Math.abs(shape.height - (shape.width * 54) / 137)).toBeLessThan(1);
    const title = list.getByTestId("past-life-card").last().getByText(storyTitle[language.name]);
    const drawn = await title.evaluate((text) => {
      const box = (text.parentElement as HTMLElement).getBoundingClientRect();
      const line = text.getBoundingClientRect();
      return {
        whole: text.scrollWidth <= text.clientWidth + 1,
        inside: line.left >= box.left - 1 && line.right <= box.right + 1,
      };
    });
    expect(drawn).toEqual({ whole: true, inside: true });
    // Its painted letters keep their whole height (the tail of a y) inside the box their colours fill.
    expect(await title.evaluate(lettersCutAboveOrBelow)).toEqual([]);
  });
