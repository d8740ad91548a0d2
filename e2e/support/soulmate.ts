/** What the soulmate quiz's journeys share: the page on top by its route, and the answers of the whole questionnaire. */
import { expect, type Page } from "@playwright/test";

/** The page of `route` that is on top (a page beneath it is hidden from assistive technology). */
export const shown = (page: Page, route: string) => page.locator(`[data-page="${route}"]:not([aria-hidden])`);

/** Answers the whole questionnaire: a birth month from the wheels, a woman who hopes to meet a man, the first option of each server question. */
export async function answerQuestionnaire(
  page: Page,
  texts: { confirm: RegExp; next: RegExp; woman: string; man: string },
  /** Runs on each server question once its options are drawn, before one is chosen. */
  beforeChoosing: (question: number) => Promise<void> = async () => {},
): Promise<void> {
  const quiz = shown(page, "SoulmateQuestionRoute");
  await quiz.getByRole("button", { name: "年份" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: texts.confirm }).tap();
  await quiz.getByRole("button", { name: "月份" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: texts.confirm }).tap();
  await quiz.locator("section:not([inert])").getByRole("button", { name: texts.next }).tap();
  await quiz.locator("section:not([inert])").getByRole("button", { name: texts.woman }).tap();
  await quiz.locator("section:not([inert])").getByRole("button", { name: texts.man }).tap();
  for (let question = 0; question < 3; question++) {
    const page3 = quiz.locator("section:not([inert])");
    await expect(page3.locator("button[aria-pressed]")).toHaveCount(4);
    await beforeChoosing(question + 1);
    await page3.locator("button[aria-pressed]").first().tap();
  }
}
