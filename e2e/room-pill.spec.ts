import { withHomeBellGuideSeen, withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { Fingers } from "./support/touch";
import { controlsUnderFloatingRoom } from "./support/voice-room";

// A user of its own, who reads English: a sign-in as the same user elsewhere signs this page out.
const walker = 102711;
// Another English reader, who opens the profile tab's pages under the pill.
const shopper = 102712;

const tab = (page: Page, name: string) => page.locator("nav").getByRole("button", { name, exact: true });
const pill = (page: Page) => page.getByTestId("voice-room-floating");

/** What each tab draws once its content is in: the pill must rest off the controls among it. */
const tabs = [
  { name: "Groups", shows: (page: Page) => page.getByRole("tab", { name: "Recommended", selected: true }) },
  { name: "Messages", shows: (page: Page) => page.getByTestId("message-tab").getByText("Visitor records") },
  { name: "Profile", shows: (page: Page) => page.getByTestId("profile-page").getByText("Noble Center") },
  { name: "Explore", shows: (page: Page) => page.getByTestId("home_cards_content") },
];

/**
 * Taps a tab until it shows. Chromium drops a tap that comes within its double-tap time of a finger
 * lifted from a drag; a user whose tap did nothing taps again.
 */
async function openTab(page: Page, fingers: Fingers, index: number): Promise<void> {
  const { name, shows } = tabs[index] as (typeof tabs)[number];
  await expect(async () => {
    await fingers.tap(tab(page, name));
    await expect(shows(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Waits until the pill has glided to where it rests. */
async function comesToRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      pill(page).evaluate(
        (item) => item.closest("[data-floating-entry]")?.getAnimations({ subtree: true }).length,
      ),
    )
    .toBe(0);
}

async function restsOffControls(page: Page, where: string): Promise<void> {
  await expect.poll(() => controlsUnderFloatingRoom(page), { message: where }).toEqual([]);
}

/** Signs in in English, enters a room from the home tab's voice party card and goes back: the pill shows. */
async function minimiseARoom(page: Page, user: number): Promise<void> {
  await withHomeBellGuideSeen(page, user);
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/main/home", user);
  // The tabs come in through a circle growing from the centre: a tap waits until the card is drawn
  // and can be hit, as a user sees it. Aimed sooner, the tap would scroll the home tab to find a
  // point it could hit, half opening the bell area, which the release then opened fully.
  await expect
    .poll(() => page.locator('[data-page="main_tab"]').evaluate((layer) => layer.getAnimations().length))
    .toBe(0);
  await page.getByTestId("home_cards_content").getByText("Voice party").tap();
  await expect(page).toHaveURL(/\/voice_room\/main\/30\d{4}$/);
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  // The card may open a room with a stay task running, which asks first: the user leaves anyway.
  const stayQuestion = page.getByRole("alertdialog", { name: "Stay in room" });
  await expect(pill(page).or(stayQuestion)).toBeVisible();
  if (await stayQuestion.isVisible()) await stayQuestion.getByRole("button", { name: "Leave anyway" }).tap();
  await expect(pill(page)).toBeVisible();
}

test("the minimised room's pill rests off the controls of every tab, and where it is dragged stays its place", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await minimiseARoom(page, walker);
  await restsOffControls(page, "Explore");

  const fingers = await Fingers.on(page);
  for (const [index, { name }] of tabs.entries()) {
    await openTab(page, fingers, index);
    await restsOffControls(page, name);
    await page.screenshot({ path: `test-results/screenshots/room-pill-${name.toLowerCase()}.png` });
  }

  // Dragged to the left edge, lower down: it stays there on the home tab, and comes back there after a
  // tab where it had to move.
  const start = await pill(page).boundingBox();
  if (!start) throw new Error("the pill is not laid out");
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await fingers.down(from);
  await fingers.move([from], [{ x: 60, y: from.y + 80 }], 10);
  await fingers.up();
  await expect.poll(async () => (await pill(page).boundingBox())?.x).toBeLessThan(100);
  await restsOffControls(page, "Explore after the drag");
  await comesToRest(page);
  const dropped = await pill(page).boundingBox();
  await openTab(page, fingers, 2);
  await restsOffControls(page, "Profile after the drag");
  await comesToRest(page);
  expect((await pill(page).boundingBox())?.x).toBe(dropped?.x);
  await openTab(page, fingers, 3);
  await expect.poll(() => pill(page).boundingBox()).toEqual(dropped);
});

test("the minimised room's pill rests off the controls of the pages the profile tab opens", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await minimiseARoom(page, shopper);
  const fingers = await Fingers.on(page);
  await openTab(page, fingers, 2);
  for (const { entry, shows } of [
    { entry: "Outfit Shop", shows: () => page.getByText("Avatar Frames").first() },
    { entry: "Edit Profile", shows: () => page.getByText("Birthday").first() },
    { entry: "Settings", shows: () => page.getByText("Blocklist").first() },
  ]) {
    await fingers.tap(page.getByRole("button", { name: entry }).first());
    await expect(shows()).toBeVisible();
    await restsOffControls(page, entry);
    await page.screenshot({
      path: `test-results/screenshots/room-pill-${entry.toLowerCase().replace(" ", "-")}.png`,
    });
    await page.goBack();
    await expect(tabs[2]?.shows(page) ?? page).toBeVisible();
  }
});
