/*
 * Two journeys of one user through a popup the server holds: the first ends it with the card's
 * button, the second by following its link and coming back. Both open the home tab, await
 * mainPageListening, and only then mark a popup unread, keeping its id to compare the server's
 * state with what the screen shows.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { mainPageListening, markUnreadPopup, popupState } from "./support/server-popups";
import { settled } from "./support/settled";

// A user of this file's own, one journey after another.
test.describe.configure({ mode: "serial" });
const zhe = 100161;

/** The reminder, by the title a reader hears in the journey's language. */
const reminder = (page: Page, title = "青少年模式") => page.getByRole("dialog", { name: title });

async function openHome(page: Page): Promise<void> {
  await openSignedIn(page, "/main/home", zhe);
  await mainPageListening(page, zhe);
}

test("the server's teen-mode reminder shows on the main tab, and OK ends it", async ({ page }) => {
  await openHome(page);
  const id = await markUnreadPopup(page, zhe, "underage_remind_popup");
  await expect(reminder(page)).toContainText("为呵护未成年人健康成长");
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/teen-mode-reminder-zh.png" });
  // A tap outside the card leaves it open.
  await page.mouse.click(20, 20);
  // A card that closes a moment late could still pass this check, but the next tap needs its
  // button and would then fail.
  await expect(reminder(page)).toBeVisible();
  await reminder(page).getByRole("button", { name: "知道了" }).tap();
  await expect(reminder(page)).toHaveCount(0);
  await expect.poll(() => popupState(page, id)).toBe("finished");
});

test("its set-up link opens the teen-mode page, and the popup ends once that page is left", async ({
  page,
}) => {
  await withLanguageChosen(page, "en");
  await openHome(page);
  const id = await markUnreadPopup(page, zhe, "underage_remind_popup");
  await expect(reminder(page, "Teen Mode")).toContainText("To protect minors");
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/teen-mode-reminder-en.png" });
  await reminder(page, "Teen Mode").getByRole("button", { name: "Set up Teen Mode >" }).tap();
  await expect(page).toHaveURL(/\/teenager_mode$/);
  await expect(page.getByRole("button", { name: "Enable Teen Mode" })).toBeVisible();
  // Read once, not polled: with the teen-mode page already open, the popup must still be
  // unfinished. The poll after going back allows the change to "finished" some time.
  expect(await popupState(page, id)).toBe("sent");
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect.poll(() => popupState(page, id)).toBe("finished");
});
