/*
 * Measures whether the send buttons of the feedback and report pages carry their words in the
 * middle. One signed-in page visits both, with English chosen before sign-in, and each button goes
 * through the same check of under two pixels either way.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, test } from "./support/journey";

// Users of this file's own, one journey after another.
test.describe.configure({ mode: "serial" });
const kit = 100160;
const zhe = 100161;

/** How far the label's middle sits from the button's middle, in CSS pixels. */
function labelOffset(button: Locator): Promise<{ x: number; y: number }> {
  return button.evaluate((element) => {
    // A range around the contents gives the box of the words themselves, without the button's
    // padding. Words from 103 to 183 have their middle at 143; in a button from 40 to 240, whose
    // middle is 140, that is 3 off and fails.
    const range = document.createRange();
    range.selectNodeContents(element);
    const label = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      x: Math.abs(label.left + label.width / 2 - (box.left + box.width / 2)),
      y: Math.abs(label.top + label.height / 2 - (box.top + box.height / 2)),
    };
  });
}

async function expectLabelCentred(button: Locator): Promise<void> {
  // The measurement is taken once and not repeated, so the button has to be visible first.
  await expect(button).toBeVisible();
  const offset = await labelOffset(button);
  expect(offset.x).toBeLessThan(2);
  expect(offset.y).toBeLessThan(2);
}

test("the feedback and report pages show their send button's label in its middle, in English too", async ({
  page,
}) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/suggest", kit);
  const send = page.getByRole("button", { name: "Submit", exact: true });
  await expectLabelCentred(send);
  await page.getByRole("textbox").fill("The send button looks off");
  await expectLabelCentred(send);
  await page.screenshot({ path: "test-results/screenshots/feedback-en.png" });

  await page.goto("/dev/api");
  await page.getByLabel("Page path").fill("/report?report-type=_type_person");
  await page.getByLabel(/JSON/).fill(JSON.stringify({ target_user_id: zhe }));
  await page.getByRole("button", { name: "Open" }).click();
  // The report type in the path must arrive as the reason already chosen.
  await expect(page.getByRole("button", { name: "Harassment or abuse" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expectLabelCentred(page.getByRole("button", { name: "Submit Report" }));
  await page.screenshot({ path: "test-results/screenshots/report-en.png" });
});
