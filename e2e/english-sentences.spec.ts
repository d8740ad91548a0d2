/**
 * The sentences a reader of English meets around a gift and a room's stay
 * task read whole, with a blank between each word and the name or number
 * beside it, the chat's long-press bar keeps its labels apart, and the
 * pat-pat terms tiles draw their labels whole.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { openMessageMenu } from "./support/message-menu";
import { controlsInsideControls } from "./support/nested-controls";
import { joinFaultsOf, sweptLanguages } from "./support/text-fit";
import { enterRoomAs } from "./support/voice-room";

// Users of this journey alone: Noah gives 阿远 gifts in their chat; Iris visits Noah's room 300202, which
// sets a stay task (a user of her own, so the two journeys, run side by side, never sign each other out).
const giver = 100205;
const receiver = 100206;
const visitor = 100207;
const patpatApplicant = 100208;
const room = "300202";
const english = sweptLanguages[0];

const chatWith = (peer: number) => `/chat?channel-id=${peer}&channel-type=1`;

async function chatInEnglish(page: Page, peer: number, userId: number): Promise<void> {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, chatWith(peer), userId);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

test("a gift's hint and banner name the gift, the values and the receiver with blanks between; the long-press bar's labels stand apart", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const a = await (await browser.newContext()).newPage();
  const b = await (await browser.newContext()).newPage();
  await chatInEnglish(b, giver, receiver);
  await chatInEnglish(a, receiver, giver);

  await a.getByRole("button", { name: "Gifts", exact: true }).tap();
  const panel = a.getByTestId("gift-panel");
  await panel.getByRole("button", { name: "Heart" }).tap();
  await panel.getByRole("button", { name: "Count 1" }).tap();
  await panel.getByRole("menuitem", { name: "5" }).tap();
  await expect(panel.getByTestId("gift-hint")).toHaveText("[Heart] Recipient gets +130 crystals +260 Charm");
  await a.screenshot({ path: "test-results/screenshots/english-gift-hint.png" });
  await panel.getByRole("button", { name: "Gift", exact: true }).tap();

  const banner = b.locator(`[data-gift-effects='${giver}'] [data-gift-banner]`);
  await expect(banner).toContainText("Sent to 阿远", { timeout: 15_000 });
  await b.screenshot({ path: "test-results/screenshots/english-gift-banner.png" });
  await a.getByRole("button", { name: "Close", exact: true }).tap({ position: { x: 187, y: 60 } });
  await expect(panel).toBeHidden();

  // A line of the giver's own, just sent, offers all four actions.
  const field = a.getByLabel("Type a message...");
  await field.fill("See you tonight");
  await field.press("Enter");
  const line = a.getByTestId("message-list").locator("[data-row]", { hasText: "See you tonight" }).last();
  const menu = await openMessageMenu(a, line);
  await expect(menu.getByRole("menuitem")).toHaveText(["Copy", "Quote", "Revoke", "Delete"]);
  await a.screenshot({ path: "test-results/screenshots/english-message-menu.png" });
  expect(await joinFaultsOf(a, english, "message menu")).toEqual([]);
});

test("leaving with a stay task running says in one sentence how long to stay and for what", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, visitor, room, "en-US");
  await expect(page.getByRole("heading", { name: "Night Owls" })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  const stay = page.getByRole("alertdialog", { name: "Stay in room" });
  await expect(stay.locator("p")).toHaveText(/^Stay in room for 1\d\ds more to receive 10 coins reward$/);
  await page.screenshot({ path: "test-results/screenshots/english-stay-task.png" });
  await stay.getByRole("button", { name: "Stay in room" }).tap();
  await expect(page.getByRole("heading", { name: "Night Owls" })).toBeVisible();
});

test("an application's terms count one day as a day, and the floor prices as English says them", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, patpatApplicant, "300745", "en-US");
  await expect(page.getByTestId("patpat-entry")).toContainText("Apply to Pat", { timeout: 20_000 });
  await page.getByTestId("patpat-entry").tap();
  await page.getByRole("dialog", { name: "Apply to Pat" }).getByRole("button", { name: "Apply Now" }).tap();
  const terms = page.getByRole("dialog", { name: "Floor Price Settings" });
  for (const label of ["1 day", "3 days", "7 days", "30 days", "52 floor"])
    await expect(terms.getByRole("button", { name: label, exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/english-patpat-terms.png" });

  // The longest labels are drawn whole in their tiles, not cut with an ellipsis.
  for (const label of ["Custom", "1314 floor"]) {
    const tile = terms.getByRole("button", { name: label, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toHaveText(label);
    const cut = await tile.getByText(label).evaluate((text) => text.scrollWidth > text.clientWidth);
    expect(cut, label).toBe(false);
  }

  // The custom tile opens its field beside its button, not inside it; what is typed stays on the tile.
  const custom = terms.getByRole("button", { name: "Custom", exact: true });
  await custom.tap();
  await expect(custom).toHaveAttribute("aria-pressed", "true");
  const field = terms.getByRole("textbox", { name: "Custom" });
  await expect(field).toBeFocused();
  expect(await controlsInsideControls(terms)).toEqual([]);
  await field.pressSequentially("Buddy");
  await page.screenshot({ path: "test-results/screenshots/english-patpat-custom.png" });
  await terms.getByRole("heading", { name: "Floor Price Settings" }).tap();
  await expect(field).toBeHidden();
  await expect(terms.getByRole("button", { name: "Buddy", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});
