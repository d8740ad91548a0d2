import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// A newcomer no other journey signs in as, visiting a family member's party.
const visitor = 100618;
const familyParty = "300602";

test("the room's title row is 44 high with a bare 24-unit back arrow 16 in from the left; an empty announcement shows its picture", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, visitor, familyParty, "en");
  const back = page.getByRole("button", { name: "Back", exact: true });
  await expect(page.getByRole("heading", { name: "Lo-fi Night" })).toBeVisible();
  const row = back.locator("xpath=..");
  const [backBox, rowBox] = await Promise.all([back.boundingBox(), row.boundingBox()]);
  expect(rowBox?.height).toBeCloseTo(44, 0);
  expect(backBox).toMatchObject({ x: 16, width: 24, height: 24 });
  // The arrow stands on the room's background, with no disc of its own.
  await expect(back).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await expect(back.locator("svg")).toHaveAttribute("width", "75%");

  // Under it: the announcement and, 4 in from its sides, the rankings.
  await expect(page.getByRole("button", { name: "Announce" })).toHaveCSS("gap", "1px");
  await expect(page.getByRole("button", { name: "Rankings" })).toHaveCSS("padding-left", "4px");
  await page.screenshot({ path: "test-results/screenshots/room-header-en.png" });

  // The party has no announcement: its card shows the empty picture over the line.
  await page.getByRole("button", { name: "Announce" }).tap();
  const card = page.getByRole("dialog", { name: "Room Announcement" });
  const empty = card.locator("[data-state=empty]");
  await expect(empty).toContainText("No announcement");
  await expect(empty.locator("img")).toHaveAttribute("src", "/assets/images/voice_room_notice_empty.svg");
  await expect(empty.locator("img")).toHaveJSProperty("complete", true);
  expect(await empty.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/screenshots/room-announcement-empty-en.png" });
  // A tap beside the card closes it.
  await page.touchscreen.tap(187, 700);
  await expect(card).toBeHidden();

  // The arrow minimises the room into its floating pill.
  await back.tap();
  await expect(page.getByTestId("voice-room-floating")).toBeVisible();
});
