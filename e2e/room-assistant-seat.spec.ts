import { expect, type Locator, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// Users no other journey signs in as. Room 300090: owner 100150 on seat 1; its mode names the AI assistant "AI助手".
const owner = 100150;
const listener = 100151;
const room = "300090";

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);

/** How many lines a control's label is laid out on. */
const lineCountOf = (control: Locator) =>
  control.evaluate((element) => {
    const label = document.createRange();
    label.selectNodeContents(element);
    return new Set([...label.getClientRects()].map((line) => Math.round(line.top))).size;
  });

test("the listener bar follows who sits, and the owner seats the AI assistant, which a listener talks to", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: "星语小屋" })).toBeVisible();
  const b = await enterRoomAs(browser, listener, room, "en-US");
  const bar = a.getByTestId("online-bar");
  await expect(bar).toContainText("2人");
  await expect(bar.getByRole("button", { name: "Leo" })).toBeVisible();

  // A listener who takes a seat leaves the owner's listener bar, and comes back to it on leaving the
  // seat; the bar's headcount, the room's, stays.
  await b.getByRole("button", { name: "Join Mic", exact: true }).tap();
  await expect(seat(a, 2)).toContainText("Leo");
  await expect(bar.getByRole("button", { name: "Leo" })).toHaveCount(0);
  await expect(bar).toContainText("2人");
  // The seated listener's button says so on one line, in English too.
  const leave = b.getByRole("button", { name: "Leave Mic", exact: true });
  expect(await lineCountOf(leave)).toBe(1);
  await leave.tap();
  await expect(bar.getByRole("button", { name: "Leo" })).toBeVisible();

  // The owner seats the assistant from an empty seat's sheet; everyone sees it with its chat tip.
  await seat(a, 3).getByRole("button").first().tap();
  const pictureOf = (page: Page, file: string) =>
    page.waitForResponse((answer) => answer.url().endsWith(`/opsite/aiassistant/${file}`) && answer.ok());
  const pictures = [pictureOf(a, "ai_assistant_chat.zh-cn.png"), pictureOf(b, "ai_assistant_chat.en.png")];
  await a.getByRole("button", { name: "AI助手上麦" }).tap();
  await expect(seat(b, 3)).toContainText("AI助手");
  await expect(bar).toContainText("3人");
  await expect(b.getByText("You can tap the chat button to talk to me~")).toBeVisible();
  // Its seat wears the assistant's ring, and its chat button the picture of each reader's language.
  await expect(seat(b, 3).locator("[data-ai-ring]")).toBeVisible();
  await Promise.all(pictures);
  const [zhButton, enButton] = [
    seat(a, 3).getByRole("button", { name: "和AI聊天" }),
    seat(b, 3).getByRole("button", { name: "Chat with the AI" }),
  ];
  for (const button of [zhButton, enButton]) await expect(button.locator("img, canvas")).toBeVisible();
  expect((await zhButton.screenshot()).equals(await enButton.screenshot())).toBe(false);
  await b.screenshot({ path: "test-results/screenshots/room-assistant-seat-en.png" });

  // The listener starts a conversation from the assistant's chat button; its seat opens nothing for them.
  await seat(b, 3).getByRole("button", { name: "Chat with the AI" }).tap();
  await expect(b.getByText("Session started")).toBeVisible();
  await seat(b, 3).getByRole("button").first().tap();
  await expect(b.getByTestId("room-user-card")).toHaveCount(0);
  await expect(b.getByRole("button", { name: "Remove from Mic" })).toHaveCount(0);

  // The owner's tap on the assistant's seat offers only to take it off.
  await seat(a, 3).getByRole("button").first().tap();
  await expect(a.getByRole("button", { name: "抱TA下麦" })).toBeVisible();
  await expect(a.getByTestId("room-user-card")).toHaveCount(0);
  await a.screenshot({ path: "test-results/screenshots/room-assistant-remove.png" });
  await a.getByRole("button", { name: "抱TA下麦" }).tap();
  await expect(seat(b, 3)).not.toContainText("AI助手");
  await expect(seat(b, 3)).toContainText("Seat 3");
});
