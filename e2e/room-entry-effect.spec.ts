import { expect, test } from "@playwright/test";
import { enterRoomAs } from "./support/voice-room";

const room = "300095";
const owner = 100191;
/** Wears an entry banner and an entry effect. */
const dressedGuest = 100190;

test("a user who wears an entry effect comes in: the others see the banner with the user's name and the effect over the room", async ({
  browser,
}) => {
  const b = await enterRoomAs(browser, owner, room);
  await expect(b.getByRole("heading", { name: "Grand Entrance" })).toBeVisible();
  const a = await enterRoomAs(browser, dressedGuest, room, "en");
  await expect(a.getByRole("heading", { name: "Grand Entrance" })).toBeVisible();

  // Both effects of the entry play at once, each on a player of its own.
  const playing = b.locator("[data-effect-scene='room'] [data-effect-view][data-playing]");
  await expect(playing).toHaveCount(2, { timeout: 15_000 });
  const addresses = await playing.evaluateAll((views) =>
    views.map((view) => (view as HTMLElement).dataset.playing),
  );
  expect(addresses.every((address) => address?.startsWith("giftVideo/"))).toBe(true);
  await b.screenshot({ path: test.info().outputPath("entry-effect-mid-play.png") });
  // Touches pass through the effects to the room below.
  await expect(b.locator("[data-effect-scene='room']")).toHaveCSS("pointer-events", "none");
  // And they end: the layer is clear again.
  await expect(playing).toHaveCount(0, { timeout: 15_000 });
  await a.context().close();
  await b.context().close();
});
