/**
 * The check that a text field draws a mention in its colours while the user
 * writes: the run is drawn in the layer under the field, in the field's box,
 * and the field's own glyphs are see-through.
 */
import { expect, type Locator } from "@playwright/test";

const mentionColour = "rgb(1, 208, 208)";

export async function expectMentionDrawn(field: Locator, mention: string, background: string | null) {
  const box = field.locator("xpath=..");
  const run = box.locator("[data-mention]");
  await expect(run).toHaveText(mention);
  await expect(run).toHaveCSS("color", mentionColour);
  if (background) await expect(run).toHaveCSS("background-color", background);
  await expect(field).toHaveCSS("-webkit-text-fill-color", "rgba(0, 0, 0, 0)");
  const drawn = await box.getByTestId("mention-runs").boundingBox();
  const typed = await field.boundingBox();
  expect(drawn).toEqual(typed);
}
