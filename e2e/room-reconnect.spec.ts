import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// Users no other journey signs in as, in room 300002 (free seats, its owner on seat 1).
const speaker = 100152;
const listener = 100153;
const room = "300002";
const title = "週末開黑小隊";

// Both journeys sign in as the same listener: one after the other.
test.describe.configure({ mode: "serial" });

test("a reload of the room page, or its address opened directly, enters the room (asking a locked room's password)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, listener, room, "en-US");
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await expect(page.getByText("This room is closed")).toHaveCount(0);
  await expect(page.locator("[data-testid^=seat-]", { hasText: "Noah" })).toHaveCount(0);
  await expect(page.getByTestId("online-bar").getByRole("button", { name: "Noah" })).toBeVisible();

  await page.goto("/voice_room/main/300004");
  const card = page.getByRole("form", { name: "This room is locked. Enter password:" });
  await card.getByLabel("PIN").pressSequentially("2468");
  await card.getByRole("button", { name: "Confirm", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "私密茶话会" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-opened-by-address-en.png" });
  await page.getByRole("button", { name: "Room settings" }).tap();
  await page.getByRole("button", { name: "Exit Room" }).tap();
  await expect(page.getByRole("heading", { name: "私密茶话会" })).toBeHidden();
});

test("a listener the room let go while offline is back in the whole room once online: seats, audio and chat", async ({
  browser,
}) => {
  // Two browsers and audio through the SFU, twice: a loaded machine needs longer than the default.
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, speaker, room);
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  await a.getByRole("button", { name: "上麦", exact: true }).tap();
  await expect(a.getByRole("button", { name: "下麦" })).toBeVisible();
  const b = await enterRoomAs(browser, listener, room, "en-US");
  await expect(b.getByRole("heading", { name: title })).toBeVisible();
  const speakerSeat = b.locator("[data-testid^=seat-]", { hasText: "阿棠" });
  await expect(speakerSeat).toHaveAttribute("data-speaking", "true", { timeout: 30_000 });

  // B's network drops; the backend's presence clock runs past B's lifetime and lets B go.
  await b.context().setOffline(true);
  const sweep = await a.request.post("/dev/rooms/presence_sweep", {
    data: { user_id: listener, ahead_seconds: 91 },
  });
  expect(await sweep.json()).toEqual({ gone: 1 });
  await b.context().setOffline(false);

  // Back online, B enters again as a whole: the speaker is heard through the new audio entry…
  await expect(speakerSeat).toHaveAttribute("data-speaking", "true", { timeout: 30_000 });
  // … what B says reaches the room …
  await b.getByRole("button", { name: "Chat", exact: true }).tap();
  await b.getByRole("textbox", { name: "Let's chat" }).fill("I'm back");
  await b.getByRole("button", { name: "Send" }).tap();
  await expect(a.getByText("I'm back")).toBeVisible();
  // … and the room's changes reach B: the speaker's leaving the seat empties it on B's page.
  await a.getByRole("button", { name: "下麦" }).tap();
  await expect(b.locator("[data-testid^=seat-]", { hasText: "阿棠" })).toHaveCount(0);
  await b.screenshot({ path: "test-results/screenshots/room-reconnect-en.png" });
});
